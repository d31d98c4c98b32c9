/*
 * Checks Api operation by operation: what request goes out and which callback runs. Each entry of
 * rows describes one call; a stubbed fetch takes the request apart into sent and answers with the
 * current reply, and checkBody compares the body in the way its kind needs. The guard flag of the
 * same table drives the logged-out tests. The last group gives replies with content and checks
 * that callers get typed records. sent and reply are shared and reset before each test, so a test
 * that needs another answer sets reply before it calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobal } from '../../../src/app/app_global';
import { Api } from '../../../src/logic/http/api';
import { type Envelope, HttpManager } from '../../../src/logic/http/http_manager';
import { settings } from '../../../src/platform/settings';
import { util } from '../../../src/utils/util';

const BASE = 'https://api.example.test';

/**
 * One request as it was handed to fetch, taken apart so that each part can be compared by itself.
 * The query is a list of pairs rather than a map, so order and repeated names count too.
 */
interface Sent {
  method: string;
  path: string;
  query: Array<[string, string]>;
  contentType: string | null;
  body: BodyInit | null | undefined;
}

let sent: Sent[];
/**
 * Read at the moment fetch answers, so a test can change it between two calls.
 */
let reply: Envelope;

beforeEach(() => {
  sent = [];
  // Code 0 without data is enough for the operations in the table to report success; the table
  // counts callbacks and does not look at the record.
  reply = { code: 0 };
  // A full origin is needed, because new URL in the stub below throws on a bare path. Nothing is
  // contacted, since fetch itself is replaced.
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(BASE);
  HttpManager.fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    // Headers makes the lookup independent of letter case and of the shape in which the headers
    // were given.
    const headers = new Headers(init?.headers);
    // fetch treats a missing method as GET, so the record does the same.
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: [...url.searchParams],
      contentType: headers.get('content-type'),
      body: init?.body,
    });
    // A new Response is built for each request because a body can be read only once.
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});

afterEach(() => {
  // A static field assigned by hand is not undone by restoreAllMocks, so it is cleared here.
  HttpManager.fetchImpl = null;
  vi.restoreAllMocks();
});

/**
 * Says where the fields of an operation must travel. 'none' means neither body nor query. That
 * differs from { form: [] }, where the request is still marked as a form but holds no field, as
 * with getWalletInfo.
 */
type Body =
  | { form: Array<[string, string]> }
  | { json: Record<string, unknown> }
  | { query: Array<[string, string]> }
  | { multipart: { field: string; filename: string; bytes: number[] } }
  | 'none';

/**
 * What one operation must do. guard marks those that send nothing without a login. callbacks says
 * what the caller hears: success alone, success and failure, or neither because the operation
 * takes no callback.
 */
interface Row {
  op: string;
  /**
   * Success comes first here whatever order the operation itself uses; each row puts the two in
   * their places. The promise must be returned, or the test would look at sent too early.
   */
  call: (success: (record: unknown) => void, failure: (r: unknown) => void) => Promise<void>;
  method: 'GET' | 'POST';
  path: string;
  body: Body;
  guard: boolean;
  callbacks: 'success' | 'both' | 'none';
}

