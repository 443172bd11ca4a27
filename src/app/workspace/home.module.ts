/*
 * Maps the addresses of the workspace to their pages. The router tries the entries from top to
 * bottom and takes the first match, so their order matters. The bare address has no page: a
 * function picks the dashboard to redirect to by the stored role. The pages are imported directly,
 * so they load together with this module rather than one by one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddCustomerPage } from './add-customer/add-customer.page';
import { AddNewPage } from './add-new/add-new.page';
import { AddOnsPage } from './add-ons/add-ons/add-ons.page';
import { AssessmentsPage } from './assessments/assessments.page';
import { CompletedAssessmentsPage } from './completed-assessments/completed-assessments.page';
import { CustomerAccountPage } from './customer-account/customer-account.page';
import { CustomersPage } from './customers/customers.page';
import { HomeDashboardPage } from './dashboard/dashboard.page';
import { FeedbackPage } from './feedback/feedback.page';
import { GoogleBusinessRegistrationPage } from './add-ons/google-business-registration/google-business-registration.page';
import { JobManagementAppPage } from './add-ons/job-management-app/job-management-app.page';
import { workspaceLanding } from './landing';
import { PendingAssessmentsPage } from './pending-assessments/pending-assessments.page';
import { SettingsPage } from './settings/settings.page';
import { WebsitePlansPage } from './add-ons/website-plans/website-plans.page';

/**
 * `pathMatch: 'full'` limits the redirect to the bare address; an empty path would otherwise match
 * as a prefix of every address. `workspaceLanding` returns a path starting with a slash, so the
 * redirect is resolved from the root of the app.
 */
const routes: Routes = [
  { path: '', redirectTo: workspaceLanding, pathMatch: 'full' },
  { path: 'dashboard', component: HomeDashboardPage },
  { path: 'assessments', component: AssessmentsPage },
  { path: 'pending-assessments', component: PendingAssessmentsPage },
  { path: 'completed-assessments', component: CompletedAssessmentsPage },
  { path: 'add-new', component: AddNewPage },
  { path: 'website-plan', component: WebsitePlansPage },
  { path: 'add-ons', component: AddOnsPage },
  { path: 'orvik', component: JobManagementAppPage },
  { path: 'google-business-registration', component: GoogleBusinessRegistrationPage },
  { path: 'feedback', component: FeedbackPage },
  { path: 'settings', component: SettingsPage },
  // "customers/add" before "customers/:id", so that "add" is never read as a customer id.
  { path: 'customers', component: CustomersPage },
  { path: 'customers/add', component: AddCustomerPage },
  { path: 'customers/:id', component: CustomerAccountPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
