// What every entry script needs before it runs: installed packages and, for browser tests, a chromium.
// Node built-ins only, since node_modules may not exist yet.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { constants } from 'node:os';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * What the stand-in's process needs beside its settings. Picture scaling (sharp), password hashing
 * and file reads share Node's thread pool, whose default of four threads makes a report's
 * photographs wait in line for one another; the pool is sized before the process starts, as it
 * cannot be resized after its first use. A size set by whoever starts us is kept.
 */
export function serverEnv(extra = {}) {
  return { UV_THREADPOOL_SIZE: '16', ...process.env, ...extra };
}

/**
 * Runs the stand-in in a child process and passes SIGINT and SIGTERM on to it, so that stopping
 * this script stops the server too, which then finishes its requests and closes cleanly. Ends this
 * process with the server's exit code.
 */
export function serve(env) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('error', (error) => {
    console.error(`The server could not be started: ${error.message}`);
    process.exit(1);
  });
  server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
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
  for (const file of filesBelow(paths.map((path) => join(root, path)))) {
    latest = Math.max(latest, statSync(file).mtimeMs);
  }
  return latest;
}

function filesBelow(paths) {
  const files = [];
  const visit = (path) => {
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else {
      files.push(path);
    }
  };
  for (const path of paths) if (existsSync(path)) visit(path);
  return files;
}

// APP_BUILD_DIR lets two test runs on one machine build side by side.
const buildDir = process.env.APP_BUILD_DIR
  ? resolve(process.env.APP_BUILD_DIR)
  : join(root, 'dist', 'quorvel');
export const appDir = join(buildDir, 'browser');

// The stand-in serves the build whose API is its own origin. `npm run build` writes the production
// configuration into the same folder, so the marker says which configuration a build holds.
const APP_CONFIGURATION = 'local';
const buildMarker = join(buildDir, 'served-build.json');

function builtConfiguration() {
  try {
    const marker = JSON.parse(readFileSync(buildMarker, 'utf8'));
    // A build written after the marker (deleteOutputPath off, or another tool) is not the marked one.
    const index = statSync(join(appDir, 'index.html'));
    if (index.mtimeMs > statSync(buildMarker).mtimeMs) return null;
    return { configuration: marker.configuration, time: statSync(buildMarker).mtimeMs };
  } catch {
    return null;
  }
}

/**
 * Builds the one-origin app that the stand-in serves, unless a build of that configuration is
 * newer than its sources; then writes the compressed copies the stand-in sends.
 */
export function ensureAppBuild({ force = false } = {}) {
  const sources = [
    'src',
    'angular.json',
    'package-lock.json',
    'tsconfig.json',
    'tsconfig.app.json',
  ];
  const built = builtConfiguration();
  if (!force && built?.configuration === APP_CONFIGURATION && built.time >= newest(sources)) {
    return;
  }
  console.log('Building the app...');
  rmSync(buildMarker, { force: true });
  const args = ['ng', 'build', '--configuration', APP_CONFIGURATION, '--output-path', buildDir];
  // The builder's chunk optimizer merges the many small shared chunks esbuild leaves (one per
  // component module the screens share), so that the first screen needs fewer requests.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  if (run('npx', args, { env }) !== 0) throw new Error('the app build failed');
  preloadStartupChunks(appDir);
  compressBuild(appDir);
  writeFileSync(buildMarker, `${JSON.stringify({ configuration: APP_CONFIGURATION })}\n`);
}

