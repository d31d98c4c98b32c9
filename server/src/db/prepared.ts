import { type CompiledQuery, createQueryId, type Kysely, type QueryResult } from 'kysely';

import type { DB } from './schema.js';

/** Stands in for a value while a statement is compiled: where it lands is where that value goes. */
class Slot {
  constructor(readonly index: number) {}
}

/** A query builder, or a raw statement (which compiles against a database). */
type Statement<R> = { compile(db: Kysely<DB>): CompiledQuery<R> };

interface Template {
  sql: string;
  query: CompiledQuery['query'];
  /** per parameter: the index of the value it takes, or a value fixed in the statement itself */
  parameters: Array<number | { fixed: unknown }>;
}

/**
 * A statement compiled once and then sent with each call's values. On the busiest paths building
 * and compiling a query cost more than its round trip to the database. `build` is called once per
 * dialect with stand-ins for its values, and must put each into the statement as it is (no
 * arithmetic, no branch on it), so that the SQL never depends on them.
 */
export function prepared<A extends unknown[], R>(
  build: (db: Kysely<DB>, ...values: A) => Statement<R>,
): (db: Kysely<DB>, ...values: A) => Promise<QueryResult<R>> {
  // by the dialect's adapter, which a database shares with its transactions and connections
  const templates = new WeakMap<object, Template>();
  const template = (db: Kysely<DB>, values: unknown[]): Template => {
    const adapter = db.getExecutor().adapter;
    let t = templates.get(adapter);
    if (t) return t;
    const slots = values.map((_, i) => new Slot(i)) as unknown as A;
    const compiled = build(db, ...slots).compile(db);
    const parameters = compiled.parameters.map((p) => (p instanceof Slot ? p.index : { fixed: p }));
    for (let i = 0; i < values.length; i++)
      if (!parameters.includes(i)) throw new Error(`prepared statement: value ${i} is not a parameter`);
    t = { sql: compiled.sql, query: compiled.query, parameters };
    templates.set(adapter, t);
    return t;
  };
  return (db, ...values) => {
    let t: Template;
    try {
      t = template(db, values);
    } catch (e) {
      return Promise.reject(e);
    }
    const parameters = t.parameters.map((p) => (typeof p === 'number' ? values[p] : p.fixed));
    return db.executeQuery<R>({ sql: t.sql, query: t.query, queryId: createQueryId(), parameters });
  };
}
