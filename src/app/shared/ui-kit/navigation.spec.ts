/*
 * Clicks a back button that stands outside any router outlet and checks that it falls back to its
 * default address through a stubbed `NavController`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { IonBackButton } from './navigation';

@Component({
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button defaultHref="/account/login"></ion-back-button>`,
})
class BackHostComponent {}

describe('IonBackButton', () => {
  it('goes back to its default address when no outlet has a page behind', () => {
    const navigateBack = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateBack } }],
    });
    const fixture = TestBed.createComponent(BackHostComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-back-button');
    expect((button as HTMLIonBackButtonElement).defaultHref).toBe('/account/login');

    // Must be cancelable: otherwise `preventDefault` would have no effect and `defaultPrevented`
    // would stay false.
    const click = new MouseEvent('click', { cancelable: true });
    button?.dispatchEvent(click);
    // The animation is undefined because the host's template sets none.
    expect(navigateBack).toHaveBeenCalledWith('/account/login', { animation: undefined });
    expect(click.defaultPrevented).toBe(true);
  });
});
