import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AccountGuard } from './account.guard';
import { AuthGuard } from './auth.guard';
import { LogInPreloading } from './log-in-preloading';

// No catch-all route: an address that matches nothing opens no screen. The workspace's empty path
// stands last: no workspace child begins with another route's first segment, so the matches are the
// same, and the router need not fetch the workspace to rule it out for "/account/login" and the like.
const routes: Routes = [
  {
    path: 'fra',
    canActivate: [AuthGuard],
    loadChildren: () => import('../fire-assessment/fra.module').then((m) => m.FraModule),
  },
  {
    path: 'rla',
    canActivate: [AuthGuard],
    loadChildren: () => import('../legionella-assessment/rla.module').then((m) => m.RlaModule),
  },
  {
    path: 'customer',
    canActivate: [AuthGuard],
    loadChildren: () => import('../customer-portal/customer.module').then((m) => m.CustomerModule),
  },
  {
    path: 'account',
    canActivate: [AccountGuard],
    loadChildren: () => import('../account/account.module').then((m) => m.AccountModule),
  },
  {
    path: 'fra-done',
    loadChildren: () =>
      import('../workspace/fra-done/fra-done-page.module').then((m) => m.FraDonePageModule),
  },
  {
    path: 'website-modal',
    loadChildren: () =>
      import('../workspace/add-ons/website-modal/website-modal-page.module').then(
        (m) => m.WebsiteModalPageModule,
      ),
  },
  {
    path: 'googlebusinessregmodal',
    loadChildren: () =>
      import('../workspace/add-ons/googlebusinessregmodal/googlebusinessregmodal-page.module').then(
        (m) => m.GooglebusinessregmodalPageModule,
      ),
  },
  {
    path: '',
    canActivate: [AuthGuard],
    data: { preloadOnLogIn: true },
    loadChildren: () => import('../workspace/home.module').then((m) => m.HomeModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: LogInPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
