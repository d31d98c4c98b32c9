import { loadOnce } from '../../utils/load_once';
import { afterStartUpWork } from '../../utils/start_up_quiet';
import { util } from '../../utils/util';
import type { Api as ApiClass } from './api';

export type ApiCalls = typeof ApiClass;

/** The request path's code, fetched on first use: nothing of the start-up's first picture needs it. */
export const loadApi: () => Promise<ApiCalls> = loadOnce(() => import('./api').then((m) => m.Api));

/**
 * Runs `use` with the request path; during the start-up, once its held work may go (such requests
 * are the start-up's own). A failure to load the path is logged under `what`.
 */
export function withApi(what: string, use: (api: ApiCalls) => unknown): void {
  void afterStartUpWork()
    .then(loadApi)
    .then(use)
    .catch((e: unknown) => util.debugLog(`${what}: ${String(e)}`));
}