// A static import in a built chunk: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`,
// `export*from"./chunk-X.js"`; never a dynamic `import("./chunk-X.js")`.
const STATIC_IMPORT = /(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

// A dynamic import in a built chunk and the code after it, up to the next one, where the start-up
// code reads what it needs from the loaded module: `import(\`./chunk-X.js\`).then(e=>e.Module)`,
// `(await import(\`./chunk-X.js\`)).createGesture(...)`, `t=await import(...),...;t.startX()`.
const DYNAMIC_IMPORT =
  /import\(\s*[`"']\.\/([\w.-]+\.js)[`"']\s*\)(?=((?:(?!import\()[^]){0,120}))/g;

// What the UI kit loads with import() as it starts, whatever the first screen.
const KIT_START_UP = [
  'createGesture',
  'createSwipeBackGesture',
  'startFocusVisible',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startTapClick',
];
// What the first screen's route loads, in order, each from the code before it: the dashboard's
// route module for a stored log-in; otherwise the account route module, then the log-in screen.
const FIRST_SCREEN = { signedIn: ['HomeModule'], signedOut: ['AccountModule', 'LoginPage'] };
// The key the app keeps its log-in under; its presence alone counts as logged in.
const AUTH_TOKEN_KEY = 'authToken';

/** Every chunk `names` import statically, at any depth, the named ones included. */
function staticClosure(dir, names) {
  const reached = new Set();
  const todo = [...names];
  while (todo.length) {
    const name = todo.pop();
    if (reached.has(name)) continue;
    reached.add(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) todo.push(imported);
  }
  return reached;
}

/** The chunks the given code loads with import() to read one of `exports` from. */
function dynamicImportsReading(dir, chunks, exports) {
  const found = new Set();
  for (const name of chunks) {
    const code = readFileSync(join(dir, name), 'utf8');
    for (const [, imported, after] of code.matchAll(DYNAMIC_IMPORT)) {
      if (exports.some((member) => new RegExp(`\\.${member}\\b`).test(after))) found.add(imported);
    }
  }
  return found;
}

/**
 * Lists as module preloads every chunk the start-up needs before the first screen shows, so that
 * the browser fetches them beside the start-up script instead of one import level, a round trip,
 * at a time: what index.html's scripts import statically at any depth, what the UI kit loads as it
 * starts, and the first screen's route module and screen, chosen in the page by the stored log-in.
 */
export function preloadStartupChunks(dir) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('data-first-screen')) return;
  const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"/g)].map((m) => m[1]);
  const listed = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
  );
  const startUp = staticClosure(dir, entries);
  const always = staticClosure(dir, [
    ...startUp,
    ...dynamicImportsReading(dir, startUp, KIT_START_UP),
  ]);
  const screen = (members) => {
    let reached = startUp;
    const loaded = new Set();
    for (const member of members) {
      reached = staticClosure(dir, dynamicImportsReading(dir, reached, [member]));
      for (const name of reached) loaded.add(name);
    }
    return [...loaded].filter((name) => !always.has(name));
  };
  // Largest first, the start-up script before all: over HTTP/1.1 the browser asks for six files at
  // a time, and the start-up script, the largest, must not wait behind a row of small chunks.
  const bySize = (names) =>
    [...names].sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
  const links = [
    ...entries,
    ...bySize([...always].filter((name) => !entries.includes(name) && !listed.has(name))),
  ]
    .map((name) => `<link rel="modulepreload" href="${name}">`)
    .join('');
  const signedIn = JSON.stringify(bySize(screen(FIRST_SCREEN.signedIn)));
  const signedOut = JSON.stringify(bySize(screen(FIRST_SCREEN.signedOut)));
  const chooser =
    `<script data-first-screen>(function(){var n=localStorage.getItem(${JSON.stringify(AUTH_TOKEN_KEY)})` +
    `?${signedIn}:${signedOut};n.forEach(function(h){var l=document.createElement("link");` +
    `l.rel="modulepreload";l.href=h;document.head.appendChild(l)})})()</script>`;
  writeFileSync(indexFile, html.replace('</head>', `${links}${chooser}</head>`));
}

// Pictures and fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.txt',
  '.ico',
  '.map',
]);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a build, at the highest
 * quality, where the copy is smaller; the stand-in picks one by the request's Accept-Encoding.
 */
export function compressBuild(dir) {
  for (const file of filesBelow([dir])) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const data = readFileSync(file);
    const copies = {
      '.br': brotliCompressSync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      '.gz': gzipSync(data, { level: zlib.Z_BEST_COMPRESSION }),
    };
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length < data.length) writeFileSync(file + suffix, copy);
      else rmSync(file + suffix, { force: true });
    }
  }
}
