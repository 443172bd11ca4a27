import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Each screen is its own chunk, so that the log-in form, the app's usual first screen, does not
// wait for the registration form and its country picker or for the password reset.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  {
    path: 'register',
    loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage),
  },
  {
    path: 'forgot-password',
    loadComponent: () =>
      import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AccountModule {}
