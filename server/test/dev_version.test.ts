/*
 * Checks that a version announced through the dev route changes what the version key answers,
 * either for one browser, known by its cookie, or for everyone. config reads the key with or
 * without that cookie; announce posts a change and returns the cookie it was given. One server
 * serves the three tests, so what a test announces for everyone has to be taken back before it
 * ends.
 */
import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const config = (cookie?: string) =>
  s.app
    .inject({
      method: 'GET',
      url: '/sso/getSystemConfig?key=app.version.android',
      headers: cookie ? { cookie } : {},
    })
    .then((r) => r.json() as { code: number; msg: string });

async function announce(body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({
    method: 'POST',
    url: '/dev/version',
    payload: body,
    headers: cookie ? { cookie } : {},
  });
  expect(r.statusCode).toBe(200);
  // Keeps just name=value, dropping the attributes after the first semicolon, as a request's
  // cookie header wants it; without a set-cookie header this is an empty string.
  return { cookie: String(r.headers['set-cookie'] ?? '').split(';')[0], reply: r.json() };
}

describe('dev version announcements', () => {
  it('reach only the browser that asked, and carry the dev package with its real md5', async () => {
    // The answer before the announcement, compared later to show that others see no change and
    // that a delete undoes it.
    const seeded = JSON.parse((await config()).msg);
    const { cookie } = await announce({ popVersion: '1.0.6', bytes: 4096 });
    expect(cookie).toMatch(/^rt_dev_scope=[0-9a-f]{32}$/);

    const mine = JSON.parse((await config(cookie)).msg);
    expect(mine).toMatchObject({ latestVersion: '1.0.6', popVersion: '1.0.6', minVersion: '1.0.0' });
    expect(JSON.parse((await config()).msg)).toEqual(seeded);

    // Appending with & relies on the url already having a query.
    const apk = await s.app.inject({ method: 'GET', url: `${mine.url}&pauseMs=0` });
    expect(apk.headers['content-length']).toBe('4096');
    expect(apk.rawPayload.length).toBe(4096);
    expect(createHash('md5').update(apk.rawPayload).digest('hex')).toBe(mine.md5);

    // A second announcement from the same browser replaces the first; a delete restores the seed.
    await announce({ minVersion: '1.1.0' }, cookie);
    expect(JSON.parse((await config(cookie)).msg).minVersion).toBe('1.1.0');
    await s.app.inject({ method: 'DELETE', url: '/dev/version', headers: { cookie } });
    expect(JSON.parse((await config(cookie)).msg)).toEqual(seeded);
  });

  it('announces a raw text as it is, and to everyone when asked', async () => {
    await announce({ raw: 'not json', everyone: true });
    expect((await config()).msg).toBe('not json');
    await s.app.inject({ method: 'DELETE', url: '/dev/version?everyone=1' });
    expect((await config()).msg.startsWith('{')).toBe(true);
  });

  it('keeps the other configuration keys untouched', async () => {
    const { cookie } = await announce({ popVersion: '9.0.0' });
    const r = await s.app.inject({
      method: 'GET',
      url: '/sso/getSystemConfig?key=user_agreement',
      headers: { cookie },
    });
    expect(r.json().data.title).toBeTruthy();
  });
});
