// What every entry script needs before it runs: installed packages and, for browser tests, a chromium.
// Node built-ins only, since node_modules may not exist yet.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    throw new Error('npm ci failed');
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The chromium the browser tests drive: CHROMIUM_PATH when set, else the one on PATH. As root on
 * Debian, a missing chromium is installed from the distribution's packages.
 */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing chromium from Debian packages...');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'No chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

/** Newest modification time of any file below the given folders or files. */
function newest(paths) {
  let latest = 0;
  const visit = (path) => {
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else {
      latest = Math.max(latest, info.mtimeMs);
    }
  };
  for (const path of paths) if (existsSync(join(root, path))) visit(join(root, path));
  return latest;
}

// APP_BUILD_DIR lets two test runs on one machine build side by side.
const buildDir = process.env.APP_BUILD_DIR
  ? resolve(process.env.APP_BUILD_DIR)
  : join(root, 'dist', 'quorvel');
export const appDir = join(buildDir, 'browser');

/** Builds the one-origin app that the stand-in serves, unless the build is newer than its sources. */
export function ensureAppBuild({ force = false } = {}) {
  const index = join(appDir, 'index.html');
  const sources = [
    'src',
    'angular.json',
    'package-lock.json',
    'tsconfig.json',
    'tsconfig.app.json',
  ];
  if (!force && existsSync(index) && statSync(index).mtimeMs >= newest(sources)) return;
  console.log('Building the app...');
  if (run('npx', ['ng', 'build', '--configuration', 'local', '--output-path', buildDir]) !== 0) {
    throw new Error('the app build failed');
  }
}
