import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import {
  AngularDelegate,
  MenuController as CommonMenuController,
  OverlayBaseController,
} from '@ionic/angular/common';
import type {
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  ToastOptions,
} from '@ionic/core/components';
import {
  alertController,
  loadingController,
  menuController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export { NavController } from '@ionic/angular/common';

/*
 * The UI kit's overlay and menu controllers. Each registers its overlay's element when it is first
 * injected, so that a screen pays for an overlay only once it can open one.
 */

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    defineAlert();
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
    defineLoading();
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
    defineToast();
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends CommonMenuController {
  constructor() {
    super(menuController);
  }
}

/** Options of a modal: `injector` gives the shown component a parent injector of its own. */
export type ModalCreateOptions = ModalOptions & { injector?: Injector };

/** Opens Angular components in a modal; needs the `AngularDelegate` that `provideUiKit` gives. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineModal();
  }

  override create(options: ModalCreateOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = options;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        customInjector,
      ),
    });
  }
}