const rows: Row[] = [
  {
    op: 'getWalletInfo',
    call: (s) => Api.getWalletInfo(s),
    method: 'POST',
    path: '/user/getWalletInfo',
    body: { form: [] },
    guard: true,
    callbacks: 'success',
  },
  {
    op: 'getWalletLogList',
    // The caller gives the alias and the page; the page size and the ordering are filled in by the
    // operation. The number 3 becomes text, as a form holds nothing else.
    call: (s) => Api.getWalletLogList('coin', 3, s),
    method: 'POST',
    path: '/user/getWalletLogList',
    body: {
      form: [
        ['alias', 'coin'],
        ['pageNum', '3'],
        ['pageSize', '10'],
        ['orderByColumn', 'id'],
        ['isAsc', 'desc'],
      ],
    },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'getTaskLobby',
    call: (s) => Api.getTaskLobby(s),
    method: 'POST',
    path: '/playlet/task/lobby',
    body: 'none',
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'getUserInfo',
    call: (s) => Api.getUserInfo(s),
    method: 'GET',
    path: '/user/getUserInfo',
    body: 'none',
    guard: true,
    callbacks: 'success',
  },
  {
    op: 'getRuleInfo',
    call: (s) => Api.getRuleInfo('unlock_config', s),
    method: 'GET',
    path: '/sso/getSystemConfig',
    body: { query: [['key', 'unlock_config']] },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'getPlayletList (no category, no query)',
    // Absent filters go out as empty text instead of being left out, so the form has the same four
    // fields either way. This list asks for 12 to a page, the wallet log for 10.
    call: (s) => Api.getPlayletList(s, 1),
    method: 'POST',
    path: '/playlet/task/getPlayletList',
    body: {
      form: [
        ['query', ''],
        ['category', ''],
        ['pageNum', '1'],
        ['pageSize', '12'],
      ],
    },
    guard: true,
    callbacks: 'success',
  },
  {
    op: 'getPlayletList (both)',
    // category is named first in the options, yet query goes out first: the order on the wire is
    // the operation's own.
    call: (s) => Api.getPlayletList(s, 2, { category: '都市', query: '总裁' }),
    method: 'POST',
    path: '/playlet/task/getPlayletList',
    body: {
      form: [
        ['query', '总裁'],
        ['category', '都市'],
        ['pageNum', '2'],
        ['pageSize', '12'],
      ],
    },
    guard: true,
    callbacks: 'success',
  },
  {
    op: 'aliLogin',
    // The last argument is trimmed before it is sent as spread, so '  AB12 ' becomes 'AB12'.
    call: (s) => Api.aliLogin('ali-tk', s, '  AB12 '),
    method: 'POST',
    path: '/sso/ali-login',
    body: {
      form: [
        ['code', 'ali-tk'],
        ['spread', 'AB12'],
      ],
    },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'dyLogin',
    // ' AB12 ' is trimmed for spread, while the fourth argument goes out unchanged as state. Its
    // equals sign has to survive the form encoding, or the value would be cut at it.
    call: (s) => Api.dyLogin('dy-code', s, ' AB12 ', 'spread=AB12'),
    method: 'POST',
    path: '/sso/dy-login',
    body: {
      form: [
        ['code', 'dy-code'],
        ['state', 'spread=AB12'],
        ['spread', 'AB12'],
      ],
    },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'getUserAccessHistory (GET: fields in the query)',
    // Paged like the other lists but sent by GET, so both fields must be in the address and the
    // body must be absent.
    call: (s) => Api.getUserAccessHistory(s, 4),
    method: 'GET',
    path: '/playlet/task/getUserAccessHistory',
    body: {
      query: [
        ['pageNum', '4'],
        ['pageSize', '10'],
      ],
    },
    guard: true,
    callbacks: 'success',
  },
  {
    op: 'getUserCollectList',
    // The caller does not give type; '0' is the same value that updateUserCollectData sends for
    // true.
    call: (s) => Api.getUserCollectList(s, 2),
    method: 'POST',
    path: '/playlet/task/getUserCollectList',
    body: {
      form: [
        ['type', '0'],
        ['pageNum', '2'],
        ['pageSize', '10'],
      ],
    },
    guard: true,
    callbacks: 'success',
  },
  {
    op: 'addUserAccessHistory (defaults)',
    // With no options, duration and linkId become '0' but linkSubId becomes empty text, so absent
    // values do not share one form.
    call: () => Api.addUserAccessHistory('dev-1', '0'),
    method: 'POST',
    path: '/playlet/task/addUserAccessHistory',
    body: {
      form: [
        ['duration', '0'],
        ['linkId', '0'],
        ['linkSubId', ''],
        ['udid', 'dev-1'],
        ['type', '0'],
      ],
    },
    guard: true,
    callbacks: 'none',
  },
  {
    op: 'addUserAccessHistory (episode)',
    // udid and type are the first arguments but the last fields, and the numbers in the options
    // turn into text.
    call: () => Api.addUserAccessHistory('dev-1', '2', { duration: 31, linkId: 5, linkSubId: 55 }),
    method: 'POST',
    path: '/playlet/task/addUserAccessHistory',
    body: {
      form: [
        ['duration', '31'],
        ['linkId', '5'],
        ['linkSubId', '55'],
        ['udid', 'dev-1'],
        ['type', '2'],
      ],
    },
    guard: true,
    callbacks: 'none',
  },
  {
    op: 'taskConfirmCallback',
    call: (s) => Api.taskConfirmCallback(9, s),
    method: 'POST',
    path: '/playlet/task/taskConfirmCallback',
    body: { form: [['taskId', '9']] },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'addUserAccessDuration (plain)',
    // An absent linkId is empty text here, not '0' as in addUserAccessHistory.
    call: () => Api.addUserAccessDuration(12),
    method: 'POST',
    path: '/playlet/task/addUserAccessDuration',
    body: {
      form: [
        ['duration', '12'],
        ['type', ''],
        ['linkId', ''],
      ],
    },
    guard: true,
    callbacks: 'none',
  },
  {
    op: 'addUserAccessDuration (task drama)',
    // The options name linkId first and the form still puts type before it.
    call: () => Api.addUserAccessDuration(12, { linkId: 8, type: 1 }),
    method: 'POST',
    path: '/playlet/task/addUserAccessDuration',
    body: {
      form: [
        ['duration', '12'],
        ['type', '1'],
        ['linkId', '8'],
      ],
    },
    guard: true,
    callbacks: 'none',
  },
  {
    op: 'addUserAdLog',
    // adId and duration are not given and still go out, as empty fields.
    call: () => Api.addUserAdLog('dev-1', 'jl'),
    method: 'POST',
    path: '/playlet/task/addUserAdLog',
    body: {
      form: [
        ['udid', 'dev-1'],
        ['adType', 'jl'],
        ['adId', ''],
        ['duration', ''],
      ],
    },
    guard: true,
    callbacks: 'none',
  },
  {
    op: 'getNoticeList',
    // noticeType '2' comes from the operation; the caller chooses only the page.
    call: (s) => Api.getNoticeList(s, 1),
    method: 'POST',
    path: '/user/getNoticeList',
    body: {
      form: [
        ['noticeType', '2'],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
    },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'bindParent',
    call: (s) => Api.bindParent('INV1', s),
    method: 'POST',
    path: '/user/bindParent',
    body: { form: [['inviteCode', 'INV1']] },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'ssoPhoneCodeLogin',
    // Without its optional argument, spread stays in the JSON as empty text rather than being
    // dropped.
    call: (s) => Api.ssoPhoneCodeLogin('13800000000', '1234', s),
    method: 'POST',
    path: '/sso/phoneCodeLogin',
    body: { json: { phone: '13800000000', phoneCode: '1234', spread: '' } },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'sendPhoneCodeAfterLogin',
    // This operation takes failure before success, so the two swap places here. The empty type is
    // sent as given.
    call: (s, f) => Api.sendPhoneCodeAfterLogin('13800000000', '', f, s),
    method: 'POST',
    path: '/user/sendPhoneCode',
    body: { json: { phone: '13800000000', type: '' } },
    guard: false,
    callbacks: 'both',
  },
  {
    op: 'sendPhoneCode',
    // The body has the same shape as in sendPhoneCodeAfterLogin, so the path is what tells the two
    // apart: /sso here, /user there.
    call: (s, f) => Api.sendPhoneCode('13800000000', 'login', f, s),
    method: 'POST',
    path: '/sso/sendPhoneCode',
    body: { json: { phone: '13800000000', type: 'login' } },
    guard: false,
    callbacks: 'both',
  },
  {
    op: 'resetPassword',
    // The phone number goes out twice, as username and as phone. The password follows the code in
    // the arguments but comes before it in the JSON.
    call: (s) => Api.resetPassword('13800000000', '1234', 'pw', s),
    method: 'POST',
    path: '/sso/resetPassword',
    body: { json: { username: '13800000000', phone: '13800000000', password: 'pw', phoneCode: '1234' } },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'ssoLogin',
    call: (s) => Api.ssoLogin('bob', 'pw', s),
    method: 'POST',
    path: '/sso/login',
    body: { json: { username: 'bob', password: 'pw' } },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'ssoRegister',
    // spread is the last argument, after the callback, and is trimmed here as well: ' X9 ' becomes
    // 'X9'.
    call: (s) => Api.ssoRegister('13800000000', '1234', 'pw', s, ' X9 '),
    method: 'POST',
    path: '/sso/register',
    body: {
      json: {
        username: '13800000000',
        phone: '13800000000',
        password: 'pw',
        phoneCode: '1234',
        spread: 'X9',
      },
    },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'initPhone',
    call: (s) => Api.initPhone('13800000000', '1234', s),
    method: 'POST',
    path: '/user/initPhone',
    body: { json: { phone: '13800000000', phoneCode: '1234' } },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'editPhone',
    // Sent as a form, although initPhone sends JSON. The two codes differ, so a swap of phoneCode
    // and oldPhoneCode would show.
    call: (s) => Api.editPhone('13900000000', '1111', '2222', s),
    method: 'POST',
    path: '/user/changePhone-2',
    body: {
      form: [
        ['phone', '13900000000'],
        ['phoneCode', '1111'],
        ['oldPhoneCode', '2222'],
      ],
    },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'updateUserCollectData (favourite)',
    // true gives type '0' and false, in the next row, '1'. The flag chooses between two kinds of
    // mark; no field says on or off.
    call: () => Api.updateUserCollectData(5, true),
    method: 'POST',
    path: '/playlet/task/updateUserCollectData',
    body: {
      form: [
        ['linkId', '5'],
        ['type', '0'],
      ],
    },
    guard: true,
    callbacks: 'none',
  },
  {
    op: 'updateUserCollectData (like)',
    call: () => Api.updateUserCollectData(5, false),
    method: 'POST',
    path: '/playlet/task/updateUserCollectData',
    body: {
      form: [
        ['linkId', '5'],
        ['type', '1'],
      ],
    },
    guard: true,
    callbacks: 'none',
  },
  {
    op: 'delUser',
    call: (s) => Api.delUser('1234', s),
    method: 'POST',
    path: '/user/del',
    body: { form: [['phoneCode', '1234']] },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'ssoLogout',
    // An empty object is sent rather than no body, so the request still carries the JSON content
    // type.
    call: () => Api.ssoLogout(),
    method: 'POST',
    path: '/sso/logout',
    body: { json: {} },
    guard: false,
    callbacks: 'none',
  },
  {
    op: 'initLoginName',
    call: (s) => Api.initLoginName('bob', s),
    method: 'POST',
    path: '/user/initLoginName',
    body: { json: { loginName: 'bob' } },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'editUserInfo (nick only)',
    // An avatar left out of the options goes out as null instead of being dropped.
    call: (s) => Api.editUserInfo(s, { nick: 'Bob' }),
    method: 'POST',
    path: '/user/edit',
    body: { json: { nickName: 'Bob', avatar: null } },
    guard: false,
    callbacks: 'success',
  },
  {
    op: 'upload',
    call: (s) => Api.upload(new Uint8Array([65, 66]), 'me.png', s),
    method: 'POST',
    path: '/common/upload',
    body: { multipart: { field: 'file', filename: 'me.png', bytes: [65, 66] } },
    guard: false,
    callbacks: 'success',
  },
];

/**
 * Picks the comparison by the shape of body. 'none' has to be tested first, because the in
 * operator throws on a string.
 */
async function checkBody(s: Sent, body: Body) {
  if (body === 'none') {
    // No body may reach fetch as null or as undefined; both count as none.
    expect(s.body ?? null).toBeNull();
    expect(s.query).toEqual([]);
  } else if ('form' in body) {
    expect(s.contentType).toBe('application/x-www-form-urlencoded');
    // Decoded back into pairs, so the order of the fields counts while the way of escaping does
    // not.
    expect([...new URLSearchParams(s.body as string)]).toEqual(body.form);
  } else if ('json' in body) {
    expect(s.contentType).toBe('application/json');
    const parsed = JSON.parse(s.body as string) as Record<string, unknown>;
    expect(parsed).toEqual(body.json);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(parsed)).toEqual(Object.keys(body.json));
  } else if ('query' in body) {
    expect(s.body ?? null).toBeNull();
    expect(s.query).toEqual(body.query);
  } else {
    const form = s.body as FormData;
    // No content type is compared in this branch, since fetch itself writes that header, boundary
    // included, for a FormData body.
    expect(form).toBeInstanceOf(FormData);
    const file = form.get(body.multipart.field) as File;
    expect(file.name).toBe(body.multipart.filename);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(body.multipart.bytes);
  }
}

