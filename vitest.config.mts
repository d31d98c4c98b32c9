import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['app', 'native-web', 'server', 'server/vitest.pg.config.ts'],
  },
});
