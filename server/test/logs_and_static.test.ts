import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, nextPhone, smsCode, startServer, type TestServer } from './helpers.js';

describe('request logs', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  it('carry no token, password or code', async () => {
    const phone = nextPhone();
    await call(s, 'POST', '/sso/sendPhoneCode', { phone, type: 'register' }, { json: true });
    const code = await smsCode(s, phone);
    const password = 'Very$ecret99';
    const reg = await call(
      s,
      'POST',
      '/sso/register',
      { username: phone, phone, password, phoneCode: code, spread: '' },
      { json: true },
    );
    const token = reg.json.data.token;
    await call(s, 'POST', '/sso/login', { username: phone, password }, { json: true });
    await call(s, 'GET', `/user/getUserInfo?token=${token}&password=${password}`, undefined, { token });
    await call(s, 'POST', '/user/nope', { password }, { token });
    await call(s, 'POST', '/playlet/task/getPlayletList', { pageNum: 1 }, { token });
    const text = s.logs.join('');
    expect(text).toContain('/sso/register');
    expect(text).toContain('/playlet/task/getPlayletList');
    for (const secret of [token, password, code]) expect(text).not.toContain(secret);
  });
});

describe('serving the built app', () => {
  let s: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-app-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>溪棠短剧</title>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'a.js'), 'console.log(1)');
    s = await startServer({ staticDir: dir });
  });
  afterAll(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for app paths, keeps API 404s as envelopes', async () => {
    expect((await s.app.inject({ method: 'GET', url: '/' })).body).toContain('溪棠短剧');
    expect((await s.app.inject({ method: 'GET', url: '/assets/a.js' })).body).toBe('console.log(1)');
    const spa = await s.app.inject({
      method: 'GET',
      url: '/mine/settings',
      headers: { accept: 'text/html' },
    });
    expect(spa.statusCode).toBe(200);
    expect(spa.body).toContain('溪棠短剧');
    const clip = await s.app.inject({
      method: 'GET',
      url: '/media/clip2.webm',
      headers: { range: 'bytes=0-9' },
    });
    expect(clip.statusCode).toBe(206);
    expect((await s.app.inject({ method: 'GET', url: '/covers/2.svg' })).headers['content-type']).toContain(
      'svg',
    );
    const api = await s.app.inject({ method: 'GET', url: '/user/nope' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toMatchObject({ code: 404 });
  });

  it('allows local dev origins only in dev mode', async () => {
    const r = await s.app.inject({
      method: 'OPTIONS',
      url: '/sso/login',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    const other = await s.app.inject({
      method: 'POST',
      url: '/sso/logout',
      headers: { origin: 'https://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    const prod = await startServer({ devMode: false });
    try {
      const p = await prod.app.inject({
        method: 'POST',
        url: '/sso/logout',
        headers: { origin: 'http://localhost:5173' },
      });
      expect(p.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await prod.close();
    }
  });
});
