// Run by hand (npm run bench:first-load), not by CI: builds our app as npm start does and the empty
// reference side-menu app, serves both through the stand-in as npm start does, and prints what each
// fetches before its first screen and how fast that screen is ready, on a first visit (empty cache)
// and on a second one in the same browser (warm cache), median of RUNS runs.
//   RUNS=15 (default)  REFERENCE_APP=../shared/reference-sidemenu-app  CHROMIUM_PATH=...
//   BEFORE_APP_DIR=<an earlier build's browser folder>: measures it too, in the same round-robin
import { cpSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  BENCH_PASSWORD,
  DEMO_ASSESSOR,
  launchChromium,
  median,
  phoneContext,
  startStandIn,
} from './bench-support.mjs';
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
  if (process.env.BEFORE_APP_DIR) {
    apps.before = { dir: resolve(process.env.BEFORE_APP_DIR), path: '/account/login' };
  }

  const servers = [];
  try {
    for (const app of Object.values(apps)) {
      app.server = await startStandIn(app.dir, BENCH_PASSWORD);
      servers.push(app.server);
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

const VISITS = ['cold', 'warm'];

/** Round-robin over runs, profiles and apps, each pair of visits in a fresh context. */
async function measure(browser, apps) {
  const samples = {};
  const add = (key, value) => (samples[key] ??= []).push(value);
  const names = Object.keys(apps);
  for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
    for (const profile of PROFILES) {
      // Alternate which app goes first so that neither always meets a warmer machine.
      const order = runIndex % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const result = await loadTwice(browser, name, apps[name], profile);
        for (const visit of VISITS) {
          const { ready, fetched } = result[visit];
          add(`${name}|${visit}|ready|${profile.name}`, ready);
          if (profile.network === null && profile.cpu === 1) {
            add(`${name}|${visit}|files`, fetched.files);
            add(`${name}|${visit}|requests`, fetched.requests);
            add(`${name}|${visit}|revalidated`, fetched.revalidated);
            add(`${name}|${visit}|transferred`, fetched.transferred);
            if (visit === 'cold') add(`${name}|${visit}|decoded`, fetched.decoded);
          }
        }
        if (result.loginToRows !== undefined) add(`${name}|login`, result.loginToRows);
      }
    }
    process.stdout.write(`run ${runIndex + 1}/${RUNS} done\r`);
  }
  process.stdout.write('\n');
  return samples;
}

/** A first visit with an empty cache, then a second one in the same context, as a return visit. */
async function loadTwice(browser, name, app, profile) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // What the network answered, by address: the status (a 304 is a revalidation, a file the
    // cache could not use without asking) and the bytes on the wire, headers included.
    let network = new Map();
    const urls = new Map();
    const fromCache = new Set();
    cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.fromDiskCache || response.fromPrefetchCache || fromCache.has(requestId)) return;
      urls.set(requestId, response.url);
      network.set(response.url, { status: response.status, bytes: 0 });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const answer = network.get(urls.get(requestId));
      if (answer) answer.bytes = encodedDataLength;
    });
    if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    const result = {};
    for (const visit of VISITS) {
      network = new Map();
      await page.goto(app.server.url + app.path, { waitUntil: 'commit' });
      const ready = await (
        await page.waitForFunction(READY[name === 'reference' ? name : 'ours'], undefined, {
          polling: 'raf',
          timeout: 60_000,
        })
      ).jsonValue();
      result[visit] = {
        ready,
        fetched: fetchedBefore(await page.evaluate(resourcesUntilReady), network),
      };
    }
    if (name !== 'reference' && profile.cpu === 1 && profile.network === null) {
      result.loginToRows = await logIn(page);
    }
    return result;
  } finally {
    await context.close();
  }
}

// Runs in the page: every file the page fetched (itself included) that had arrived when the
// first screen became ready, from the browser's own resource timing.
function resourcesUntilReady() {
  return [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]
    .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= window.__ready)
    .map((entry) => ({ url: entry.name, decodedBodySize: entry.decodedBodySize }));
}

/**
 * Of the files the page had when it became ready: how many, how many the browser asked the
 * network for (the rest came from its cache unasked), how many of those were answered 304, the
 * bytes transferred and, on a first visit, their size decoded.
 */
function fetchedBefore(entries, network) {
  const asked = entries.map((entry) => network.get(entry.url)).filter(Boolean);
  return {
    files: entries.length,
    requests: asked.length,
    revalidated: asked.filter((answer) => answer.status === 304).length,
    transferred: asked.reduce((sum, answer) => sum + answer.bytes, 0),
    decoded: entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  };
}

/** Fills in the demo log-in and times the click until the dashboard shows its rows. */
async function logIn(page) {
  await page.getByLabel('Username').fill(DEMO_ASSESSOR);
  await page.getByLabel('Password').fill(BENCH_PASSWORD);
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

function printTable(apps, samples) {
  const bytes = (value) => `${Math.round(value).toLocaleString('en-GB')} B`;
  const ms = (value) =>
    value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`;
  const count = String;
  const rows = VISITS.flatMap((visit) => [
    [
      `${visit}: files until the form is ready`,
      (name) => median(samples[`${name}|${visit}|files`]),
      count,
    ],
    [`${visit}: of which requested`, (name) => median(samples[`${name}|${visit}|requests`]), count],
    [
      `${visit}: of which answered 304`,
      (name) => median(samples[`${name}|${visit}|revalidated`]),
      count,
    ],
    [
      `${visit}: transferred until the form is ready`,
      (name) => median(samples[`${name}|${visit}|transferred`]),
      bytes,
    ],
    ...(visit === 'cold'
      ? [
          [
            `${visit}: their size decoded`,
            (name) => median(samples[`${name}|${visit}|decoded`]),
            bytes,
          ],
        ]
      : []),
    ...PROFILES.map((profile) => [
      `${visit}: form ready, ${profile.name}`,
      (name) => median(samples[`${name}|${visit}|ready|${profile.name}`]),
      ms,
    ]),
  ]);
  rows.push(['log-in click to dashboard rows', (name) => median(samples[`${name}|login`]), ms]);
  // With an earlier build beside it: its figures and ratio too.
  const builds = 'before' in apps ? ['before', 'ours'] : ['ours'];
  const header = builds.length > 1 ? ['before', 'Quorvel'] : ['Quorvel'];
  const table = [
    [
      '',
      ...header,
      'reference app',
      ...header.map((name) => `ratio ${name}`.replace(' Quorvel', '')),
    ],
  ];
  for (const [label, value, format] of rows) {
    const reference = value('reference');
    const figures = builds.map(value);
    table.push([
      label,
      ...figures.map((figure) => (figure === null ? '-' : format(figure))),
      reference === null ? '-' : format(reference),
      ...figures.map((figure) =>
        figure === null || reference === null || reference === 0
          ? '-'
          : (figure / reference).toFixed(2),
      ),
    ]);
  }
  console.log(
    `\nMedian of ${RUNS} runs, chromium at 390x844, a fresh context per run; bytes and files unthrottled:\n`,
  );
  for (const [index, row] of table.entries()) {
    console.log(`| ${row.join(' | ')} |`);
    if (index === 0) console.log(`|${row.map(() => '---').join('|')}|`);
  }
}

await main();
