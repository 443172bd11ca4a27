// npm start: install what is missing, build the app if its sources changed, then serve the app,
// the API and the stored files from one origin.
import { appDir, ensureAppBuild, ensurePackages, run, serverEnv } from './setup.mjs';

ensurePackages();
ensureAppBuild();
process.exitCode = run('npx', ['tsx', 'backend/src/main.ts'], {
  env: serverEnv({ APP_DIR: process.env.APP_DIR ?? appDir }),
});
