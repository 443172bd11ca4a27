import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WebsiteRequestModal } from './website-request.modal';

// The request form shown as a page; no screen of the app links here.
const routes: Routes = [{ path: '', component: WebsiteRequestModal }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WebsiteModalPageModule {}
