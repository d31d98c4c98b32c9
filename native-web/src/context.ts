import type { NativeMessenger } from './core';
import type { SettingsReader } from './settings';
import type { NativeStore } from './store';

/** What every stand-in gets from `install`. */
export interface NativeContext {
  messenger: NativeMessenger;
  settings: SettingsReader;
  store: NativeStore;
  fetch: typeof fetch;
  /** Wall clock in ms; tests replace it. */
  now(): number;
}
