import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { setAssetPath as setKitAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

/*
 * Icons by name under the unit runner: the app's build copies the icon set into `svg/` and the UI
 * kit's start-up points both copies of ion-icon at it. Here no start-up runs and nothing serves
 * the folder, so the icons resolve against the page's address and their files are read from the
 * icon package. A name the package lacks fails the test that draws it.
 */
const ICON_FOLDER = join(process.cwd(), 'node_modules/ionicons/dist/ionicons/svg');
const ICON_PATH = /^\/svg\/([a-z0-9-]+)\.svg$/;

setAssetPath(document.baseURI);
setKitAssetPath(document.baseURI);

const passOn = globalThis.fetch.bind(globalThis);
globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const address = input instanceof Request ? input.url : String(input);
  const name = ICON_PATH.exec(new URL(address, document.baseURI).pathname)?.[1];
  if (name === undefined) return passOn(input, init);
  try {
    const svg = await readFile(join(ICON_FOLDER, `${name}.svg`), 'utf8');
    return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  } catch {
    throw new Error(`No icon is named "${name}"`);
  }
};

// The calendar and other kit elements watch their own visibility; the test DOM has no such observer.
class NoIntersectionObserver {
  observe = (): void => undefined;
  unobserve = (): void => undefined;
  disconnect = (): void => undefined;
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??=
  NoIntersectionObserver as unknown as typeof IntersectionObserver;
