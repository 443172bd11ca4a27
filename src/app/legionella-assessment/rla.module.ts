import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RlaAssessmentPage } from './assessment/assessment.page';

// The wizard's other screens join this table, in their place, as they are built.
const routes: Routes = [
  { path: '', redirectTo: '/dashboard', pathMatch: 'full' },
  { path: ':id', component: RlaAssessmentPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class RlaModule {}
