import './theme.css';

import { reaction } from 'mobx';

// Generated from the one seed colour (theme_generator.ts); the generator itself stays out of the shell.
// The light scheme is theme.css's own `:root`, so only the dark one is written from here.
import { DARK_SCHEME } from './scheme_tokens';

/** Mode 1 is light, 2 dark; 0 and anything else follows the system. */
export function isDarkMode(mode: number, systemDark: boolean): boolean {
  if (mode === 1) return false;
  if (mode === 2) return true;
  return systemDark;
}

/**
 * Puts a scheme on the document root; the stylesheet maps the UI kit's variables onto its tokens.
 * Dark writes its tokens inline over the stylesheet's light ones; light takes them away again. A
 * light start writes none: three dozen inline properties the page's first style pass would redo.
 */
export function applyScheme(dark: boolean, root: HTMLElement = document.documentElement): void {
  if (dark || root.dataset.theme === 'dark') {
    for (const [k, v] of Object.entries(DARK_SCHEME)) {
      if (dark) root.style.setProperty(`--${k}`, v);
      else root.style.removeProperty(`--${k}`);
    }
  }
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.dataset.theme = dark ? 'dark' : 'light';
  // The UI kit switches its own built-in dark values on this attribute.
  root.setAttribute('data-prefers-color-scheme', dark ? 'dark' : 'light');
}

const SYSTEM_DARK = '(prefers-color-scheme: dark)';

function systemQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(SYSTEM_DARK)
    : null;
}

/**
 * Keeps the document themed by `readMode()` (an observable read, e.g. `AppGlobal.themeMode`): re-applies
 * when the mode changes and, while it follows the system, when the system scheme changes.
 * Returns the function that stops it.
 */
export function bindTheme(
  readMode: () => number,
  media: MediaQueryList | null = systemQuery(),
  root?: HTMLElement,
): () => void {
  const apply = () => applyScheme(isDarkMode(readMode(), media?.matches ?? false), root);
  apply();
  const stopMode = reaction(readMode, apply);
  const onSystem = () => apply();
  media?.addEventListener('change', onSystem);
  return () => {
    stopMode();
    media?.removeEventListener('change', onSystem);
  };
}
