/*
 * Checks the colour schemes at three places that must agree: the generator, the shipped token
 * module and stylesheet, and the styles the running page ends up with. `schemeVars` gives the
 * expected light and dark values, and the files are read from disk as text and compared with them.
 * The mode tests bind the theme to a `FakeMedia` in place of the system's query and watch the root
 * element while the mode or the system setting changes. A binding stays active until its `stop` is
 * called, so each test that makes one ends it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import { MyApp } from '../../src/app_root';
import { PrefsUtil } from '../../src/utils/prefs_util';
import { DARK_SCHEME, LIGHT_SCHEME } from '../../src/view/theme/scheme_tokens';
import { bindTheme, isDarkMode } from '../../src/view/theme/theme';
import { schemeVars, tokensModuleSource } from '../../src/view/theme/theme_generator';
import { memoryPrefs } from '../setup';
import { fakeBackend, resetBackend } from './fake_backend';

afterEach(() => {
  cleanup();
  resetBackend();
});

/** A system colour-scheme query the test can flip. */
class FakeMedia {
  matches: boolean;
  private listeners = new Set<() => void>();
  constructor(dark: boolean) {
    this.matches = dark;
  }
  addEventListener(_: string, l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_: string, l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * The value is set before the listeners run, since they read it back from `matches`. They are
   * called even when the value has not changed, which one test below uses.
   */
  flip(dark: boolean) {
    this.matches = dark;
    for (const l of this.listeners) l();
  }
  /**
   * Lets a test see that `stop` really removed its listener.
   */
  get listening() {
    return this.listeners.size;
  }
}

const root = () => document.documentElement;
const light = schemeVars(false);
const dark = schemeVars(true);
const themeCss = readFileSync(resolve(__dirname, '../../src/view/theme/theme.css'), 'utf8');
/** The custom properties of the stylesheet's first block after `marker`. */
function cssBlockAfter(marker: string): Record<string, string> {
  // Ends at the first closing brace, so the block must not contain nested ones. A marker that is
  // not found yields an empty record instead of an error.
  const start = themeCss.indexOf(marker);
  const block = themeCss.slice(start, themeCss.indexOf('}', start));
  // Collects only six-digit lower-case hex values, keyed by name without the leading dashes, the
  // same form `schemeVars` uses.
  return Object.fromEntries([...block.matchAll(/--([a-z-]+):\s*(#[0-9a-f]{6});/g)].map(([, n, v]) => [n, v]));
}
/** A token as the page sees it: written inline, or else the stylesheet's `:root`. */
const token = (name: string) => root().style.getPropertyValue(`--${name}`) || cssBlockAfter(':root {')[name];
const primary = () => token('primary');

describe('schemes from one seed', () => {
  it('light and dark differ where they must and keep their contrast direction', () => {
    expect(light.primary).not.toBe(dark.primary);
    // A rough brightness, the sum of the three channels: #000000 gives 0 and #ffffff gives 765.
    // That is enough to tell which of two colours is lighter.
    const lum = (hex: string) =>
      parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16) + parseInt(hex.slice(5, 7), 16);
    expect(lum(light.surface)).toBeGreaterThan(lum(light['on-surface']));
    expect(lum(dark.surface)).toBeLessThan(lum(dark['on-surface']));
    expect(lum(light.primary)).toBeLessThan(lum(light['on-primary']));
  });

  it('the shipped tokens are what the generator makes of the seed', async () => {
    // Compares the generated source with the file in the repository; running vitest in update mode
    // rewrites that file from the generator.
    await expect(tokensModuleSource()).toMatchFileSnapshot('../../src/view/theme/scheme_tokens.ts');
    expect([LIGHT_SCHEME, DARK_SCHEME]).toEqual([light, dark]);
  });

  it("the stylesheet's light scheme is the whole generated one, its dark first-paint fallbacks the dark one's", () => {
    expect(cssBlockAfter(':root {')).toEqual(light);
    const darkFallbacks = cssBlockAfter(':root:not([data-theme])');
    // Guards the comparison below, which would hold trivially for an empty block, for instance
    // when the selector was renamed.
    expect(Object.keys(darkFallbacks).length).toBeGreaterThan(3);
    expect(darkFallbacks).toEqual(Object.fromEntries(Object.keys(darkFallbacks).map((n) => [n, dark[n]])));
  });
});

describe('theme mode', () => {
  // 1 and 2 fix light and dark whatever the system says; 0 and 3 both follow it.
  it.each([
    { mode: 0, system: true, isDark: true },
    { mode: 0, system: false, isDark: false },
    { mode: 1, system: true, isDark: false },
    { mode: 2, system: false, isDark: true },
    { mode: 3, system: true, isDark: true },
    { mode: 3, system: false, isDark: false },
  ])('mode $mode with a dark system $system → dark $isDark', ({ mode, system, isDark }) => {
    expect(isDarkMode(mode, system)).toBe(isDark);
  });

  it('a light start writes no token inline; dark writes every one, and light takes them all away again', () => {
    // Lists the tokens written directly on the root element, as opposed to those the stylesheet
    // supplies.
    const inline = () => Object.keys(light).filter((n) => root().style.getPropertyValue(`--${n}`) !== '');
    const media = new FakeMedia(false);
    const stop = bindTheme(() => AppGlobal.themeMode, media as unknown as MediaQueryList);
    expect([inline(), root().dataset.theme]).toEqual([[], 'light']);
    media.flip(true);
    expect(inline()).toEqual(Object.keys(light));
    // Compares by position, so both schemes must list their tokens in the same order.
    expect(Object.keys(light).map(token)).toEqual(Object.values(dark));
    media.flip(false);
    expect([inline(), Object.keys(light).map(token)]).toEqual([[], Object.values(light)]);
    stop();
  });

  it('re-themes at once on a mode change and on a system change while following it; stop releases both', () => {
    const media = new FakeMedia(true);
    const stop = bindTheme(() => AppGlobal.themeMode, media as unknown as MediaQueryList);
    expect([primary(), root().dataset.theme]).toEqual([dark.primary, 'dark']);
    media.flip(false);
    expect(primary()).toBe(light.primary);
    // The setter alone re-themes, synchronously and without an event from the system.
    AppGlobal.themeModeVal = 2;
    expect(primary()).toBe(dark.primary);
    // The system value was already light; this only sends the notification again, and a fixed dark
    // mode must not react to it.
    media.flip(false);
    expect(primary()).toBe(dark.primary);
    AppGlobal.themeModeVal = 1;
    expect([primary(), root().style.colorScheme, root().getAttribute('data-prefers-color-scheme')]).toEqual([
      light.primary,
      'light',
      'light',
    ]);
    stop();
    expect(media.listening).toBe(0);
    // After `stop` a mode change must leave the root as it was, so the colour stays light although
    // the mode is now dark.
    AppGlobal.themeModeVal = 2;
    expect(primary()).toBe(light.primary);
  });

  it('a saved "themeMode" of 3 is ignored at start-up: the theme follows the system', async () => {
    fakeBackend({});
    memoryPrefs.saved.set('themeMode', '3');
    await AppGlobal.init();
    // The stored 3 is neither deleted nor rewritten; only the mode in use falls back to 0.
    expect(PrefsUtil.getInt('themeMode')).toBe(3);
    expect(AppGlobal.themeMode).toBe(0);
    const stop = bindTheme(() => AppGlobal.themeMode, new FakeMedia(true) as unknown as MediaQueryList);
    expect(primary()).toBe(dark.primary);
    stop();
  });

  it('the running app re-themes without rebuilding its pages', () => {
    AppGlobal.themeModeVal = 1;
    render(<MyApp home={() => <div data-testid="page">p</div>} />);
    const page = screen.getByTestId('page');
    expect(primary()).toBe(light.primary);
    act(() => void (AppGlobal.themeModeVal = 2));
    expect(primary()).toBe(dark.primary);
    // `toBe` compares the DOM node itself, so a page that was unmounted and built anew would fail
    // even with identical content.
    expect(screen.getByTestId('page')).toBe(page);
  });
});

describe("index.html's splash look", () => {
  it('is drawn in the generated schemes’ page backgrounds, so the app takes over without a flash', () => {
    const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
    const style = html.slice(html.indexOf('<style>'), html.indexOf('</style>'));
    // The text before the media query holds the light look, the text after it the dark one. These
    // two names hide the token maps of the same name above.
    const [light, dark] = style.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`background: ${LIGHT_SCHEME.background};`);
    expect(dark).toContain(`background: ${DARK_SCHEME.background};`);
  });
});
