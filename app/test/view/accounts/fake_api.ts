import { vi } from 'vitest';

import { HttpManager } from '../../../src/logic/http/http_manager';
import { settings } from '../../../src/platform/settings';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Answers the request path in-process and keeps every request with its decoded body. A route is the
 * envelope to send back, or a function of the body; a route may hold its reply until `release`.
 */
export function fakeApi(routes: Record<string, unknown>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue('https://api.example.test');
  HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    let body: Record<string, unknown> = Object.fromEntries(url.searchParams);
    const raw = init?.body;
    if (typeof raw === 'string') {
      body = raw.startsWith('{')
        ? (JSON.parse(raw) as Record<string, unknown>)
        : Object.fromEntries(new URLSearchParams(raw));
    } else if (raw instanceof FormData) {
      body = {};
      raw.forEach((v, k) => (body[k] = typeof v === 'string' ? v : (v as File).name));
    }
    sent.push({ path: url.pathname, body });
    let route = routes[url.pathname];
    if (typeof route === 'function') route = await (route as (b: unknown) => unknown)(body);
    if (route === undefined) return new Response('not found', { status: 404 });
    return new Response(JSON.stringify(route), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  return sent;
}

export const OK = { code: 200, msg: '操作成功' };
export const FAIL = { code: 500, msg: '验证码发送过于频繁' };

export function loginOk(phone: string | null = '13800138000') {
  return {
    code: 200,
    msg: '登录成功',
    data: {
      userId: 9,
      token: 'tk-secret',
      user: { loginName: null, userName: '溪', phonenumber: phone, avatar: null },
    },
  };
}

/** Lets pending promise callbacks and the request path's awaits run (works under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}
