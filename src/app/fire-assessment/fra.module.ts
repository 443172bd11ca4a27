import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideReportFacilities } from '../device/report-facilities.providers';
import { FraAssessmentPage } from './assessment/assessment.page';
import { FraReportPage } from './report/report.page';

// The wizard's other screens join this table as they are built.
const routes: Routes = [
  { path: '', redirectTo: '/dashboard', pathMatch: 'full' },
  { path: ':id', component: FraAssessmentPage },
  {
    path: ':id/report/:categoryId',
    component: FraReportPage,
    providers: [provideReportFacilities()],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FraModule {}
