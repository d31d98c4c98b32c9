/*
 * Runs the tap target check against small hand-written pages, so that its verdicts are tested
 * apart from the app. Each case pairs some markup with the test ids that must be reported as too
 * small. One loop turns the cases into tests: it loads the shared style and the markup into an
 * empty page, measures, and compares ids.
 */
import { expect, test } from '@playwright/test';

import { smallTapTargets } from './tap_targets';

/**
 * The base button is 30 × 20, under the limit both ways, and .hit lays a centred 44 × 44 box over
 * it. With the 4 px gap two such boxes overlap: a spans 33 to 77, b 67 to 111, and b lies on top,
 * leaving a 34 px. The strip holds 256 px of chips in 230, so the third is cut off.
 */
const STYLE = `
<style>
  body { margin: 0; font: 14px sans-serif; }
  button { border: 0; padding: 0; margin: 0; width: 30px; height: 20px; }
  .hit { position: relative; }
  .hit::after { content: ''; position: absolute; left: 50%; top: 50%;
    width: max(100%, 44px); height: max(100%, 44px); transform: translate(-50%, -50%); }
  .row { display: flex; gap: 4px; padding: 40px; }
  .strip { display: flex; gap: 8px; width: 230px; overflow-x: auto; padding: 10px 0; margin: 40px; }
  .strip button { flex: none; width: 80px; height: 44px; }
</style>`;

/** Each fixture: controls and what the check must say of them (the id of each small one). */
const CASES: { name: string; html: string; small: string[] }[] = [
  {
    name: 'a control drawn small is reported',
    html: '<div class="row"><button data-testid="a">a</button></div>',
    small: ['a'],
  },
  {
    name: 'an invisible box around it brings it to 44 × 44',
    html: '<div class="row"><button data-testid="a" class="hit">a</button></div>',
    small: [],
  },
  {
    name: 'padding counts as much as the drawn box',
    html: '<div class="row"><button data-testid="a" style="width:44px;height:44px">a</button></div>',
    small: [],
  },
  {
    name: 'neighbours too close: the one beneath loses its share',
    html: '<div class="row"><button data-testid="a" class="hit">a</button><button data-testid="b" class="hit">b</button></div>',
    small: ['a'],
  },
  {
    name: 'a box clipped by its parent does not count',
    html: '<div class="row"><div style="overflow:hidden;height:20px"><button data-testid="a" class="hit">a</button></div></div>',
    small: ['a'],
  },
  {
    name: 'controls under a modal barrier, inert or hidden are not reachable and not measured',
    html: `<div class="row"><button data-testid="a">a</button></div>
      <div inert><button data-testid="b">b</button></div>
      <div aria-hidden="true"><button data-testid="c">c</button></div>
      <div style="position:fixed;inset:0;background:#0004"></div>`,
    small: [],
  },
  {
    name: 'a chip half scrolled out of its strip is left for when it is scrolled in',
    html: `<div class="strip"><button data-testid="a">a</button><button data-testid="b">b</button><button data-testid="c">c</button></div>`,
    small: [],
  },
  {
    name: 'a small checkbox inside a tall label is hit through the label',
    html: '<div class="row"><label style="display:inline-block;padding:14px 20px"><input data-testid="a" type="checkbox"> 同意</label></div>',
    small: [],
  },
  {
    name: 'roles count as controls too',
    html: '<div class="row"><span data-testid="a" role="link" tabindex="0">《协议》</span><div data-testid="b" role="checkbox" aria-checked="false" style="width:18px;height:18px"></div></div>',
    small: ['a', 'b'],
  },
];

test.describe('the tap target check', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await page.setContent(`${STYLE}${c.html}`);
      const found = await smallTapTargets(page);
      // A target reads like button#a "a"; the part after # is the test id. A control without one
      // keeps its full description, so it still shows up in the comparison.
      const ids = found.map((t) => /#([\w-]+)/.exec(t.target)?.[1] ?? t.target);
      // Ids are sorted first, so a case must list its own in alphabetical order. The message
      // carries the measured sizes for a failing case.
      expect(ids.sort(), JSON.stringify(found)).toEqual(c.small);
    });
  }
});
