// `npm test`: installs what is missing, then runs every test: lint, types, unit, server, browser journeys.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ensureChromium,
  ensureDependencies,
  ensureFfmpeg,
  ensurePostgres,
  root,
  run,
  runOrExit,
} from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
// the server suite runs twice: on SQLite, and on a throwaway PostgreSQL (the "server-pg" project)
await ensurePostgres();
// the content tool's tests make a short ladder
ensureFfmpeg();

const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

runOrExit('npx', ['eslint', '--quiet', '.']);
runOrExit('npx', ['tsc', '-p', 'contracts']);
runOrExit('npx', ['tsc', '-p', 'app']);
runOrExit('npx', ['tsc', '-p', 'server']);
runOrExit('npx', ['tsc', '-p', 'native-web', '--noEmit']);

const unitReport = join(reports, 'vitest.json');
const unit = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);

runOrExit('npm', ['run', 'build', '-w', 'app']);

const e2eReport = join(reports, 'playwright.json');
const e2e = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}
if (existsSync(e2eReport)) {
  const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}
if (unit !== 0 && failed === 0) failed = 1;
if (e2e !== 0 && failed === 0) failed = 1;

const summary = `${passed} passed, ${failed} failed, ${skipped} skipped`;
writeFileSync(join(reports, 'summary.txt'), `${summary}\n`);
console.log(`\n${summary}`);
process.exit(unit !== 0 || e2e !== 0 ? 1 : 0);
