/*
 * Maps the addresses below this module's mount point to the legionella screens, with the
 * assessment's id as first segment. The assessment page is imported directly and so loads with the
 * module, while the step screens are fetched when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RlaAssessmentPage } from './assessment/assessment.page';

/**
 * The bare path needs `full`, since an empty prefix would match every address. `:id` can stand
 * before the longer paths because a route without children must consume the whole remainder:
 * `12/report` does not match it and falls through to `:id/report`.
 */
const routes: Routes = [
  { path: '', redirectTo: '/dashboard', pathMatch: 'full' },
  { path: ':id', component: RlaAssessmentPage },
  {
    path: ':id/photograph',
    loadComponent: () =>
      import('./photograph/photograph.page').then((screen) => screen.RlaPhotographPage),
  },
  {
    path: ':id/property-details',
    loadComponent: () =>
      import('./property-details/property-details.page').then(
        (screen) => screen.RlaPropertyDetailsPage,
      ),
  },
  {
    path: ':id/assessment-details',
    loadComponent: () =>
      import('./assessment-details/assessment-details.page').then(
        (screen) => screen.RlaAssessmentDetailsPage,
      ),
  },
  {
    path: ':id/topics',
    loadComponent: () => import('./topics/topics.page').then((screen) => screen.RlaTopicsPage),
  },
  {
    path: ':id/signature',
    loadComponent: () =>
      import('./signature/signature.page').then((screen) => screen.RlaSignaturePage),
  },
  {
    path: ':id/questions/:topicId',
    // The only route with a second parameter: `12/questions/5` gives id 12 and topicId 5.
    loadComponent: () =>
      import('./questions/questions.page').then((screen) => screen.RlaQuestionsPage),
  },
  {
    path: ':id/checklist',
    loadComponent: () =>
      import('./checklist/checklist.page').then((screen) => screen.RlaCheckListPage),
  },
  {
    path: ':id/report',
    loadComponent: () => import('./report/report.page').then((screen) => screen.RlaReportPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class RlaModule {}
