// Run by hand (npm run bench:first-load), not by CI: builds our app as npm start does and the empty
// reference side-menu app, serves both through the stand-in as npm start does, and prints what each
// loads before its first screen and how fast that screen is ready, median of RUNS runs.
//   RUNS=15 (default)  REFERENCE_APP=../shared/reference-sidemenu-app  CHROMIUM_PATH=...
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, startStandIn } from './bench-support.mjs';
import {
  appDir,
  compressBuild,
  ensureAppBuild,
  ensureChromium,
  ensurePackages,
  root,
  run,
} from './setup.mjs';

const RUNS = Number(process.env.RUNS ?? 15);
const DEMO_EMAIL = 'demo-assessor@quorvel.test';
const DEMO_PASSWORD = 'Bench#2026';
const referenceSource = resolve(
  process.env.REFERENCE_APP ?? join(root, '..', 'shared', 'reference-sidemenu-app'),
);
// Kept between runs so that the reference's packages install once; its sources are copied anew.
const referenceCopy = join(tmpdir(), 'quorvel-bench-reference');

const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null },
  { name: 'CPU 4x slower', cpu: 4, network: null },
  // 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
  {
    name: 'slow mobile',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

// Runs in the page: the time (ms since navigation) at which the first screen is usable, or null.
const READY = {
  ours: () => {
    const inputs = [...document.querySelectorAll('app-login ion-input input')];
    const usable = (input) =>
      input.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !input.disabled;
    return inputs.length >= 2 && inputs.every(usable)
      ? (window.__ready ??= performance.now())
      : null;
  },
  reference: () => {
    const content = document.querySelector('app-folder ion-content strong');
    return content?.textContent?.trim() &&
      content.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ? (window.__ready ??= performance.now())
      : null;
  },
};

function dashboardRowsShown() {
  const row = document.querySelector('app-dashboard ion-list ion-item[detail]');
  return row?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ? performance.now() - window.__clicked
    : null;
}

async function main() {
  ensurePackages();
  const chromiumPath = ensureChromium();
  ensureAppBuild();
  const referenceDir = buildReference();
  const apps = {
    ours: { dir: appDir, path: '/account/login' },
    reference: { dir: referenceDir, path: '/' },
  };

  const servers = [];
  try {
    for (const app of Object.values(apps)) {
      app.server = await startStandIn(app.dir, DEMO_PASSWORD);
      servers.push(app.server);
      app.firstLoad = firstLoadBytes(app.dir);
    }
    const browser = await launchChromium(chromiumPath);
    try {
      const samples = await measure(browser, apps);
      printTable(apps, samples);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.stop();
  }
}

/** Copies the reference app, installs its packages once, builds it and compresses the build. */
function buildReference() {
  if (!existsSync(join(referenceSource, 'package.json'))) {
    throw new Error(`No reference app at ${referenceSource} (set REFERENCE_APP)`);
  }
  rmSync(join(referenceCopy, 'src'), { recursive: true, force: true });
  rmSync(join(referenceCopy, 'dist'), { recursive: true, force: true });
  cpSync(referenceSource, referenceCopy, { recursive: true });
  run('chmod', ['-R', 'u+w', referenceCopy]);
  const options = { cwd: referenceCopy };
  if (!existsSync(join(referenceCopy, 'node_modules'))) {
    console.log('Installing the reference app packages...');
    if (run('npm', ['install', '--no-audit', '--no-fund'], options) !== 0) {
      throw new Error('npm install of the reference app failed');
    }
  }
  console.log('Building the reference app...');
  if (run('npx', ['ng', 'build'], options) !== 0) throw new Error('the reference build failed');
  const dir = join(referenceCopy, 'dist', 'blank', 'browser');
  compressBuild(dir);
  return dir;
}

/**
 * What the page needs before its first screen: the scripts and styles index.html names and every
 * chunk those scripts import statically (index.html itself, and lazy chunks loaded with import(),
 * are not counted).
 */
function firstLoadBytes(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [
    ...index.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g),
  ].map((match) => match[1]);
  const seen = new Set();
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    const name = pending.pop().replace(/^\.?\//, '');
    if (seen.has(name)) continue;
    seen.add(name);
    const data = readFileSync(join(dir, name));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    if (!name.endsWith('.js')) continue;
    const text = data.toString('utf8');
    const base = dirname(name);
    for (const match of text.matchAll(
      /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.\.?\/[^"']+\.js)["']/g,
    )) {
      pending.push(join(base, match[1]));
    }
  }
  return { files: seen.size, raw, gzip };
}

/** Round-robin over runs, profiles and apps, each load in a fresh context. */
async function measure(browser, apps) {
  const samples = {};
  const add = (key, value) => (samples[key] ??= []).push(value);
  const names = Object.keys(apps);
  for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
    for (const profile of PROFILES) {
      // Alternate which app goes first so that neither always meets a warmer machine.
      const order = runIndex % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const result = await loadOnce(browser, name, apps[name], profile);
        add(`${name}|ready|${profile.name}`, result.ready);
        if (profile.cpu === 1 && profile.network === null) {
          add(`${name}|transferred`, result.transferred);
          if (result.loginToRows !== undefined) add(`${name}|login`, result.loginToRows);
        }
      }
    }
    process.stdout.write(`run ${runIndex + 1}/${RUNS} done\r`);
  }
  process.stdout.write('\n');
  return samples;
}

