import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { type SmallTarget, smallTapTargets } from './tap_targets';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');
const folder = join(artifacts, 'a11y');

/**
 * Screens that still carry serious or critical findings, with the rules still failing there. A listed
 * rule on a listed screen is recorded but lets the journey pass; anything else fails it. Remove an
 * entry as soon as its screen is clean: the list only ever shrinks.
 */
export const NOT_YET_CLEAN: Readonly<Record<string, readonly string[]>> = {};

const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface ScreenReport {
  screen: string;
  variant: string;
  findings: Finding[];
  /** Blocking findings not excused for this screen. */
  fresh: Finding[];
  /** Controls a thumb cannot hit reliably: under 44 × 44 px. */
  smallTargets: SmallTarget[];
}

/** Blocking findings on a screen that its entry in `NOT_YET_CLEAN` does not excuse. */
export function freshFindings(screen: string, findings: readonly Finding[]): Finding[] {
  const known = new Set(NOT_YET_CLEAN[screen] ?? []);
  return findings.filter((f) => BLOCKING.has(f.impact) && !known.has(f.rule));
}

/**
 * Scans what the page shows now with axe-core and files the result under e2e/artifacts/a11y, one
 * file per screen and variant (colour scheme, font scale), plus a summary of all of them.
 */
export async function scanScreen(page: Page, screen: string, variant: string): Promise<ScreenReport> {
  await animationsDone(page);
  // Frames that run no script (the agreement's web view) cannot be scanned from inside; with only
  // those, axe's gathering of frame results in a blank page of its own can hang, so it is not used.
  const scriptless = await page.evaluate(() =>
    [...document.querySelectorAll('iframe')].every(
      (f) => f.hasAttribute('sandbox') && !f.sandbox.contains('allow-scripts'),
    ),
  );
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .setLegacyMode(scriptless)
    .analyze();
  const findings: Finding[] = result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  const report: ScreenReport = {
    screen,
    variant,
    findings,
    fresh: freshFindings(screen, findings),
    smallTargets: await smallTapTargets(page),
  };
  mkdirSync(folder, { recursive: true });
  writeAtomic(join(folder, `${screen}-${variant}.json`), JSON.stringify(report, null, 1));
  writeSummary();
  return report;
}

/** Waits until no animation that ends is still running: colours and boxes are the ones that stay. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Scans, then fails the running journey on a blocking finding the screen is not known to have. */
export async function expectAccessible(page: Page, screen: string, variant: string): Promise<void> {
  const report = await scanScreen(page, screen, variant);
  if (report.findings.length > 0)
    test.info().annotations.push({
      type: `a11y ${screen} ${variant}`,
      description: report.findings.map((f) => `${f.impact} ${f.rule}`).join(', '),
    });
  expect.soft(report.fresh, `new accessibility findings on ${screen} (${variant})`).toEqual([]);
  expect.soft(report.smallTargets, `controls under 44 × 44 px on ${screen} (${variant})`).toEqual([]);
}

function writeAtomic(path: string, text: string): void {
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, text);
  renameSync(tmp, path);
}

/** a11y.json and a11y.md: every screen scanned so far, its findings, and the screens still excused. */
function writeSummary(): void {
  const reports: ScreenReport[] = readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => JSON.parse(readFileSync(join(folder, f), 'utf8')) as ScreenReport);
  writeAtomic(join(artifacts, 'a11y.json'), JSON.stringify({ notYetClean: NOT_YET_CLEAN, reports }, null, 1));
  const lines = [
    '# Accessibility scan (axe-core)',
    '',
    '| screen | variant | findings | controls under 44 × 44 px |',
    '| --- | --- | --- | --- |',
  ];
  for (const r of reports) {
    const found = r.findings.map((f) => `${f.impact} \`${f.rule}\` ×${f.targets.length}`).join('<br>');
    const small = (r.smallTargets ?? []).map((t) => `${t.target} ${t.width}×${t.height}`).join('<br>');
    lines.push(`| ${r.screen} | ${r.variant} | ${found || 'clean'} | ${small || 'none'} |`);
  }
  lines.push('', '## Not yet clean', '');
  for (const [screen, rules] of Object.entries(NOT_YET_CLEAN)) lines.push(`- ${screen}: ${rules.join(', ')}`);
  writeAtomic(join(artifacts, 'a11y.md'), lines.join('\n') + '\n');
}
