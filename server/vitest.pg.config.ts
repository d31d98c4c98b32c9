// The server suite once more, on a throwaway PostgreSQL that the global setup starts and stops.
import { defineConfig } from 'vitest/config';

import { POSTGRES_MISSING, postgresBinDir } from '../scripts/postgres.mjs';

const available = !!postgresBinDir();
if (!available) console.log(POSTGRES_MISSING);

export default defineConfig({
  test: {
    name: 'server-pg',
    environment: 'node',
    include: available ? ['test/**/*.test.ts'] : [],
    passWithNoTests: true,
    globalSetup: ['test/pg_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