async function loadOnce(browser, name, app, profile) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let transferred = 0;
    cdp.on('Network.loadingFinished', (event) => (transferred += event.encodedDataLength));
    if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.goto(app.server.url + app.path, { waitUntil: 'commit' });
    const ready = await (
      await page.waitForFunction(READY[name], undefined, { polling: 'raf', timeout: 60_000 })
    ).jsonValue();
    const result = { ready, transferred };
    if (name === 'ours' && profile.cpu === 1 && profile.network === null) {
      result.loginToRows = await logIn(page);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** Fills in the demo log-in and times the click until the dashboard shows its rows. */
async function logIn(page) {
  await page.getByLabel('Username').fill(DEMO_EMAIL);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  const button = page.getByRole('button', { name: 'Login', exact: true });
  await button.evaluate((element) =>
    element.addEventListener('click', () => (window.__clicked = performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await button.click();
  return (
    await page.waitForFunction(dashboardRowsShown, undefined, { polling: 'raf', timeout: 30_000 })
  ).jsonValue();
}

function median(values) {
  if (!values?.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable(apps, samples) {
  const bytes = (value) => `${Math.round(value).toLocaleString('en-GB')} B`;
  const ms = (value) =>
    value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`;
  const rows = [
    ["first load raw (index.html's files)", (name) => apps[name].firstLoad.raw, bytes],
    ['first load gzip -9', (name) => apps[name].firstLoad.gzip, bytes],
    ['first load files', (name) => apps[name].firstLoad.files, String],
    ['transferred to form ready', (name) => median(samples[`${name}|transferred`]), bytes],
    ...PROFILES.map((profile) => [
      `form ready, ${profile.name}`,
      (name) => median(samples[`${name}|ready|${profile.name}`]),
      ms,
    ]),
    ['log-in click to dashboard rows', (name) => median(samples[`${name}|login`]), ms],
  ];
  const table = [['', 'Quorvel', 'reference app', 'ratio']];
  for (const [label, value, format] of rows) {
    const ours = value('ours');
    const reference = value('reference');
    table.push([
      label,
      ours === null ? '-' : format(ours),
      reference === null ? '-' : format(reference),
      ours === null || reference === null ? '-' : (ours / reference).toFixed(2),
    ]);
  }
  console.log(`\nMedian of ${RUNS} runs, chromium at 390x844, fresh context per run:\n`);
  for (const [index, row] of table.entries()) {
    console.log(`| ${row.join(' | ')} |`);
    if (index === 0) console.log(`|${row.map(() => '---').join('|')}|`);
  }
}

await main();
