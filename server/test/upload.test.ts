import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, signIn, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startServer();
  token = (await signIn(s)).token;
});
afterAll(() => s.close());

function multipart(file: Buffer, filename: string, field = 'file') {
  const boundary = 'reeltideboundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { payload: Buffer.concat([head, file, tail]), type: `multipart/form-data; boundary=${boundary}` };
}

const upload = async (file: Buffer, filename = 'a.png', t = token) => {
  const m = multipart(file, filename);
  const res = await s.app.inject({
    method: 'POST',
    url: '/common/upload',
    headers: { 'content-type': m.type, authorization: `Bearer ${t}` },
    payload: m.payload,
  });
  return { status: res.statusCode, json: res.json() };
};

/** A PNG whose header claims width x height, with almost no pixel data behind it. */
function pngClaiming(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(td));
    return Buffer.concat([len, td, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(1024))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('avatar upload', () => {
  it('decodes, re-encodes and stores a picture under a random name; the profile takes its url', async () => {
    const png = await sharp({ create: { width: 800, height: 600, channels: 3, background: '#3a7' } })
      .png()
      .toBuffer();
    const r = await upload(png, '../../etc/passwd.png');
    expect(r.json).toMatchObject({
      code: 200,
      url: expect.stringMatching(/^\/avatars\/[a-f0-9]{32}\.webp$/),
    });
    const stored = path.join(s.dataDir, r.json.url);
    const meta = await sharp(fs.readFileSync(stored)).metadata();
    expect(meta).toMatchObject({ format: 'webp', width: 512, height: 512 });
    const served = await s.app.inject({ method: 'GET', url: r.json.url });
    expect(served.statusCode).toBe(200);
    const edit = await call(
      s,
      'POST',
      '/user/edit',
      { nickName: null, avatar: `http://localhost:8080${r.json.url}` },
      { token, json: true },
    );
    expect(edit.json.code).toBe(200);
    expect((await call(s, 'GET', '/user/getUserInfo', undefined, { token })).json.data.avatar).toBe(
      r.json.url,
    );
  });

  it.each([
    ['text named .png', Buffer.from('<?php echo 1; ?>'.repeat(10))],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    [
      'a PNG signature with garbage behind it',
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 7)]),
    ],
    ['a pixel bomb', pngClaiming(60_000, 60_000)],
  ])('refuses %s', async (_label, bytes) => {
    const before = fs.readdirSync(path.join(s.dataDir, 'avatars')).length;
    const r = await upload(bytes);
    expect(r.status).not.toBe(500);
    expect(r.json.code).toBeGreaterThanOrEqual(400);
    expect(r.json.code).toBeLessThan(500);
    expect(fs.readdirSync(path.join(s.dataDir, 'avatars'))).toHaveLength(before);
  });

  it('refuses more than 2 MB', async () => {
    const big = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(2 * 1024 * 1024)]);
    const r = await upload(big);
    expect(r.json).toMatchObject({ code: 413, msg: '图片不能超过2MB' });
  });

  it('the profile only takes avatars this server stored', async () => {
    for (const avatar of [
      'https://evil.example/x.png',
      '/avatars/../reeltide.sqlite',
      `/avatars/${'0'.repeat(32)}.webp`,
      'javascript:alert(1)',
    ]) {
      const r = await call(s, 'POST', '/user/edit', { nickName: null, avatar }, { token, json: true });
      expect(r.json.code, avatar).toBe(400);
    }
  });

  it('needs a session', async () => {
    const m = multipart(Buffer.from('x'), 'a.png');
    const res = await s.app.inject({
      method: 'POST',
      url: '/common/upload',
      headers: { 'content-type': m.type },
      payload: m.payload,
    });
    expect(res.statusCode).toBe(401);
  });
});
