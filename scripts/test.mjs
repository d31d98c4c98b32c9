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
/**
 * Exits the process when no Chromium can be had, so that shows before the long steps; the path
 * goes to the Playwright run below.
 */
const chromium = ensureChromium();
// the server suite runs twice: on SQLite, and on a throwaway PostgreSQL (the "server-pg" project)
await ensurePostgres();
// the content tool's tests make a short ladder
ensureFfmpeg();

const reports = join(root, 'test-results');
// Last run's reports must go first: a runner that dies before writing one would otherwise have the
// old figures counted as its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

// Lint, type and build failures end the run at once, with no summary written.
runOrExit('npx', ['eslint', '--quiet', '.']);
runOrExit('npx', ['tsc', '-p', 'contracts']);
runOrExit('npx', ['tsc', '-p', 'app']);
runOrExit('npx', ['tsc', '-p', 'server']);
runOrExit('npx', ['tsc', '-p', 'native-web', '--noEmit']);

const unitReport = join(reports, 'vitest.json');
/**
 * Keeps the exit code instead of exiting, so the browser tests still run and both suites reach the
 * summary.
 */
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
// the names of the failed tests, printed beside the count: a CI log is often read from its end
const failures = [];
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  for (const file of r.testResults ?? []) {
    const name = file.name?.slice(root.length + 1);
    for (const t of file.assertionResults ?? [])
      if (t.status === 'failed')
        failures.push(`${name} › ${t.fullName}: ${String(t.failureMessages?.[0] ?? '').split('\n')[0]}`);
    // A file that breaks before its tests register, on a bad import for example, has no results to
    // list, so its own message is shown.
    if (file.status === 'failed' && !(file.assertionResults ?? []).length)
      failures.push(`${name}: ${String(file.message ?? '').split('\n')[0]}`);
  }
}
if (existsSync(e2eReport)) {
  const report = JSON.parse(readFileSync(e2eReport, 'utf8'));
  const s = report.stats ?? {};
  // A flaky test passed on a retry and counts as passed, though it is still listed by name: 40
  // expected and 2 flaky give 42.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  // Suites nest, so the titles gathered on the way down become the printed path of each test.
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'unexpected' || t.status === 'flaky')
          failures.push(`${t.status === 'flaky' ? '(flaky) ' : ''}${[...titles, spec.title].join(' › ')}`);
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.file ?? suite.title]);
}
if (failures.length) console.log(`\nfailed or flaky:\n${failures.map((f) => `  ${f}`).join('\n')}`);
// A runner can exit non-zero with no failed test counted, as when it crashes before reporting; the
// summary must not then say 0 failed.
if (unit !== 0 && failed === 0) failed = 1;
if (e2e !== 0 && failed === 0) failed = 1;

const summary = `${passed} passed, ${failed} failed, ${skipped} skipped`;
writeFileSync(
  join(reports, 'summary.txt'),
  `${[...failures.map((f) => f), summary].join('\n')}\n`,
);
console.log(`\n${summary}`);
// The exit code comes from the runners' own codes, not from the counts.
process.exit(unit !== 0 || e2e !== 0 ? 1 : 0);
