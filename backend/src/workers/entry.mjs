// The worker threads' entry. Workers start in plain Node, whichever way the server was started
// (tsx, or inside the test runner), so the TypeScript task module is loaded through tsx here.
import { tsImport } from 'tsx/esm/api';

const { runTask } = await tsImport('./tasks.ts', import.meta.url);

export default runTask;
