// npm test: every check, in order; stops at the first that fails.
import { ensureAppBuild, ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
/**
 * The returned value is kept until the last step, which hands it to Playwright as CHROMIUM_PATH.
 */
const chromium = ensureChromium();

const steps = [
  ['lint', ['npx', 'ng', 'lint']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['type check', ['npm', 'run', '--silent', 'typecheck']],
  ['unit tests', ['npx', 'ng', 'test', '--watch=false']],
  ['back-end tests', ['npx', 'vitest', 'run', '--config', 'backend/vitest.config.ts']],
];
// Each entry splits into a label, a command and its arguments, so 'lint' runs npx with ['ng',
// 'lint']. A non-zero status ends the process with that same status, and neither the build nor the
// end-to-end tests start.
for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(command, args);
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status);
  }
}

console.log('\n=== build ===');
ensureAppBuild({ force: true });

console.log('\n=== end-to-end tests ===');
const status = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
if (status !== 0) console.error('\nend-to-end tests failed');
process.exit(status);
