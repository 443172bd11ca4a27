/*
 * Maps the portal's addresses to its screens, relative to wherever the module is mounted. The
 * dashboard is imported directly and so arrives with this module, while the views below fra are
 * fetched on demand. Each of those views takes its ids from the path alone, so a parameter's name
 * here must match the one the page reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CustomerDashboardPage } from './dashboard/dashboard.page';

// Each read-only view is its own chunk, loaded when it is first opened.
const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  { path: 'dashboard', component: CustomerDashboardPage },
  {
    path: 'fra',
    children: [
      {
        path: ':id',
        // A bare id opens the overview, as in /customer/fra/8. Longer addresses are not caught
        // here, because this route has no children to take the remaining segments.
        loadComponent: () =>
          import('./assessment/assessment.page').then((screen) => screen.CustomerAssessmentPage),
      },
      {
        path: ':id/photograph',
        loadComponent: () =>
          import('./photograph/photograph.page').then((screen) => screen.CustomerPhotographPage),
      },
      {
        path: ':id/premises-details/:categoryId',
        loadComponent: () =>
          import('./premises-details/premises-details.page').then(
            (screen) => screen.CustomerPremisesDetailsPage,
          ),
      },
      {
        path: ':id/general-details/:categoryId',
        loadComponent: () =>
          import('./general-details/general-details.page').then(
            (screen) => screen.CustomerGeneralDetailsPage,
          ),
      },
      {
        path: ':id/:sheetId/pages/:categoryId',
        // In 12/3/pages/15 the inspection is 12, the sheet 3 and the category 15.
        loadComponent: () =>
          import('./pages/pages.page').then((screen) => screen.CustomerPagesPage),
      },
      {
        path: ':id/:sheetId/questions/:pageId/:categoryId',
        // In 12/3/questions/7/15 the page id 7 comes before the category 15.
        loadComponent: () =>
          import('./questions/questions.page').then((screen) => screen.CustomerQuestionsPage),
      },
      {
        path: ':id/rating',
        loadComponent: () =>
          import('./rating/rating.page').then((screen) => screen.CustomerRatingPage),
      },
      {
        path: ':id/report/:categoryId',
        // The overview's openReport builds this address from the record's Id and CategoryId.
        loadComponent: () =>
          import('./report/report.page').then((screen) => screen.CustomerReportPage),
      },
    ],
  },
  // Legionella assessments are not shown in the portal; the dashboard does not open them.
  { path: 'rla', children: [] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CustomerModule {}
