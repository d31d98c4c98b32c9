/*
 * Tests the catalogue routes over one seeded server: the drama list with its filters and cached
 * pages, a user's history and marks, media files, the vendor catalogue, configuration and notices.
 * The server and its clock are shared, so what one test writes is there for the next. Tests that
 * leave marks or history therefore sign in users of their own, and the shared token stays
 * unmarked, which the list tests count on. Several tests send one request twice, so that a newly
 * made page and a cached one are both checked. Fixed ids such as 1, 2 and 3 refer to the seed.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, signIn, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startServer();
  token = (await signIn(s)).token;
});
afterAll(() => s.close());

/**
 * Fields in body replace the defaults, as they are spread last. An empty t is passed on as it is
 * and makes the caller a guest; the shared token is used only when t is left out.
 */
const list = async (body: Record<string, unknown>, t = token) =>
  (
    await call(
      s,
      'POST',
      '/playlet/task/getPlayletList',
      { query: '', category: '', pageNum: 1, pageSize: 12, ...body },
      { token: t },
    )
  ).json;

describe('the seeded catalogue', () => {
  it('has at least 40 dramas over at least 6 categories with 20 to 80 episodes each', () => {
    const dramas = s.app.ctx.catalogue.dramas;
    expect(dramas.length).toBeGreaterThanOrEqual(40);
    expect(new Set(dramas.map((d) => d.category)).size).toBeGreaterThanOrEqual(6);
    for (const d of dramas) {
      expect(d.episodes.length).toBeGreaterThanOrEqual(20);
      expect(d.episodes.length).toBeLessThanOrEqual(80);
    }
  });
});

