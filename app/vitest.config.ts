import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'app',
    environment: 'happy-dom',
    include: ['test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    testTimeout: 20000,
    // Its published ESM has extension-less imports that Node cannot resolve; let Vite resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
