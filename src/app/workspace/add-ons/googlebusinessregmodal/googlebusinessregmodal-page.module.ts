import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GoogleBusinessRegistrationModal } from './google-business-registration.modal';

// The request form shown as a page; no screen of the app links here.
const routes: Routes = [{ path: '', component: GoogleBusinessRegistrationModal }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GooglebusinessregmodalPageModule {}
