/** One rule of the offline worker's static routes: which requests, and where their answer comes from. */
export interface WorkerRoute {
  condition: { urlPattern: { pathname: string }; requestMethod?: string };
  source: 'network' | 'cache';
}

/** Where the build's hashed files live; the worker keeps every one of them under its own address. */
export const HASHED_ASSETS = '/assets/';

/**
 * The offline worker's routes, taken by the browser before the worker is started or asked: requests
 * to the backend go to the network (the worker only passes them on: coins and locks must be current),
 * the build's hashed files come from the worker's cache (what the worker would answer, without its
 * start-up or a trip through it). Navigations still go to the worker, which answers with the shell.
 */
export function workerRoutes(apiPrefixes: readonly string[]): WorkerRoute[] {
  return [
    ...apiPrefixes.map((p): WorkerRoute => ({
      condition: { urlPattern: { pathname: `${p}/*` } },
      source: 'network',
    })),
    { condition: { urlPattern: { pathname: `${HASHED_ASSETS}*` }, requestMethod: 'get' }, source: 'cache' },
  ];
}

/**
 * The script the worker imports: it registers the routes as it installs. A browser without static
 * routes, or one that refuses a rule, installs the worker all the same, and the worker's own fetch
 * handler answers as before.
 */
export function workerRoutesScript(apiPrefixes: readonly string[]): string {
  return `self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.waitUntil(
    Promise.resolve()
      .then(() => event.addRoutes(${JSON.stringify(workerRoutes(apiPrefixes))}))
      .catch((e) => console.debug('static routes not added: ' + e)),
  );
});
`;
}
