import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { MenuController } from '../shared/ui-kit/controllers';
import { LoginState } from './login-state';

/** Opens the guarded routes to anyone holding a stored token; the role is never consulted. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly loginState = inject(LoginState);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (this.loginState.token()) {
      void this.menu.enable(true);
      return true;
    }
    void this.menu.enable(false);
    return this.router.parseUrl('/account/login');
  }
}
