import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { MenuController } from '@ionic/angular/standalone';

/** The account screens never show the side menu. */
@Injectable({ providedIn: 'root' })
export class AccountGuard implements CanActivate {
  private readonly menu = inject(MenuController);

  canActivate(): boolean {
    void this.menu.enable(false);
    return true;
  }
}
