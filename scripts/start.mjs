// npm start: install what is missing, build the app if its sources changed, then serve the app,
// the API and the stored files from one origin.
import { appDir, ensureAppBuild, ensurePackages, serve, serverEnv } from './setup.mjs';

ensurePackages();
ensureAppBuild();
serve(serverEnv({ APP_DIR: process.env.APP_DIR ?? appDir }));
