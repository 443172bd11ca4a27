import { defineConfig } from 'vitest/config';

// Ionic ships ES modules with directory imports that Node cannot resolve on its own,
// so Vitest has to bundle them instead of loading them from node_modules.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    setupFiles: ['./vitest.setup.ts'],
  },
});
