// The stand-in as the browser tests use it: a fresh data folder each run, the built app served.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { appDir, root, run, serverEnv } from './setup.mjs';

const dataDir = process.env.DATA_DIR ?? join(root, '.e2e', 'data');
rmSync(dataDir, { recursive: true, force: true });
process.exitCode = run('npx', ['tsx', 'backend/src/main.ts'], {
  env: serverEnv({ DATA_DIR: dataDir, APP_DIR: appDir }),
});
