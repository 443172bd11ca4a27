/*
 * Runs the controllers against the real kit elements in the test page. Custom element
 * registrations last as long as the page and cannot be undone, so the tests share that state and
 * the lazy loading check has to come first. Overlays are attached to the document and not to a
 * fixture, which is why they are removed by hand after each test.
 */
import { Component, InjectionToken, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  AlertController,
  LoadingController,
  MenuController,
  ModalController,
  ToastController,
} from './controllers';
import { provideUiKit } from './provide-ui-kit';

/**
 * Provided only by the injector passed to the modal, so `GreetingModal` cannot be created unless
 * that injector is used.
 */
const GREETING = new InjectionToken<string>('greeting');

@Component({ template: '{{ greeting }}' })
class GreetingModal {
  readonly greeting = inject(GREETING);
}

describe('the UI kit controllers', () => {
  beforeEach(() => {
    // Without animations, presenting and dismissing an overlay does not have to wait for a
    // transition.
    TestBed.configureTestingModule({ providers: [provideUiKit({ animated: false })] });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document
      .querySelectorAll('ion-alert, ion-toast, ion-loading, ion-modal')
      .forEach((el) => el.remove());
  });

  // First in this file, while no toast or loading element has been registered yet.
  it('load the toast and loading code only once one is prepared or created', async () => {
    const toasts = TestBed.inject(ToastController);
    const loadings = TestBed.inject(LoadingController);
    // Injecting the controllers must not register anything by itself.
    expect(customElements.get('ion-toast')).toBeUndefined();
    expect(customElements.get('ion-loading')).toBeUndefined();

    const toast = await toasts.create({ message: 'Saved' });
    // `prepare` returns nothing to await, so the registry tells when the element has been defined.
    loadings.prepare();
    await customElements.whenDefined('ion-loading');

    expect(toast.isConnected).toBe(true);
    expect(customElements.get('ion-toast')).toBeDefined();
    const loading = await loadings.create({ message: 'Please wait...' });
    expect(loading.message).toBe('Please wait...');
    loading.remove();
  });

  it('create overlays through the kit, registered and attached to the page', async () => {
    const alert = await TestBed.inject(AlertController).create({ message: 'No network' });
    const toast = await TestBed.inject(ToastController).create({ message: 'Saved' });

    expect(customElements.get('ion-alert')).toBeDefined();
    expect(alert.isConnected && toast.isConnected).toBe(true);
    expect(alert.message).toBe('No network');
    expect(toast.message).toBe('Saved');
  });

  it('render a modal component with the injector given to it', async () => {
    // The modal reads the safe areas through media queries, which the test page lacks.
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const injector = Injector.create({ providers: [{ provide: GREETING, useValue: 'Hello' }] });
    const modal = await TestBed.inject(ModalController).create({
      component: GreetingModal,
      injector,
    });
    // `create` only builds the modal; its content is checked after presenting.
    await modal.present();

    expect(modal.querySelector('.ion-page')?.textContent).toBe('Hello');
    await TestBed.inject(ModalController).dismiss();
  });

  it('disable the side menu that is still loading once it has loaded', async () => {
    // The page's side menu loads after the first screen, whose guard disables it at once.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined }));
    const content = document.createElement('div');
    content.id = 'late-content';
    const menu = document.createElement('ion-menu') as HTMLIonMenuElement;
    menu.setAttribute('menu-id', 'late-menu');
    menu.setAttribute('content-id', 'late-content');
    document.body.append(menu, content);

    // Kept as a promise and not awaited yet: `enable` waits for `ion-menu` to be defined, which
    // happens only below, so awaiting here would never finish. The menu is already in the page
    // because `enable` looks for an undefined one there when called.
    const disabling = TestBed.inject(MenuController).enable(false, 'late-menu');
    const { defineCustomElement } = await import('@ionic/core/components/ion-menu.js');
    defineCustomElement();
    await disabling;

    expect(menu.disabled).toBe(true);
    // The shared cleanup does not cover menus, so this test removes its own elements.
    menu.remove();
    content.remove();
  });
});
