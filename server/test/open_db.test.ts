// Several processes opening one new SQLite folder at the same moment.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { SERVER_ROOT } from '../src/config.js';
import { pgAdminUrl } from './helpers.js';

/**
 * The child's code is passed on the command line and has no file location, so its imports need
 * absolute file URLs.
 */
const src = (f: string) => pathToFileURL(path.join(SERVER_ROOT, 'src', f)).href;

// Each process opens, migrates, seeds and closes the folder named by each line it reads.
const CHILD = `
import { openDb, prepareDb } from '${src('db/db.ts')}';
import { seedIfEmpty } from '${src('db/seed.ts')}';
import readline from 'node:readline';
for await (const dir of readline.createInterface({ input: process.stdin })) {
  try {
    const { db, dialect, close } = await openDb({ dataDir: dir });
    await prepareDb(db, dialect, (q) => seedIfEmpty(q, Date.now()));
    await close();
    process.stdout.write('ok\\n');
  } catch (e) {
    process.stdout.write('fail ' + String(e).split('\\n')[0] + '\\n');
  }
}
`;

/**
 * The processes start once and serve all 20 rounds, so later rounds are not spread apart by
 * start-up time; in total the folders are opened 120 times.
 */
const PROCESSES = 6;
const ROUNDS = 20;
let kids: Array<{ proc: ChildProcessWithoutNullStreams; next(): Promise<string> }> = [];
const dirs: string[] = [];

beforeAll(async () => {
  kids = Array.from({ length: PROCESSES }, () => {
    const proc = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', CHILD], {
      cwd: SERVER_ROOT,
    });
    let buf = '';
    // A first-in, first-out queue: each line the child prints settles the oldest pending next().
    const waiting: Array<(line: string) => void> = [];
    proc.stdout.on('data', (d) => {
      buf += d;
      // A chunk may hold several lines or end inside one, so complete lines are taken off and the
      // rest waits in buf.
      for (let i = buf.indexOf('\n'); i >= 0; i = buf.indexOf('\n')) {
        const line = buf.slice(0, i);
        buf = buf.slice(i + 1);
        waiting.shift()?.(line);
      }
    });
    return { proc, next: () => new Promise<string>((r) => waiting.push(r)) };
  });
});
afterAll(() => {
  for (const k of kids) k.proc.kill();
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

// Skipped when a PostgreSQL admin URL is configured, as the race concerns SQLite files.
it.skipIf(!!pgAdminUrl())('processes started together on an empty SQLite folder all come up', async () => {
  const failures: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-open-'));
    dirs.push(dir);
    // Waiters are queued before the folder name is written, because a line arriving with no waiter
    // is dropped.
    const answers = kids.map((k) => k.next());
    for (const k of kids) k.proc.stdin.write(`${dir}\n`);
    // Failure texts are kept, not counted, so the final comparison prints the errors themselves.
    failures.push(...(await Promise.all(answers)).filter((a) => a !== 'ok'));
  }
  expect(failures).toEqual([]);
});
