import { util } from '../../utils/util';
import type { Api as ApiClass } from './api';

export type ApiCalls = typeof ApiClass;

let loaded: Promise<ApiCalls> | null = null;
let held: Promise<void> | null = null;
let release: (() => void) | null = null;

/** The request path's code, fetched on first use: nothing of the start-up's first picture needs it. */
export function loadApi(): Promise<ApiCalls> {
  loaded ??= import('./api').then(
    (m) => m.Api,
    (e: unknown) => {
      loaded = null; // a failed chunk is fetched again next time
      throw e;
    },
  );
  return loaded;
}

/**
 * The start-up holds the requests it makes itself until home is drawn (or a splash ad has been up
 * for a while), so their code and their round trips do not compete with the first picture.
 */
export function holdStartUpRequests(): void {
  if (held) return;
  held = new Promise((r) => (release = r));
}

export function releaseStartUpRequests(): void {
  release?.();
  release = null;
  held = null;
}

/** Runs `use` with the request path once it may go out; a failure to load it is logged under `what`. */
export function withApi(what: string, use: (api: ApiCalls) => unknown): void {
  void (held ?? Promise.resolve())
    .then(loadApi)
    .then(use)
    .catch((e: unknown) => util.debugLog(`${what}: ${String(e)}`));
}
