import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FraAssessmentPage } from './assessment/assessment.page';
import { FraReportPage } from './report/report.page';

// The wizard's other screens join this table as they are built.
const routes: Routes = [
  { path: '', redirectTo: '/dashboard', pathMatch: 'full' },
  { path: ':id', component: FraAssessmentPage },
  {
    path: ':id/:sheetId/pages/:categoryId',
    loadComponent: () => import('./pages/pages.page').then((m) => m.FraPagesPage),
  },
  {
    path: ':id/:sheetId/questions/:pageId/:categoryId',
    loadComponent: () => import('./questions/questions.page').then((m) => m.FraQuestionsPage),
  },
  { path: ':id/report/:categoryId', component: FraReportPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FraModule {}
