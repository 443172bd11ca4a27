/*
 * Runs the browser tests on a phone-sized touch screen against a server that the run starts
 * itself, waiting for its lookup address to answer before the first test. The port, data folder
 * and demo password come from the shared settings, so the server and the tests agree on them.
 */
import { defineConfig } from '@playwright/test';

import { E2E_BASE_URL, E2E_DATA_DIR, E2E_DEMO_PASSWORD, E2E_PORT } from './support/settings';

/**
 * An empty CHROMIUM_PATH still counts as set, because `??` falls back only when the variable is
 * absent.
 */
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/**
 * Files run side by side on up to four workers, while the tests inside one file keep their order;
 * all of them share the one server and its data.
 */
export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 4,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      // The machine has no outside network; without these chromium keeps trying to reach it.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    cwd: '..',
    url: `${E2E_BASE_URL}api/Lookup/TestConnection`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      PORT: String(E2E_PORT),
      DATA_DIR: E2E_DATA_DIR,
      DEMO_PASSWORD: E2E_DEMO_PASSWORD,
    },
  },
});