describe('Api catalogue', () => {
  beforeEach(() => {
    // The guarded rows would send nothing without a session, so each test starts logged in and the
    // logged-out ones undo it.
    AppGlobal.loginUser.login({ userId: '1', token: 'tk', phone: '13800000000' });
  });

  it.each(rows)('$op: $method $path', async (row) => {
    const success = vi.fn();
    const failure = vi.fn();
    await row.call(success, failure);

    expect(sent).toHaveLength(1);
    const s = sent[0]!;
    expect(s.method).toBe(row.method);
    expect(s.path).toBe(row.path);
    await checkBody(s, row.body);
    expect(success).toHaveBeenCalledTimes(row.callbacks === 'none' ? 0 : 1);

    // The second call is made to fail: a code 500 envelope hands its bare msg to failure, not the
    // whole envelope. Success was counted before this point, so the extra call does not disturb
    // it.
    if (row.callbacks === 'both') {
      reply = { code: 500, msg: '验证码发送失败' };
      await row.call(success, failure);
      expect(failure).toHaveBeenCalledWith('验证码发送失败');
    } else {
      expect(failure).not.toHaveBeenCalled();
    }
  });

  it.each(rows.filter((r) => r.guard))('$op sends nothing and calls nothing when logged out', async (row) => {
    AppGlobal.loginUser.logout();
    const success = vi.fn();
    await row.call(success, vi.fn());
    expect(sent).toEqual([]);
    // A request that was held back must not look like one that worked.
    expect(success).not.toHaveBeenCalled();
  });

  it('unguarded operations still send when logged out', async () => {
    AppGlobal.loginUser.logout();
    // One call at a time, so that sent fills in table order and the paths can be compared as a
    // list.
    for (const row of rows.filter((r) => !r.guard)) await row.call(vi.fn(), vi.fn());
    expect(sent.map((s) => s.path)).toEqual(rows.filter((r) => !r.guard).map((r) => r.path));
  });

  // 0.5 is above zero and NaN compares false with everything, so a plain test for seconds <= 0
  // would let both through.
  it.each([0, 0.5, -3, Number.NaN])('a watch of %s seconds is no watch: nothing is sent', async (seconds) => {
    await Api.addUserAccessDuration(seconds);
    await Api.addUserAccessDuration(seconds, { linkId: 8, type: 1 });
    expect(sent).toEqual([]);
  });

  it('baseUrl is the backend setting', () => {
    expect(Api.baseUrl).toBe(BASE);
  });
});

