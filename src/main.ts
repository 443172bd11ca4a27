/*
 * Starts the root module in the browser, after any switch to production mode.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppRootModule } from './app/shell/app-root.module';
import { environment } from './app/shell/environment/environment';

if (environment.production) {
  enableProdMode();
}

// A failed bootstrap is logged, not rethrown.
platformBrowser()
  .bootstrapModule(AppRootModule)
  .catch((err: unknown) => console.error(err));
