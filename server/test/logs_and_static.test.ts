/*
 * Starts servers through the test helpers and checks two sides of them: what reaches the log, and
 * what is sent back for static files. The log group pushes known values through registration,
 * login and a query string, then searches the captured output for them. The static group writes a
 * throwaway app folder, starts one server over it that its tests share, and removes the folder
 * only after that server has closed. Requests there go through `app.inject`, so no port is opened,
 * and the last test starts a second server because dev mode is set at start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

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
    // The code exists only after the request above has been answered, and the registration below
    // needs it.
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
    // Here the values are part of the URL itself, the piece of a request that a log line is most
    // likely to repeat.
    await call(s, 'GET', `/user/getUserInfo?token=${token}&password=${password}`, undefined, { token });
    // An unknown path with a password in its body covers the not-found answer as well.
    await call(s, 'POST', '/user/nope', { password }, { token });
    await call(s, 'POST', '/playlet/task/getPlayletList', { pageNum: 1 }, { token });
    const text = s.logs.join('');
    // The paths are looked for first: an empty log would satisfy the negative checks below without
    // proving anything.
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
    // what the build writes beside a file: its compressed copies (only the brotli one for b.js)
    fs.writeFileSync(path.join(dir, 'assets', 'a.js.br'), brotliCompressSync('console.log(1)'));
    fs.writeFileSync(path.join(dir, 'assets', 'a.js.gz'), gzipSync('console.log(1)'));
    // b.js has no compressed neighbour, so the table below can show that a client accepting br
    // still gets the plain bytes.
    fs.writeFileSync(path.join(dir, 'assets', 'b.js'), 'console.log(2)');
    fs.mkdirSync(path.join(dir, 'sub', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'sub', 'assets', 'c.js'), 'console.log(3)');
    fs.writeFileSync(path.join(dir, 'sub', 'index.html'), '<!doctype html><title>溪棠短剧 sub</title>');
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.x = 1');
    // sw.js lies outside an assets folder but has a brotli copy, which shows compression and cache
    // time being chosen independently: it is sent as br and still marked no-cache.
    fs.writeFileSync(path.join(dir, 'sw.js.br'), brotliCompressSync('self.x = 1'));
    s = await startServer({ staticDir: dir });
  });
  afterAll(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for app paths, keeps API 404s as envelopes', async () => {
    expect((await s.app.inject({ method: 'GET', url: '/' })).body).toContain('溪棠短剧');
    expect((await s.app.inject({ method: 'GET', url: '/assets/a.js' })).body).toBe('console.log(1)');
    // No file matches this path and it has no extension, so a browser asking for HTML gets the
    // index page with status 200, not a redirect or a 404.
    const spa = await s.app.inject({
      method: 'GET',
      url: '/mine/settings',
      headers: { accept: 'text/html' },
    });
    expect(spa.statusCode).toBe(200);
    expect(spa.body).toContain('溪棠短剧');
    // The clip is not in the temporary folder, so this also shows media being answered beside the
    // static app. Bytes 0-9 are a part of the file, hence 206.
    const clip = await s.app.inject({
      method: 'GET',
      url: '/media/clip2.webm',
      headers: { range: 'bytes=0-9' },
    });
    expect(clip.statusCode).toBe(206);
    expect((await s.app.inject({ method: 'GET', url: '/covers/2.svg' })).headers['content-type']).toContain(
      'svg',
    );
    // a file that is not there is not answered with the app
    for (const url of ['/assets/gone-1a2b3c.js', '/sub/assets/gone.css', '/icons/nope.png']) {
      const missing = await s.app.inject({ method: 'GET', url, headers: { accept: '*/*' } });
      // The second argument puts the URL in the failure message, since the loop would otherwise
      // not tell which one failed.
      expect(missing.statusCode, url).toBe(404);
      expect(missing.body, url).not.toContain('溪棠短剧');
    }
    const api = await s.app.inject({ method: 'GET', url: '/user/nope' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toMatchObject({ code: 404 });
  });

  // In the first row gzip is listed before br and br still wins, so the order in the header does
  // not decide. Paths in an assets folder are kept for a year, while pages and sw.js must be
  // revalidated, so a new build is noticed.
  it.each([
    // [path, accept-encoding, content-encoding sent, cache-control]
    ['/assets/a.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/a.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/a.js', 'identity', undefined, 'public, max-age=31536000, immutable'],
    ['/assets/b.js', 'br', undefined, 'public, max-age=31536000, immutable'],
    ['/sw.js', 'br', 'br', 'no-cache'],
    // an app built under a sub-path keeps its hashed assets in its own assets folder
    ['/sub/assets/c.js', 'br', undefined, 'public, max-age=31536000, immutable'],
    ['/sub/', 'br', undefined, 'no-cache'],
    ['/', 'br', undefined, 'no-cache'],
    ['/index.html', 'br', undefined, 'no-cache'],
    ['/mine/settings', 'br', undefined, 'no-cache'],
  ])('%s with Accept-Encoding %s: sent as %s, Cache-Control %s', async (url, accept, encoding, cache) => {
    const r = await s.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(r.statusCode).toBe(200);
    // For rows with undefined this asserts that the header is absent.
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toBe(cache);
    // Compressed replies are unpacked from the raw bytes, because reading them as a string would
    // damage them.
    const body =
      encoding === 'br'
        ? brotliDecompressSync(r.rawPayload).toString()
        : encoding === 'gzip'
          ? gunzipSync(r.rawPayload).toString()
          : r.body;
    const expected: Record<string, string> = {
      '/assets/a.js': 'console.log(1)',
      '/assets/b.js': 'console.log(2)',
      '/sw.js': 'self.x = 1',
      '/sub/assets/c.js': 'console.log(3)',
    };
    // Paths missing from the map are answered with an index page, and both index pages contain
    // this title.
    if (expected[url]) expect(body).toBe(expected[url]);
    else expect(body).toContain('溪棠短剧');
    // The type must be that of the script even when the bytes come from its .br or .gz copy.
    if (url.startsWith('/assets/')) expect(r.headers['content-type']).toContain('javascript');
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
    // Without this header a browser keeps the reply from the calling page, so its absence is the
    // refusal, whatever the status.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    const prod = await startServer({ devMode: false });
    // The second server is not covered by afterAll, so the finally block closes it even when the
    // assertion fails.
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
