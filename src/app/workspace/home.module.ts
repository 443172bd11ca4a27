import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeDashboardPage } from './dashboard/dashboard.page';
import { workspaceLanding } from './landing';

// The workspace's other screens join this table as they are built.
const routes: Routes = [
  { path: '', redirectTo: workspaceLanding, pathMatch: 'full' },
  { path: 'dashboard', component: HomeDashboardPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
