/*
 * Maps the URLs of an assessment to its screens. The assessment and report pages are bundled with
 * this module, while the other screens are fetched when their route is first opened. Parameter
 * names are a contract with the screens: the general details page, for one, reads `categoryId` by
 * that name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FraAssessmentPage } from './assessment/assessment.page';
import { FraReportPage } from './report/report.page';

/**
 * The empty path needs `pathMatch: 'full'`, because an empty prefix matches every URL and would
 * redirect them all. The three-segment routes stay apart by their fixed middle segment.
 */
const routes: Routes = [
  { path: '', redirectTo: '/dashboard', pathMatch: 'full' },
  { path: ':id', component: FraAssessmentPage },
  {
    path: ':id/photograph',
    loadComponent: () =>
      import('./photograph/photograph.page').then((screen) => screen.FraPhotographPage),
  },
  {
    path: ':id/premises-details/:categoryId',
    loadComponent: () =>
      import('./premises-details/premises-details.page').then(
        (screen) => screen.FraPremisesDetailsPage,
      ),
  },
  {
    path: ':id/general-details/:categoryId',
    loadComponent: () =>
      import('./general-details/general-details.page').then(
        (screen) => screen.FraGeneralDetailsPage,
      ),
  },
  {
    path: ':id/:sheetId/pages/:categoryId',
    loadComponent: () => import('./pages/pages.page').then((m) => m.FraPagesPage),
  },
  {
    path: ':id/:sheetId/questions/:pageId/:categoryId',
    loadComponent: () => import('./questions/questions.page').then((m) => m.FraQuestionsPage),
  },
  {
    path: ':id/rating/:categoryId',
    loadComponent: () => import('./rating/rating.page').then((screen) => screen.FraRatingPage),
  },
  { path: ':id/report/:categoryId', component: FraReportPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FraModule {}
