/*
 * Runs the migrations through Kysely's PostgreSQL compiler with a driver that executes nothing,
 * gathers the SQL from the log hook and inspects the create statements. No database is involved,
 * so it shows what gets compiled, not that a server accepts it.
 */
import { DummyDriver, Kysely, PostgresAdapter, PostgresIntrospector, PostgresQueryCompiler } from 'kysely';
import { expect, it } from 'vitest';

import { migrate } from '../src/db/migrations.js';

it('the migrations also compile for PostgreSQL', async () => {
  const statements: string[] = [];
  const db = new Kysely<any>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      createDriver: () => new DummyDriver(),
      createIntrospector: (k) => new PostgresIntrospector(k),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
    log: (e) => {
      if (e.level === 'query') statements.push(e.query.sql);
    },
  });
  await migrate(db);
  const ddl = statements.filter((q) => /^create (table|index|unique)/i.test(q));
  expect(ddl.length).toBeGreaterThanOrEqual(15);
  expect(ddl.join('\n')).not.toMatch(/autoincrement/i);
  expect(ddl.find((q) => q.includes('"users"'))).toContain('"id" serial primary key');
});
