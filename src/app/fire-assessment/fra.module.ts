import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The wizard's screens join this table as they are built.
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FraModule {}
