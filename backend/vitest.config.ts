import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run from the repository root so test paths read the same in output and in config.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    // The shared rules' own tables run here too: they are plain TypeScript, free of the app.
    include: ['backend/test/**/*.test.ts', 'rules/**/*.spec.ts'],
    testTimeout: 15_000,
    hookTimeout: 15_000,
  },
});
