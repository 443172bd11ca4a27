// End-to-end tests: the built app against the real stand-in back end, in Debian's chromium.
import { ensureAppBuild, ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
ensureAppBuild();
process.exitCode = run(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
