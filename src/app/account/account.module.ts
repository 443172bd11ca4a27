/*
 * Maps the account area's child paths to the log-in, registration and forgotten-password pages.
 * The empty path needs pathMatch 'full', because an empty prefix would match every URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgotPasswordPage } from './forgot-password/forgot-password.page';
import { LoginPage } from './login/login.page';
import { RegisterPage } from './register/register.page';

const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', component: LoginPage },
  { path: 'register', component: RegisterPage },
  { path: 'forgot-password', component: ForgotPasswordPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AccountModule {}
