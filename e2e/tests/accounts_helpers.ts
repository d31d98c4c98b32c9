import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { keepShot } from './helpers';
import { SUCCESS } from './session';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The accounts journeys run against a backend of their own, so that its log can be read line by line
 * and its send-code limits do not run into the other journeys'.
 */
export const ACCOUNTS_PORT = Number(process.env.E2E_PORT ?? 18080) + 37;

export interface OwnServer {
  lines: string[];
  stop(): Promise<void>;
}

export async function startOwnServer(): Promise<OwnServer> {
  const lines: string[] = [];
  const child: ChildProcess = spawn(process.execPath, [join(root, 'server', 'dist', 'main.js')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(ACCOUNTS_PORT),
      HOST: '127.0.0.1',
      DATA_DIR: mkdtempSync(join(tmpdir(), 'reeltide-accounts-')),
      DEV_MODE: '1',
      STATIC_DIR: join(root, 'app', 'dist'),
      RATE_SEND_CODE_PER_MIN: '1000',
      RATE_LOGIN_PER_MIN: '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let rest = '';
  const take = (chunk: Buffer) => {
    const text = rest + chunk.toString('utf8');
    const parts = text.split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts);
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  const base = `http://127.0.0.1:${ACCOUNTS_PORT}`;
  for (let i = 0; i < 150; i++) {
    try {
      const r = await fetch(`${base}/sso/getSystemConfig?key=user_agreement`);
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) throw new Error(`accounts server exited: ${lines.join('\n')}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    lines,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Log lines that may carry a code by design: the dev outbox prints what a phone would receive, the
 * way a real SMS gateway delivers it. Everything else must carry no secret.
 */
const OUTBOX_LINE = /^\[sms outbox\] /;

/** Fails when any browser console line or server log line holds one of the secrets. */
export function expectNoSecrets(consoleLines: string[], serverLines: string[], secrets: string[]): void {
  const used = secrets.filter((s) => s.length >= 4);
  const leaks: string[] = [];
  for (const line of consoleLines) for (const s of used) if (line.includes(s)) leaks.push(`console: ${line}`);
  for (const line of serverLines) {
    if (OUTBOX_LINE.test(line)) continue;
    for (const s of used) if (line.includes(s)) leaks.push(`server: ${line}`);
  }
  expect(leaks).toEqual([]);
}

/** Every console line of the page. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e)));
  return lines;
}

const SECRET_FIELDS = ['password', 'phoneCode', 'oldPhoneCode'];
/** Where "code" is a credential: the one-click token and the Douyin authorization code. */
const CODE_IS_SECRET = new Set(['/sso/ali-login', '/sso/dy-login']);

/** Every secret the page sent: bearer tokens, passwords, SMS codes and login credentials in bodies. */
export function collectTokens(page: Page): Set<string> {
  const secrets = new Set<string>();
  page.on('request', (r) => {
    const a = r.headers().authorization;
    if (a?.startsWith('Bearer ')) secrets.add(a.slice(7));
    const body = r.postData();
    if (!body) return;
    let fields: Record<string, unknown> = {};
    try {
      fields = body.startsWith('{')
        ? (JSON.parse(body) as Record<string, unknown>)
        : Object.fromEntries(new URLSearchParams(body));
    } catch {
      return;
    }
    const path = new URL(r.url()).pathname;
    for (const [k, v] of Object.entries(fields)) {
      if (typeof v !== 'string' || v.trim() === '') continue;
      if (SECRET_FIELDS.includes(k) || (k === 'code' && CODE_IS_SECRET.has(path))) secrets.add(v.trim());
    }
  });
  return secrets;
}

/** Paths of the backend requests the page sent. */
export function collectPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.port === String(ACCOUNTS_PORT) && !/\.(js|css|png|webp|jpe?g|svg|woff2?|html)$/.test(u.pathname))
      paths.push(u.pathname);
  });
  return paths;
}

/** Consent given earlier, no splash ad, and this phone for the one-click stand-in. */
export async function quickStart(page: Page, oneClickPhone = '13800138000'): Promise<void> {
  await page.addInitScript((phone) => {
    if (sessionStorage.getItem('accounts.tuned')) return;
    sessionStorage.setItem('accounts.tuned', '1');
    localStorage.setItem('reeltide.isAgreeRule', 'true');
    localStorage.setItem('reeltide.native.splashOutcome', 'fail');
    localStorage.setItem('reeltide.native.oneClickPhone', phone);
  }, oneClickPhone);
}

let phoneSeq = 0;

/** A phone number no other journey of this run uses. */
export function freshPhone(): string {
  phoneSeq++;
  const tail = String((Date.now() * 7 + phoneSeq * 7919 + process.pid) % 100_000_000).padStart(8, '0');
  return `159${tail}`;
}

/** The latest code the dev outbox holds for a phone. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const r = await (await request.get(`/dev/sms?phone=${phone}`)).json();
  expect(SUCCESS).toContain(r.code);
  return String(r.data.code);
}

/** An account made through the one-click dev issuer (no code needed, so no 60-second wait per phone). */
export async function accountByOneClick(
  request: APIRequestContext,
  phone: string,
): Promise<{ userId: string; token: string; phone: string }> {
  const t = await (await request.post('/dev/oneclick/token', { form: { phone } })).json();
  const login = await (
    await request.post('/sso/ali-login', { form: { code: t.data.token, spread: '' } })
  ).json();
  expect(SUCCESS).toContain(login.code);
  return { userId: String(login.data.userId), token: login.data.token, phone };
}

/** Opens the app at home. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('我的', { exact: true }).last()).toBeVisible({ timeout: 15_000 });
}

/** 我的 → the user header: the login page when signed out, the profile when signed in. */
export async function tapUserHeader(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('mine-user-header').click();
}

/** Opens the phone login page from 我的 and closes the one-click page the SDK shows over it. */
export async function openLogin(page: Page): Promise<void> {
  await tapUserHeader(page);
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await page.getByTestId('one-click-other').click();
  await expect(page.getByTestId('one-click-page')).toHaveCount(0);
}

/** The toast or success card's text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

export async function expectNoOverlaySpinner(page: Page): Promise<void> {
  await expect(page.getByLabel('加载中')).toHaveCount(0);
}

/** Ticks the agreement line through its consent dialog. */
export async function agree(page: Page): Promise<void> {
  await page.getByTestId('agree-tick').click();
  await page.getByTestId('login-privacy-agree').click();
  await expect(page.getByTestId('agree-tick')).toHaveAttribute('aria-checked', 'true');
}

/** A screenshot in the light theme and one in the dark theme. */
export async function shots(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(150);
  await keepShot(page, `${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(150);
  await keepShot(page, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Signs out through the settings page ("退出登录"); where this build has no such row, ends the session
 * the same way by hand: the server forgets the token, the app its record.
 */
export async function signOut(page: Page, request: APIRequestContext, tokens: Set<string>): Promise<void> {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('mine-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  const row = page.getByText('退出登录', { exact: true });
  if ((await row.count()) > 0) {
    await row.click();
    await page.getByLabel('返回').click();
  } else {
    for (const t of tokens)
      await request.post('/sso/logout', { headers: { Authorization: `Bearer ${t}` }, data: {} });
    await page.evaluate(() => localStorage.removeItem('reeltide.loginUser'));
    await openHome(page);
  }
  await page.getByText('我的', { exact: true }).last().click();
  await expect(page.getByTestId('mine-user-header')).toHaveAttribute('data-signed-in', 'false');
}

export async function expectSignedIn(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).last().click();
  await expect(page.getByTestId('mine-user-header')).toHaveAttribute('data-signed-in', 'true');
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A small RGB PNG of one colour; `padBytes` adds a text chunk that makes the file that much larger. */
export function png(size: number, rgb: [number, number, number], padBytes = 0): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr)];
  if (padBytes > 0)
    parts.push(chunk('tEXt', Buffer.concat([Buffer.from('pad\0'), Buffer.alloc(padBytes, 0x61)])));
  parts.push(chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** A 24-bit BMP: a picture the browser shows but the backend does not take. */
export function bmp(size: number): Buffer {
  const rowBytes = Math.ceil((size * 3) / 4) * 4;
  const data = rowBytes * size;
  const b = Buffer.alloc(54 + data, 0x80);
  b.write('BM', 0, 'latin1');
  b.writeUInt32LE(54 + data, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(size, 18);
  b.writeInt32LE(size, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(0, 30);
  b.writeUInt32LE(data, 34);
  return b;
}
