/*
 * Posts multipart feedback forms through the server and, where storage matters, reads the entries
 * back from the developer listing, newest first. One server and one signed-in user, made before
 * the tests, serve them all. Stored entries therefore pile up from test to test, and the checks
 * look at the newest ones or at a change in the count, never at a total.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, signIn, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
let userId: number;
beforeAll(async () => {
  s = await startServer();
  ({ token, userId } = await signIn(s));
});
afterAll(() => s.close());

/** A multipart form of text fields and, optionally, one picture. */
function form(fields: Record<string, string>, image?: Buffer) {
  const boundary = 'feedbackboundary';
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  // The text parts come first and the picture last. Each part ends with its own line break,
  // because the next boundary must start on a new line.
  const chunks: Buffer[] = [Buffer.from(parts.join(''))];
  if (image)
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="shot.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      image,
      Buffer.from('\r\n'),
    );
  // The two trailing dashes mark the end of the form; without them a parser would keep waiting for
  // another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

const send = async (fields: Record<string, string>, o: { image?: Buffer; token?: string } = {}) => {
  const m = form(fields, o.image);
  // Without a token the authorization header is left out altogether, which is how a guest's
  // request looks.
  const res = await s.app.inject({
    method: 'POST',
    url: '/common/feedback',
    headers: { 'content-type': m.type, ...(o.token ? { authorization: `Bearer ${o.token}` } : {}) },
    payload: m.payload,
  });
  return res.json() as { code: number; msg: string };
};

const received = async () =>
  (await call(s, 'GET', '/dev/feedback')).json.data as Array<Record<string, unknown>>;

describe('feedback', () => {
  it('a signed-in sender with a picture: stored with the user, the picture re-encoded, listed first', async () => {
    const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#c00' } })
      .png()
      .toBuffer();
    expect(await send({ content: '  播放卡顿  ', contact: 'qq 123' }, { image: png, token })).toMatchObject({
      code: 200,
      msg: '提交成功',
    });
    const [last] = await received();
    expect(last).toMatchObject({ userId, content: '播放卡顿', contact: 'qq 123' });
    const file = path.join(s.app.ctx.opts.dataDir, 'feedback', String(last!.image));
    // The upload was a PNG, so finding WebP on disk shows the stored file is not the bytes that
    // were sent.
    expect((await sharp(fs.readFileSync(file)).metadata()).format).toBe('webp');
  });

  it('a guest, and a lapsed session, send as nobody', async () => {
    expect((await send({ content: '游客反馈', contact: '' })).code).toBe(200);
    expect((await send({ content: '过期会话', contact: '' }, { token: 'no-such-token' })).code).toBe(200);
    // The listing is newest first, so the entry sent second comes out first.
    const [lapsed, guest] = await received();
    expect([guest!.content, guest!.userId, guest!.image]).toEqual(['游客反馈', null, null]);
    expect([lapsed!.content, lapsed!.userId]).toEqual(['过期会话', null]);
  });

  it.each([
    { what: 'an empty problem', fields: { content: '', contact: 'wx' }, code: 400 },
    { what: 'a problem of blanks', fields: { content: '   ', contact: 'wx' }, code: 400 },
    { what: 'a problem over 400 characters', fields: { content: '字'.repeat(401), contact: '' }, code: 400 },
    {
      what: 'a contact over 100 characters',
      fields: { content: '问题', contact: '1'.repeat(101) },
      code: 400,
    },
  ])('$what is refused with a message and nothing is stored', async ({ fields, code }) => {
    const before = (await received()).length;
    const r = await send(fields, { token });
    expect(r.code).toBe(code);
    // The message has to contain at least one Chinese character.
    expect(r.msg).toMatch(/[\u4e00-\u9fa5]/);
    expect((await received()).length).toBe(before);
  });

  it('a picture that is not one is refused', async () => {
    const r = await send({ content: '问题', contact: '' }, { image: Buffer.from('not a picture'), token });
    // This is the code inside the JSON body, since send drops the HTTP status.
    expect(r.code).toBe(415);
  });
});
