/*
 * Fakes the HTTP backend by replacing HttpManager.fetchImpl, answering from a table keyed by path
 * and logging what was sent. The log is returned live, so callers can read it later or empty it
 * between steps. Callers undo both replacements in their afterEach.
 */
import { vi } from 'vitest';

import { HttpManager } from '../../src/logic/http/http_manager';
import { settings } from '../../src/platform/settings';

export interface Sent {
  path: string;
  body: Record<string, string>;
}

type Route = unknown | ((body: Record<string, string>) => unknown);

/** Answers the request path in-process with the envelope of each path; records the form bodies. */
export function backend(routes: Record<string, Route>): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
  HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    const body = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    sent.push({ path: url.pathname, body });
    const route = routes[url.pathname];
    // With an empty table this refuses every request.
    if (route === undefined) return new Response('not found', { status: 404 });
    // A function route runs per request, so its answer can change between calls.
    const reply =
      typeof route === 'function' ? (route as (b: Record<string, string>) => unknown)(body) : route;
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  return sent;
}

/** Lets replies, callbacks and awaited channel calls run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export const drama = (id: number) => ({ id, title: `剧${id}`, coverImage: `https://cdn.test/${id}.png` });
