import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { vi } from 'vitest';

import { AppGlobal } from '../../src/app/app_global';
import type { MethodCall } from '../../src/platform/channel';
import { settings } from '../../src/platform/settings';
import { messenger } from '../setup';

/** An SDK drama map as the drama SDK hands it over; only what a test names differs. */
export function sdkDrama(id: number, o: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `剧${id}`, coverImage: `https://cdn.test/${id}.jpg`, total: 20, type: '都市', ...o };
}

/** A backend drama row as the list endpoints return it. */
export function selfDrama(id: number, o: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `自有${id}`, cover: `/covers/${id}.jpg`, episodeNum: 10, categoryTitle: '古装', ...o };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * The drama SDK's native side on the test messenger: every call is recorded, `answer` decides the
 * reply (a promise delays it).
 */
export function fakeSdk(answer: (call: MethodCall) => unknown) {
  const calls: MethodCall[] = [];
  messenger.setMethodCallHandler('pangle_djx_plugin', (call) => {
    calls.push(call);
    return answer(call);
  });
  return {
    calls,
    /** The calls of one method, as [arguments]. */
    of: (method: string) => calls.filter((c) => c.method === method).map((c) => c.arguments),
  };
}

export interface BackendRequest {
  method: string;
  path: string;
  /** Form fields (body or query). */
  fields: Record<string, string>;
  auth: string | undefined;
}

type Reply = unknown | ((fields: Record<string, string>) => unknown);

/**
 * The backend on a loopback port. `routes` maps a path to the envelope it answers (a function sees
 * the form fields; a promise holds the reply back).
 */
export async function loopbackBackend(routes: Record<string, Reply>) {
  const seen: BackendRequest[] = [];
  const server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      const fields = {
        ...Object.fromEntries(url.searchParams),
        ...Object.fromEntries(new URLSearchParams(body)),
      };
      seen.push({ method: req.method ?? '', path: url.pathname, fields, auth: req.headers.authorization });
      const route = routes[url.pathname];
      const value =
        typeof route === 'function' ? (route as (f: Record<string, string>) => unknown)(fields) : route;
      void Promise.resolve(value).then((v) => {
        if (v === undefined) {
          res.writeHead(404, { 'content-type': 'text/plain' });
          res.end('no route');
          return;
        }
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(v));
      });
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(base);
  return {
    base,
    seen,
    /** Requests to one path. */
    to: (path: string) => seen.filter((r) => r.path === path),
    async close() {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
  };
}

export function signIn(): void {
  AppGlobal.loginUser.login({ userId: '7', token: 'tk-test', phone: '13800000000' });
}

/** Waits until `check` holds (real timers), failing after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets every reply in flight arrive. */
export const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));
