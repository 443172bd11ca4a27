/*
 * Builds a test injector from the kit's start-up providers and reads back what they leave behind
 * in the configuration, on the page and in the icon paths. Injecting from the test bed runs the
 * app initializer, so the checks on the document come after the first inject.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Config } from '@ionic/angular/common';
import { getAssetPath as getKitAssetPath } from '@ionic/core/components';
import { getAssetPath } from 'ionicons/components';

import { provideUiKit } from './provide-ui-kit';

describe('provideUiKit', () => {
  it('sets the configuration, marks the page for custom elements and points icons at svg/', () => {
    TestBed.configureTestingModule({ providers: [provideUiKit({ mode: 'md', animated: false })] });
    const config = TestBed.inject(Config);

    expect(config.get('mode')).toBe('md');
    // The fallback given here is true, so false can only have come from the provided
    // configuration.
    expect(config.getBoolean('animated', true)).toBe(false);
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(document.documentElement.classList).toContain('ion-ce');
    // Both copies of ion-icon (the icon package's and the kit's own) find icons by name there.
    for (const assetPath of [getAssetPath, getKitAssetPath]) {
      expect(assetPath('svg/key-outline.svg')).toBe(
        new URL('svg/key-outline.svg', document.baseURI).pathname,
      );
    }
  });
});
