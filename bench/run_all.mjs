// Runs every figure in turn; exits non-zero when any misses its target.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { benchDir } from './lib.mjs';

const figures = [
  'shell_size.mjs',
  'cold_start.mjs',
  'slow_start.mjs',
  'drama_list.mjs',
  'grid_scroll.mjs',
  'pg_workers.mjs',
  'db_mix.mjs',
  'confirm_load.mjs',
  'player.mjs',
  'playback.mjs',
].filter((f) => existsSync(join(benchDir, f)));
const runId = `${process.pid}-${Date.now()}`;
let failed = 0;
for (const [i, f] of figures.entries()) {
  console.log(`\n=== ${f} ===`);
  // one build of the app and of each reference page for the whole run
  const env = { ...process.env, BENCH_RUN_ID: runId, ...(i > 0 ? { BENCH_SKIP_BUILD: '1' } : {}) };
  const startedAt = Date.now();
  const r = spawnSync('node', [join(benchDir, f)], { stdio: 'inherit', env });
  if (r.status !== 0) failed++;
  console.log(`(${f} took ${((Date.now() - startedAt) / 1000).toFixed(0)} s)`);
}
console.log(`\n${figures.length - failed} of ${figures.length} figures on target`);
process.exit(failed ? 1 : 0);
