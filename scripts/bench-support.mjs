// What the benchmark scripts share: the stand-in started as npm start runs it, and chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  appDir,
  ensureAppBuild,
  ensureChromium,
  ensurePackages,
  root,
  serverEnv,
} from './setup.mjs';

export const DEMO_ASSESSOR = 'demo-assessor@quorvel.test';
/** The demo accounts' password on the stand-ins the benchmarks start. */
export const BENCH_PASSWORD = 'Bench#2026';

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** The stand-in as npm start runs it, on its own port and a fresh data folder, serving `dir`. */
export async function startStandIn(dir, demoPassword) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-data-'));
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/src/main.ts'],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: serverEnv({
        PORT: String(port),
        DATA_DIR: dataDir,
        APP_DIR: dir,
        DEMO_PASSWORD: demoPassword,
        LOG_LEVEL: 'warn',
      }),
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    // The whole group: tsx runs the server in a child of its own.
    if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let tries = 0; tries < 300; tries += 1) {
    try {
      if ((await fetch(`${url}/api/Lookup/TestConnection`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) break;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  stop();
  throw new Error(`the stand-in serving ${dir} did not start`);
}

export async function launchChromium(executablePath) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * Builds the app as npm start does, serves it on a fresh data folder, opens chromium, and hands
 * both to `measure`; stops them whatever happens. With BEFORE_APP_DIR (an earlier build's
 * `browser` folder, kept aside) that build is served too, as `beforeUrl`, so that a change can be
 * timed beside what it replaces in the same run on a shared machine.
 */
export async function withServedApp(measure) {
  ensurePackages();
  const chromiumPath = ensureChromium();
  ensureAppBuild();
  const servers = [await startStandIn(appDir, BENCH_PASSWORD)];
  try {
    if (process.env.BEFORE_APP_DIR) {
      servers.push(await startStandIn(resolve(process.env.BEFORE_APP_DIR), BENCH_PASSWORD));
    }
    const browser = await launchChromium(chromiumPath);
    try {
      return await measure({ browser, url: servers[0].url, beforeUrl: servers[1]?.url });
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.stop();
  }
}

/** A fresh browser context the size of a phone. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
}

/** Logs the demo assessor in through the log-in screen and waits for the dashboard. */
export async function logInAsDemoAssessor(page, url) {
  await page.goto(`${url}/account/login`);
  await page.getByLabel('Username').fill(DEMO_ASSESSOR);
  await page.getByLabel('Password').fill(BENCH_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
}

/** The median of some numbers; null for none. */
export function median(values) {
  if (!values?.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
