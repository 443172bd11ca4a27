import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CustomerDashboardPage } from './dashboard/dashboard.page';

// The read-only assessment screens join this table as they are built.
const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  { path: 'dashboard', component: CustomerDashboardPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CustomerModule {}
