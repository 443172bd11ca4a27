/*
 * Maps the empty child path to the enquiry page, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FraDonePage } from './fra-done.page';

const routes: Routes = [{ path: '', component: FraDonePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FraDonePageModule {}
