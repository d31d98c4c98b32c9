import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import pg from 'pg';
import { inject } from 'vitest';

import { type BuildOptions, buildServer, type ReeltideServer } from '../src/app.js';

/** A quick scrypt cost for tests; production parameters are checked in accounts.test.ts. */
export const TEST_SCRYPT = { N: 2 ** 10, r: 8, p: 1 };

// 2026-01-05 12:00 in UTC+8: lunch time, so the meal task is open unless a test moves the clock.
export const T0 = Date.UTC(2026, 0, 5, 4, 0, 0);

export interface TestServer {
  app: ReeltideServer;
  clock: { t: number };
  logs: string[];
  dataDir: string;
  close(): Promise<void>;
}

/** The throwaway PostgreSQL of the server-pg run; undefined in the SQLite run. */
export const pgAdminUrl = (): string | undefined => inject('pgUrl') || undefined;

let dbSeq = 0;

/**
 * A database of its own for one test server: a fresh file folder on SQLite; on PostgreSQL also a
 * fresh database, dropped by `drop`.
 */
export async function freshDatabase(): Promise<{
  dataDir: string;
  databaseUrl?: string;
  drop(): Promise<void>;
}> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-test-'));
  const admin = pgAdminUrl();
  if (!admin) return { dataDir, drop: async () => fs.rmSync(dataDir, { recursive: true, force: true }) };
  const name = `t_${process.pid}_${++dbSeq}_${Math.random().toString(36).slice(2, 8)}`;
  const run = async (q: string) => {
    const c = new pg.Client({ connectionString: admin });
    await c.connect();
    try {
      await c.query(q);
    } finally {
      await c.end();
    }
  };
  await run(`create database ${name} template template0`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    dataDir,
    databaseUrl: url.toString(),
    async drop() {
      fs.rmSync(dataDir, { recursive: true, force: true });
      await run(`drop database if exists ${name} with (force)`);
    },
  };
}

export async function startServer(overrides: BuildOptions = {}): Promise<TestServer> {
  const fresh = await freshDatabase();
  const dataDir = fresh.dataDir;
  const clock = { t: T0 };
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk, _enc, cb) {
      logs.push(String(chunk));
      cb();
    },
  });
  const app = await buildServer({
    dataDir,
    databaseUrl: fresh.databaseUrl,
    dbPoolSize: 4,
    devMode: true,
    now: () => clock.t,
    scrypt: TEST_SCRYPT,
    rateLimits: { sendCodePerMinute: 100_000, loginPerMinute: 100_000 },
    logLevel: 'info',
    printOutbox: false,
    logStream,
    ...overrides,
  });
  return {
    app,
    clock,
    logs,
    dataDir,
    async close() {
      await app.close();
      await fresh.drop();
    },
  };
}

export type Body = Record<string, unknown> | string | undefined;

export interface CallOptions {
  token?: string;
  json?: boolean;
  headers?: Record<string, string>;
}

/** Sends a request the way the app does: form bodies by default, JSON when asked. */
export async function call(
  s: TestServer,
  method: 'GET' | 'POST',
  url: string,
  body?: Body,
  o: CallOptions = {},
) {
  const headers: Record<string, string> = { platform: 'win', ...o.headers };
  if (o.token) {
    headers.authorization = `Bearer ${o.token}`;
    headers.usertype = 'sso';
  }
  let payload: string | undefined;
  if (body !== undefined) {
    if (typeof body === 'string') payload = body;
    else if (o.json) {
      payload = JSON.stringify(body);
      headers['content-type'] ??= 'application/json';
    } else {
      payload = new URLSearchParams(
        Object.entries(body).map(([k, v]): [string, string] => [k, v === null ? 'null' : String(v)]),
      ).toString();
      headers['content-type'] ??= 'application/x-www-form-urlencoded';
    }
  }
  const res = await s.app.inject({ method, url, headers, payload });
  let json: any = null;
  try {
    json = res.json();
  } catch {
    json = null;
  }
  return { status: res.statusCode, json, res };
}

export async function smsCode(s: TestServer, phone: string): Promise<string> {
  const r = await call(s, 'GET', `/dev/sms?phone=${phone}`);
  return r.json.data.code;
}

let phoneSeq = 0;
export const nextPhone = () => `139${String(10_000_000 + ++phoneSeq * 7919).slice(-8)}`;

/** Signs a phone in with an SMS code (registering it when new); returns token and user id. */
export async function signIn(s: TestServer, phone = nextPhone(), spread = '') {
  s.clock.t += 61_000; // clear of the 60 s gap after any earlier code to this phone
  await call(s, 'POST', '/sso/sendPhoneCode', { phone, type: 'login' }, { json: true });
  const code = await smsCode(s, phone);
  const r = await call(s, 'POST', '/sso/phoneCodeLogin', { phone, phoneCode: code, spread }, { json: true });
  if (r.json?.code !== 200) throw new Error(`sign-in failed: ${JSON.stringify(r.json)}`);
  return { token: r.json.data.token as string, userId: r.json.data.userId as number, phone };
}

export const isChinese = (s: unknown) => typeof s === 'string' && /[\u4e00-\u9fa5]/.test(s);
