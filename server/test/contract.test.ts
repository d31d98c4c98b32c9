/*
 * Drives the main routes as a client would and passes their replies through expectReply, which
 * fails on a field that has drifted from the contract. Each test gets a new server and a signed-in
 * user, whose token the post and get helpers send along. Tests that change accounts reassign
 * token, so the order of steps matters: a request goes out under the token held at that moment.
 * Values are checked on top where the shape alone would say too little.
 */
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TASK } from '../src/services/tasks.js';
import { expectReply } from './contract.js';
import { call, nextPhone, signIn, smsCode, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startServer();
  token = (await signIn(s)).token;
});
afterEach(() => s.close());

const post = async (url: string, body?: Record<string, unknown>, json = false) =>
  (await call(s, 'POST', url, body, { token, json })).json;
const get = async (url: string) => (await call(s, 'GET', url, undefined, { token })).json;

async function codeFor(phone: string, type: string, signedIn = false) {
  // Moves the server's clock on by 61 seconds first, so that two codes are never asked for within
  // one minute, as the accounts test, which asks twice for one phone, would otherwise do.
  s.clock.t += 61_000;
  await call(
    s,
    'POST',
    signedIn ? '/user/sendPhoneCode' : '/sso/sendPhoneCode',
    { phone, type },
    {
      json: true,
      token: signedIn ? token : undefined,
    },
  );
  return smsCode(s, phone);
}

describe('replies keep the contract the app reads', () => {
  it('tasks: the lobby, a payment, the wallet and its log', async () => {
    const lobby = expectReply('/playlet/task/lobby', await post('/playlet/task/lobby'));
    // An empty list fits the schema without one item being checked, so at least one is required.
    expect(lobby.data.dailyTaskList.length).toBeGreaterThan(0);
    expectReply(
      '/playlet/task/taskConfirmCallback',
      await post('/playlet/task/taskConfirmCallback', { taskId: TASK.dailySign }),
    );
    expectReply('/user/getWalletInfo', await post('/user/getWalletInfo', {}));
    const log = expectReply(
      '/user/getWalletLogList',
      await post('/user/getWalletLogList', { alias: 'coin', pageNum: 1, pageSize: 10 }),
    );
    // The one row is the daily sign-in just paid out to this new user.
    expect(log.rows).toHaveLength(1);
  });

  it('dramas: the list, the history with a stopping place, the follows; notices', async () => {
    const list = expectReply(
      '/playlet/task/getPlayletList',
      await post('/playlet/task/getPlayletList', { pageNum: 1, pageSize: 12 }),
    );
    const drama = list.rows[0]!;
    const episode = drama.children[1]!;
    await post('/playlet/task/addUserAccessHistory', {
      udid: 'd1',
      type: '2',
      duration: 5,
      linkId: drama.id,
      linkSubId: episode.id,
    });
    const followed = expectReply(
      '/playlet/task/updateUserCollectData',
      await post('/playlet/task/updateUserCollectData', { linkId: drama.id, type: 0 }),
    );
    expect(followed.data.collect).toBe(true);
    const liked = expectReply(
      '/playlet/task/updateUserCollectData',
      await post('/playlet/task/updateUserCollectData', { linkId: drama.id, type: 1 }),
    );
    expect(liked.data).toMatchObject({ love: true, loveNum: drama.loveNum + 1 });
    const history = expectReply(
      '/playlet/task/getUserAccessHistory',
      await get('/playlet/task/getUserAccessHistory?pageNum=1&pageSize=10'),
    );
    // children[1] is the second episode, and lastWatchIdx counts from 0, so 1 is expected.
    expect(history.rows[0]?.lastWatchIdx).toBe(1);
    const follows = expectReply(
      '/playlet/task/getUserCollectList',
      await post('/playlet/task/getUserCollectList', { type: 0, pageNum: 1, pageSize: 10 }),
    );
    expect(follows.rows.map((r) => r.id)).toEqual([drama.id]);
    expectReply('/user/getNoticeList', await post('/user/getNoticeList', { noticeType: 2, pageNum: 1 }));
  });

  it('accounts: sign-ins, the profile and its edits', async () => {
    const phone = nextPhone();
    const password = 'secret12';
    const code = await codeFor(phone, 'register');
    const registered = expectReply(
      '/sso/register',
      await post('/sso/register', { username: phone, phone, password, phoneCode: code, spread: '' }, true),
    );
    // Read while token still belongs to the user from beforeEach: that account is the inviter, and
    // the one signed in further down is bound to it.
    const inviter = expectReply('/user/getUserInfo', await get('/user/getUserInfo'));
    expectReply('/sso/login', await post('/sso/login', { username: phone, password }, true));
    const again = await codeFor(phone, 'login');
    expectReply('/sso/phoneCodeLogin', await post('/sso/phoneCodeLogin', { phone, phoneCode: again }, true));

    token = registered.data.token;
    const other = await signIn(s);
    token = other.token;
    expectReply('/user/bindParent', await post('/user/bindParent', { inviteCode: inviter.data.inviteCode }));
    expectReply('/user/initLoginName', await post('/user/initLoginName', { loginName: 'xitang01' }, true));
    expectReply('/user/edit', await post('/user/edit', { nickName: '小溪', avatar: null }, true));

    const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#3a7' } })
      .png()
      .toBuffer();
    // The multipart body is put together by hand: the boundary in the header has to match the one
    // between the parts, and the image goes in as raw bytes, since turning it into a string would
    // damage it.
    const boundary = 'contract-boundary';
    const res = await s.app.inject({
      method: 'POST',
      url: '/common/upload',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: `Bearer ${token}`,
      },
      payload: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        png,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    expectReply('/common/upload', res.json());
  });

  it('phone binding: first binding and a change of phone', async () => {
    // A Douyin sign-in leaves an account without a phone.
    const auth = await call(s, 'POST', '/dev/douyin/authorize', { openId: 'dy_contract' });
    const dy = await call(s, 'POST', '/sso/dy-login', {
      code: auth.json.data.code,
      state: 'spread=',
      spread: '',
    });
    // This path has no entry in REPLY_SCHEMAS, so its code is checked directly, with the whole
    // reply as the failure message.
    expect(dy.json.code, JSON.stringify(dy.json)).toBe(200);
    token = dy.json.data.token;
    const phone = nextPhone();
    const code = await codeFor(phone, 'initPhone', true);
    expectReply('/user/initPhone', await post('/user/initPhone', { phone, phoneCode: code }, true));
    const next = nextPhone();
    // The change takes a code for the old number and one for the new. Each codeFor moves the clock
    // 61 seconds, so the old phone's code is already 61 seconds old when the change is sent.
    const oldCode = await codeFor(phone, '', true);
    const newCode = await codeFor(next, 'changePhone', true);
    expectReply(
      '/user/changePhone-2',
      await post('/user/changePhone-2', { phone: next, phoneCode: newCode, oldPhoneCode: oldCode }),
    );
  });
});
