import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPage } from './login/login.page';

// Registration and password reset join this table as they are built.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', component: LoginPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AccountModule {}
