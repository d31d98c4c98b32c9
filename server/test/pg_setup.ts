/*
 * Starts one PostgreSQL for the test run, provides its URL as `pgUrl` and stops it at teardown.
 */
import type { TestProject } from 'vitest/node';

import { startPostgres } from '../../scripts/postgres.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    pgUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const pg = await startPostgres();
  project.provide('pgUrl', pg.url);
  return () => pg.stop();
}