describe('drama list', () => {
  it('pages by 12 with the drama and episode fields the app reads', async () => {
    const p1 = await list({});
    expect(p1.code).toBe(200);
    expect(p1.rows).toHaveLength(12);
    const d = p1.rows[0];
    expect(d).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      categoryTitle: expect.any(String),
      collect: false,
      love: false,
    });
    expect(d.cover).toMatch(/^\/covers\/\d+\.svg$/);
    expect(d.episodeNum).toBe(d.children.length);
    expect(d.children[0]).toEqual({
      id: expect.any(Number),
      playletId: d.id,
      title: '第1集.mp4',
      url: expect.stringMatching(/^\/media\/clip\d\.webm$/),
      idx: 1,
    });
    const p2 = await list({ pageNum: 2 });
    expect(p2.rows[0].id).not.toBe(d.id);
    // Page 99 would start at row 1177, past the end of the catalogue: the answer is an empty page,
    // not an error.
    const far = await list({ pageNum: 99 });
    expect(far.rows).toEqual([]);
  });

  it('one keep-alive connection carrying several tokens answers each for its own user', async () => {
    const a = await signIn(s);
    const b = await signIn(s);
    const first = (await list({})).rows[0];
    // User a marks the first drama and b doesn't, so the collect flag tells whose view a reply
    // holds.
    await call(
      s,
      'POST',
      '/playlet/task/updateUserCollectData',
      { linkId: first.id, type: 0 },
      { token: a.token },
    );
    // A real port is needed, since inject never opens a connection; port 0 lets the system choose
    // a free one, which can be read after listen.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = s.app.server.address() as AddressInfo;
    // maxSockets 1 makes the requests share one connection, and keepAlive leaves it open between
    // them.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const sockets = new Set<unknown>();
    const send = (t: string) =>
      new Promise<{ status: number; json: any }>((resolve, reject) => {
        const body = 'query=&category=&pageNum=1&pageSize=12';
        const req = http.request(
          {
            port,
            host: '127.0.0.1',
            agent,
            method: 'POST',
            path: '/playlet/task/getPlayletList',
            headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${t}` },
          },
          (res) => {
            // Collected to prove at the end that the replies came over a single connection.
            sockets.add(res.socket);
            let text = '';
            // Decoding through the stream keeps a Chinese character whole when it is split between
            // two chunks.
            res.setEncoding('utf8');
            res.on('data', (c) => (text += c));
            res.on('end', () => resolve({ status: res.statusCode!, json: JSON.parse(text) }));
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    try {
      const seen = [];
      // Sent one after another, alternating users: a user remembered per connection would give
      // true four times instead of true, false, true, false.
      for (const t of [a.token, b.token, a.token, b.token]) seen.push((await send(t)).json.rows[0].collect);
      expect(seen).toEqual([true, false, true, false]);
      // Logging a out has to end a's access on the connection that stays open, without touching
      // b's.
      await call(s, 'POST', '/sso/logout', undefined, { token: a.token });
      expect((await send(a.token)).status).toBe(401);
      expect((await send(b.token)).json.rows[0].collect).toBe(false);
      expect(sockets.size).toBe(1);
    } finally {
      // Closes the idle connection, which could otherwise hold up the server's close.
      agent.destroy();
    }
  });

  it.each([
    ['a guest (no token) gets the list, nothing marked', '', 200],
    ['an unknown token is refused', 'u'.repeat(43), 401],
  ])('%s, on a fresh page and on the cached one', async (_name, t, code) => {
    // Page 3 of the list is asked for nowhere else in this file, so the guest's first round is the
    // one that makes it. The seed has at least 40 dramas and three pages need 36, so the page is
    // full with 12 rows.
    for (let i = 0; i < 2; i++) {
      const r = await list({ pageNum: 3 }, t);
      expect(r.code).toBe(code);
      if (code === 200) {
        expect(r.rows).toHaveLength(12);
        expect(r.rows.some((d: { collect: boolean; love: boolean }) => d.collect || d.love)).toBe(false);
      }
    }
  });

  it('filters by category and by query', async () => {
    const cat = await list({ category: '悬疑' });
    expect(cat.rows.length).toBeGreaterThan(0);
    expect(cat.rows.every((r: { categoryTitle: string }) => r.categoryTitle === '悬疑')).toBe(true);
    const q = await list({ query: '长安' });
    expect(q.rows.map((r: { title: string }) => r.title)).toEqual(['长安夜行录']);
    // A percent sign is searched for as itself; read as an SQL wildcard it would match every
    // title.
    expect((await list({ query: '%' })).rows).toEqual([]);
    expect((await list({ category: '没有这个分类' })).rows).toEqual([]);
  });

  // A query of blanks finds nothing, while list({}) applies no filter. 长安 repeated 30 times is 60
  // characters, over the 50 named; it is answered with an empty page and code 200, not refused.
  // Blanks around a name don't stop it from matching.
  it.each([
    { what: 'only blanks', query: '   ', rows: [] as string[] },
    { what: 'a blank and a tab', query: ' \t', rows: [] },
    { what: 'over 50 characters', query: '长安'.repeat(30), rows: [] },
    { what: 'far over any name', query: 'x'.repeat(1000), rows: [] },
    { what: 'a name between blanks', query: '  长安  ', rows: ['长安夜行录'] },
  ])('a search of $what is answered with what it matches', async ({ query, rows }) => {
    const r = await list({ query });
    expect(r.code).toBe(200);
    expect(r.rows.map((d: { title: string }) => d.title)).toEqual(rows);
  });

  it('checks every field set for itself, also when it comes again or looks like another', async () => {
    const titles = async (body: Record<string, unknown>) => {
      const r = await list(body);
      return r.code === 200 ? r.rows.map((d: { title: string }) => d.title) : r.code;
    };
    // The second round repeats the field sets once their answers may be cached. 长安 as query and as
    // category must not share an answer, a refused pageSize must be refused again, and ' 2 ' has
    // to mean page 2.
    for (let i = 0; i < 2; i++) {
      expect(await titles({ query: '长安' })).toEqual(['长安夜行录']);
      expect(await titles({ query: '', category: '长安' })).toEqual([]);
      expect(await titles({ pageSize: 'abc' })).toBe(400);
      expect(await titles({ pageSize: 51 })).toBe(400);
      expect(await titles({ pageNum: ' 2 ' })).toEqual(await titles({ pageNum: 2 }));
    }
  });

  it('answers compressed when the client accepts it, first made and then from the cache', async () => {
    const plain = (await list({ pageNum: 2 })).rows;
    for (const [enc, unzip] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      for (let i = 0; i < 2; i++) {
        const r = await call(
          s,
          'POST',
          '/playlet/task/getPlayletList',
          { pageNum: 2 },
          { token, headers: { 'accept-encoding': enc } },
        );
        expect(r.res.headers['content-encoding']).toBe(enc);
        // rawPayload holds the bytes as sent, so they are unpacked with the function that belongs
        // to the encoding and must give the same rows as the plain reply.
        expect(JSON.parse(unzip(r.res.rawPayload).toString()).rows).toEqual(plain);
      }
    }
  });
});

describe('history, favourites and likes', () => {
  it('keeps one history entry per drama, newest first, with the last episode position', async () => {
    const { token: t } = await signIn(s);
    const report = (linkId: number, linkSubId: number) =>
      call(
        s,
        'POST',
        '/playlet/task/addUserAccessHistory',
        { udid: 'dev1', type: '2', duration: 12, linkId, linkSubId },
        { token: t },
      );
    // Drama 3 is watched, then 1, then 3 again, a second apart on the server's clock so that the
    // times differ. That leaves two entries with 3 first; 3007 is its seventh episode, which is
    // position 6 counted from 0, and 1002 gives position 1.
    expect((await report(3, 3005)).json.code).toBe(200);
    s.clock.t += 1000;
    await report(1, 1002);
    s.clock.t += 1000;
    await report(3, 3007);
    const h = await call(s, 'GET', '/playlet/task/getUserAccessHistory?pageNum=1&pageSize=10', undefined, {
      token: t,
    });
    expect(h.json.rows.map((r: { id: number; lastWatchIdx: number }) => [r.id, r.lastWatchIdx])).toEqual([
      [3, 6],
      [1, 1],
    ]);
    // the list shows the position too
    expect((await list({ query: h.json.rows[0].title }, t)).rows[0].lastWatchIdx).toBe(6);
    // an episode of another drama is refused
    expect((await report(1, 3005)).json.code).toBe(404);
  });

  it('a GET with its fields in the body is read like one with a query', async () => {
    const { token: t } = await signIn(s);
    // One entry is recorded and page 2 asked for: if the body were ignored, a default first page
    // would show the entry instead of the empty rows expected. The last call, for page 1, proves
    // the entry is there.
    await call(
      s,
      'POST',
      '/playlet/task/addUserAccessHistory',
      { udid: 'd', type: '2', duration: 1, linkId: 2, linkSubId: 2001 },
      { token: t },
    );
    const viaBody = await call(
      s,
      'GET',
      '/playlet/task/getUserAccessHistory',
      { pageNum: 2, pageSize: 10 },
      { token: t },
    );
    const viaQuery = await call(
      s,
      'GET',
      '/playlet/task/getUserAccessHistory?pageNum=2&pageSize=10',
      undefined,
      { token: t },
    );
    expect(viaBody.json).toEqual(viaQuery.json);
    expect(viaBody.json.rows).toEqual([]);
    const first = await call(
      s,
      'GET',
      '/playlet/task/getUserAccessHistory',
      { pageNum: 1, pageSize: 10 },
      { token: t },
    );
    expect(first.json.rows).toHaveLength(1);
  });

  it('favourite (type 0) and like (type 1) toggle, show in the list and the favourites', async () => {
    const { token: t } = await signIn(s);
    const toggle = (linkId: number, type: number) =>
      call(s, 'POST', '/playlet/task/updateUserCollectData', { linkId, type }, { token: t });
    const before = (await list({ query: '龙王归来' }, t)).rows[0];
    // toEqual pins the reply to collect alone: a favourite's answer says nothing about likes.
    expect((await toggle(before.id, 0)).json.data).toEqual({ collect: true });
    expect((await toggle(before.id, 1)).json.data).toMatchObject({ love: true, loveNum: before.loveNum + 1 });
    const after = (await list({ query: '龙王归来' }, t)).rows[0];
    expect(after).toMatchObject({ collect: true, love: true, loveNum: before.loveNum + 1 });
    const favs = await call(
      s,
      'POST',
      '/playlet/task/getUserCollectList',
      { type: 0, pageNum: 1, pageSize: 10 },
      { token: t },
    );
    expect(favs.json.rows.map((r: { id: number }) => r.id)).toEqual([before.id]);
    // The same calls again take both marks off, and the count falls back to what it was at the
    // start.
    await toggle(before.id, 0);
    await toggle(before.id, 1);
    expect((await list({ query: '龙王归来' }, t)).rows[0]).toMatchObject({
      collect: false,
      love: false,
      loveNum: before.loveNum,
    });
    // another user's view is not touched by these toggles
    expect((await list({ query: '龙王归来' })).rows[0].collect).toBe(false);
    expect((await toggle(99999, 0)).json.code).toBe(404);
  });

  it('ad views and access events are recorded per user', async () => {
    const { token: t, userId } = await signIn(s);
    await call(
      s,
      'POST',
      '/playlet/task/addUserAdLog',
      { udid: 'dev1', adType: 'jl', adId: null, duration: null },
      { token: t },
    );
    // This event names no episode; it is accepted with linkSubId null and read back from
    // access_events below.
    await call(
      s,
      'POST',
      '/playlet/task/addUserAccessHistory',
      { udid: 'dev1', type: '0', duration: 0, linkId: 0, linkSubId: null },
      { token: t },
    );
    const ads = await s.app.ctx.db.selectFrom('ad_logs').selectAll().where('user_id', '=', userId).execute();
    expect(ads).toMatchObject([{ ad_type: 'jl', udid: 'dev1' }]);
    const ev = await s.app.ctx.db
      .selectFrom('access_events')
      .selectAll()
      .where('user_id', '=', userId)
      .execute();
    expect(ev).toMatchObject([{ type: '0', link_sub_id: null }]);
    // the dev route journeys read them back through
    const seen = await call(s, 'GET', '/dev/adLogs?udid=dev1');
    // toMatchObject on an array also compares its length, so this expects exactly one ad view for
    // dev1. Another test in this file logging ads under that udid would break it.
    expect(seen.json.data).toMatchObject([{ adType: 'jl' }]);
  });
});

describe('media', () => {
  it('serves clips with range requests', async () => {
    const full = await s.app.inject({ method: 'GET', url: '/media/clip1.webm' });
    expect(full.statusCode).toBe(200);
    expect(full.headers['content-type']).toBe('video/webm');
    expect(full.rawPayload.length).toBeLessThan(300 * 1024);
    const part = await s.app.inject({
      method: 'GET',
      url: '/media/clip1.webm',
      headers: { range: 'bytes=100-199' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${full.rawPayload.length}`);
    // A range includes its last byte while subarray stops before its end: bytes 100-199 are 100
    // bytes, the same as subarray(100, 200).
    expect(part.rawPayload).toEqual(full.rawPayload.subarray(100, 200));
    expect((await s.app.inject({ method: 'GET', url: '/media/../src/app.ts' })).statusCode).toBe(404);
  });

  it('serves the HLS drama: playlists and segments with their media types', async () => {
    // Drama 2 has HLS episodes and must be on the first page of 12 for find to see it.
    const hls = (await list({})).rows.find((d: { id: number }) => d.id === 2);
    expect(hls.children[0].url).toBe('/media/hls/clip1/index.m3u8');
    const m3u8 = await s.app.inject({ method: 'GET', url: hls.children[0].url });
    expect(m3u8.statusCode).toBe(200);
    expect(m3u8.headers['content-type']).toMatch(
      /^(application\/vnd\.apple\.mpegurl|application\/x-mpegurl)/i,
    );
    expect(m3u8.body).toContain('#EXTM3U');
    // Takes a segment name from the playlist rather than assuming one; the names in it are
    // relative to the playlist's folder.
    const seg = /^(seg\d+\.ts)$/m.exec(m3u8.body)![1];
    const ts = await s.app.inject({ method: 'GET', url: `/media/hls/clip1/${seg}` });
    expect(ts.statusCode).toBe(200);
    expect(ts.headers['content-type']).toBe('video/mp2t');
  });

  it('draws covers as SVG for known dramas only', async () => {
    const c = await s.app.inject({ method: 'GET', url: '/covers/1.svg' });
    expect(c.headers['content-type']).toContain('image/svg+xml');
    expect(c.body).toContain(s.app.ctx.catalogue.byId.get(1)!.title.slice(0, 3));
    expect((await s.app.inject({ method: 'GET', url: '/covers/9999.svg' })).json()).toMatchObject({
      code: 404,
    });
  });
});

describe('vendor catalogue for the drama SDK stand-in', () => {
  it('has at least 60 dramas of its own, by recommendation, category, search and id', async () => {
    const rec = (await call(s, 'GET', '/vendor/djx/recommend?page=1&count=50')).json.data;
    expect(rec.total).toBeGreaterThanOrEqual(60);
    // The two catalogues must not share an id. The 404 for vendor drama 1 further down shows the
    // same from the other side, as 1 is a drama of the server's own.
    const backendIds = new Set(s.app.ctx.catalogue.dramas.map((d) => d.id));
    expect(rec.dataList.every((d: { id: number }) => !backendIds.has(d.id))).toBe(true);
    expect(rec.dataList[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        title: expect.any(String),
        coverImage: expect.stringMatching(/^\/vendor\/djx\/covers\//),
        desc: expect.any(String),
        total: expect.any(Number),
        status: expect.any(Number),
        type: expect.any(String),
      }),
    );
    const cats = (await call(s, 'GET', '/vendor/djx/categories')).json.data;
    expect(cats.length).toBeGreaterThanOrEqual(6);
    const byCat = (
      await call(s, 'GET', `/vendor/djx/category?category=${encodeURIComponent(cats[0])}&page=1&count=12`)
    ).json.data;
    expect(byCat.dataList.every((d: { type: string }) => d.type === cats[0])).toBe(true);
    const found = (
      await call(s, 'GET', `/vendor/djx/search?query=${encodeURIComponent('重生')}&page=1&count=12`)
    ).json.data;
    expect(found.dataList.length).toBeGreaterThan(0);
    const one = (await call(s, 'GET', `/vendor/djx/drama/${rec.dataList[0].id}`)).json.data;
    expect(one.episodes).toHaveLength(one.total);
    expect(one.episodes[0]).toMatchObject({ index: 1, videoUrl: expect.stringMatching(/^\/media\//) });
    expect((await call(s, 'GET', '/vendor/djx/drama/1')).json.code).toBe(404);
    // The ids are sent in the reverse of the recommended order, so the check on the result shows
    // that the reply follows the order of the request.
    const some = (await call(s, 'GET', `/vendor/djx/dramas?ids=${rec.dataList[1].id},${rec.dataList[0].id}`))
      .json.data;
    expect(some.dataList.map((d: { id: number }) => d.id)).toEqual([rec.dataList[1].id, rec.dataList[0].id]);
  });
});

describe('system configuration and notices', () => {
  // One row per key with its own check, because the value sits in different places: text or JSON
  // text in msg for the version and invite keys, an object in data for the others.
  it.each([
    [
      'unlock_config',
      (r: any) =>
        expect(r.data.default).toEqual({ freeCount: expect.any(Number), unlockCount: expect.any(Number) }),
    ],
    [
      'app.version.android',
      (r: any) =>
        expect(Object.keys(JSON.parse(r.msg)).sort()).toEqual([
          'changeLog',
          'latestVersion',
          'md5',
          'minVersion',
          'popVersion',
          'url',
        ]),
    ],
    ['app.version.ios', (r: any) => expect(JSON.parse(r.msg).latestVersion).toMatch(/^\d+\.\d+\.\d+$/)],
    ['app.invite.url', (r: any) => expect(r.msg).toMatch(/^https:\/\/.+up=$/)],
    [
      'user_agreement',
      (r: any) => expect(r.data).toMatchObject({ title: '用户协议', content: expect.stringContaining('<') }),
    ],
    ['privacy_agreement', (r: any) => expect(r.data.title).toBe('隐私政策')],
    ['sdk_info', (r: any) => expect(r.data.content).toContain('SDK')],
    ['cs_info', (r: any) => expect(r.data.title).toBe('客服')],
  ])('%s', async (key, check) => {
    // Sent without a token: the configuration can be read before signing in.
    const r = await call(s, 'GET', `/sso/getSystemConfig?key=${key}`);
    expect(r.json.code).toBe(200);
    check(r.json);
  });

  it('an unknown key is a clear 404', async () => {
    expect((await call(s, 'GET', '/sso/getSystemConfig?key=secrets')).json).toMatchObject({
      code: 404,
      msg: '配置项不存在',
    });
  });

  it('notices of type 2 come in pages, newest first', async () => {
    const p = async (n: number) =>
      (await call(s, 'POST', '/user/getNoticeList', { noticeType: 2, pageNum: n, pageSize: 10 })).json;
    // Ten rows, then some, then none puts the seed between 11 and 20 notices.
    const [a, b, c] = [await p(1), await p(2), await p(3)];
    expect(a.rows).toHaveLength(10);
    expect(b.rows.length).toBeGreaterThan(0);
    expect(c.rows).toEqual([]);
    expect(a.rows[0]).toMatchObject({ noticeTitle: expect.any(String), noticeContent: expect.any(String) });
    // Times are compared as they come in the reply, and equal ones pass.
    expect(a.rows[0].createTime >= a.rows[1].createTime).toBe(true);
  });
});
