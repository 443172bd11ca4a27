import { join } from 'node:path';

// One stand-in for the whole run, on a port of its own and a data folder made fresh at start.
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8199);
export const E2E_BASE_URL = `http://localhost:${E2E_PORT}/`;
export const E2E_DATA_DIR =
  process.env['E2E_DATA_DIR'] ?? join(__dirname, '..', '..', '.e2e', 'data');
export const E2E_DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'e2e-demo-pass';

export const DEMO_ASSESSOR = 'demo-assessor@quorvel.test';
export const DEMO_CUSTOMER = 'demo-customer@quorvel.test';
