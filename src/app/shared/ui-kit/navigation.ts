import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  Config,
  IonBackButton as CommonBackButton,
  IonRouterOutlet as CommonRouterOutlet,
  NavController,
} from '@ionic/angular/common';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

export { IonicRouteStrategy, NavController } from '@ionic/angular/common';

defineRouterOutlet();

/**
 * The page stack: the UI kit's outlet keeps left pages alive and animates between them. Screens go
 * into the inner container so that they become the outlet's children, not its siblings.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the kit's own element
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- named as the kit names it
export class IonRouterOutlet extends CommonRouterOutlet {
  // Static, so that the first screen already lands inside the container.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}

let backButtonLoaded: Promise<void> | undefined;

/** The back button's element: loaded after the first screen (no first screen shows one), or on first use. */
export function loadBackButton(): void {
  backButtonLoaded ??= import('@ionic/core/components/ion-back-button.js').then((m) =>
    m.defineCustomElement(),
  );
}

/**
 * Goes back through the outlet's stack, or to `defaultHref` when nothing is behind. A component,
 * not a directive: the base class detaches the change detector it is given, which must be its own.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the kit's own element
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onClick($event)' },
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- named as the kit names it
export class IonBackButton extends CommonBackButton {
  constructor() {
    loadBackButton();
    super(
      inject(IonRouterOutlet, { optional: true }) as CommonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
