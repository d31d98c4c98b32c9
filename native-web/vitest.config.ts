/*
 * Runs this package's tests in happy-dom, allowing each twenty seconds.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'native-web',
    environment: 'happy-dom',
    include: ['test/**/*.test.ts'],
    testTimeout: 20000,
  },
});
