import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';

import { MenuController } from '../shared/ui-kit/controllers';

/** The account screens never show the side menu. */
@Injectable({ providedIn: 'root' })
export class AccountGuard implements CanActivate {
  private readonly menu = inject(MenuController);

  canActivate(): boolean {
    void this.menu.enable(false);
    return true;
  }
}
