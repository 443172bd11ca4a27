import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize, setAssetPath as setKitAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

/**
 * The UI kit's start-up: its configuration, the delegate that renders Angular components in
 * modals, and icons loaded by name from the app's copied `svg/` folder.
 */
export function provideUiKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideComponentInputBinding(),
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      // The kit hides elements not yet upgraded unless told that they are custom elements.
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      setAssetPath(doc.baseURI);
      // The kit's elements bring their own copy of ion-icon, which wins the tag when one of them
      // is defined first and resolves names against the kit's asset path instead.
      setKitAssetPath(doc.baseURI);
    }),
  ]);
}
