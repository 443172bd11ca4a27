import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Its screen joins this table when it is built.
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WebsiteModalPageModule {}