describe('replies are read at the edge', () => {
  beforeEach(() => {
    AppGlobal.loginUser.login({ userId: '1', token: 'tk', phone: '13800000000' });
  });

  // id is unknown rather than number, so a record can be built with whatever a reply might hold.
  const drama = (id: unknown) => ({ id, title: '剧', cover: '/covers/1.svg', children: [] });

  it('a success callback gets the typed record, not the envelope', async () => {
    reply = { code: 200, data: { coin: { balance: 12 }, money: { balance: 0.5 } } };
    let wallet: unknown = null;
    await Api.getWalletInfo((w) => (wallet = w));
    // The nested { balance: 12 } has become coin: 12, so the reply was read and reshaped on its
    // way to the callback.
    expect(wallet).toEqual({ coin: 12, money: 0.5 });

    // Lists arrive in rows beside the code, not under data as the wallet does.
    reply = { code: 200, rows: [drama(3)], total: 1 };
    let ids: number[] = [];
    await Api.getPlayletList((dramas) => (ids = dramas.map((d) => d.id)), 1);
    expect(ids).toEqual([3]);
  });

  it('a reply its reader cannot read is a failure with a log line, never a success', async () => {
    const logs: string[] = [];
    util.setLogSink((l) => logs.push(l));
    // A cover that is not text: the whole page is dropped rather than half shown.
    reply = { code: 200, rows: [drama(3), { ...drama(4), cover: 7 }], total: 2 };
    const success = vi.fn();
    await Api.getPlayletList(success, 1);
    expect(success).not.toHaveBeenCalled();
    // The path is part of the line, so the log tells which reply could not be read. Only the start
    // is compared, as more text may follow.
    expect(logs.some((l) => l.startsWith('reply unreadable /playlet/task/getPlayletList'))).toBe(true);
  });
});
