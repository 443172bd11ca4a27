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

export { NavController } from '@ionic/angular/common';

/*
 * The UI kit's overlay and menu controllers. Each loads and registers its overlay's element when
 * the first overlay is created (or prepared), so that no screen, the log-in form first, waits for
 * the code of overlays it has not opened yet.
 */

/** Loads and registers an overlay element's code once, on first call. */
function onFirstUse(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => (defined ??= load().then((module) => module.defineCustomElement()));
}

const defineAlert = onFirstUse(() => import('@ionic/core/components/ion-alert.js'));
const defineLoading = onFirstUse(() => import('@ionic/core/components/ion-loading.js'));
const defineModal = onFirstUse(() => import('@ionic/core/components/ion-modal.js'));
const defineToast = onFirstUse(() => import('@ionic/core/components/ion-toast.js'));

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(options?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
  }

  /** Starts loading the overlay's code, so that its first showing need not wait for it. */
  prepare(): void {
    void defineLoading();
  }

  override async create(options?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineLoading();
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  /** Starts loading the toast's code, so that its first showing need not wait for it. */
  prepare(): void {
    void defineToast();
  }

  override async create(options?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends CommonMenuController {
  constructor() {
    super(menuController);
  }

  /** Also when the menu's code is still loading: the kit would find no menu and do nothing. */
  override async enable(
    shouldEnable: boolean,
    menuId?: string,
  ): Promise<HTMLIonMenuElement | undefined> {
    if (document.querySelector('ion-menu:not(:defined)'))
      await customElements.whenDefined('ion-menu');
    return super.enable(shouldEnable, menuId);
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
  }

  override async create(options: ModalCreateOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = options;
    await defineModal();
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
