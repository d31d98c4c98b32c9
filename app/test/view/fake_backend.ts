import { vi } from 'vitest';

import { HttpManager } from '../../src/logic/http/http_manager';
import { settings } from '../../src/platform/settings';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Answers the request path's fetch in-process: `routes` maps a path to the envelope to send back
 * (a function sees the query). Returns the list of requests seen.
 */
export function fakeBackend(
  routes: Record<string, unknown | ((q: Record<string, string>) => unknown)>,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
  HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    const query = Object.fromEntries(url.searchParams);
    seen.push({ method: init?.method ?? 'GET', path: url.pathname, query });
    const route = routes[url.pathname];
    if (route === undefined) return new Response('not found', { status: 404 });
    const body =
      typeof route === 'function' ? (route as (q: Record<string, string>) => unknown)(query) : route;
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  return seen;
}

export function resetBackend(): void {
  HttpManager.fetchImpl = null;
}
