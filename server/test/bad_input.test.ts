/*
 * Sends faulty requests to the routes in one table and checks that each refusal is a well-formed
 * envelope with a 4xx code and a Chinese message. The table gives a valid value for each field, so
 * a test can spoil or drop one field and leave the rest correct. `send` turns a row and a body
 * into a request, and `expectRefusal` judges the reply. One server and one signed-in session serve
 * all tests, so no request here may end that session or remove its account. A new route is covered
 * by adding a row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, isChinese, signIn, startServer, type TestServer } from './helpers.js';

/**
 * One row of the table. `fields` must hold values the route accepts, or a refusal would prove
 * nothing about the field being spoiled.
 */
interface RouteCase {
  /**
   * Decides in `send` whether the fields travel in the query string or in a JSON body.
   */
  method: 'GET' | 'POST';
  url: string;
  /**
   * True makes the tests send the shared token, and also puts the route into the 401 test unless
   * `anonymous` is set.
   */
  auth: boolean;
  json?: boolean;
  /** fields with a valid value each */
  fields: Record<string, unknown>;
  /** the route also serves signed-out callers */
  anonymous?: boolean;
  /** fields whose absence must be refused */
  required: string[];
}

// Every route the app calls, plus the dev and vendor routes, with a valid value for each field.
const ROUTES: RouteCase[] = [
  { method: 'POST', url: '/user/getWalletInfo', auth: true, fields: {}, required: [] },
  {
    method: 'POST',
    url: '/user/getWalletLogList',
    auth: true,
    fields: { alias: 'coin', pageNum: 1, pageSize: 10, orderByColumn: 'id', isAsc: 'desc' },
    required: [],
  },
  { method: 'POST', url: '/playlet/task/lobby', auth: true, fields: {}, required: [] },
  { method: 'GET', url: '/user/getUserInfo', auth: true, fields: {}, required: [] },
  {
    method: 'GET',
    url: '/sso/getSystemConfig',
    auth: false,
    fields: { key: 'unlock_config' },
    required: ['key'],
  },
  {
    method: 'POST',
    url: '/playlet/task/getPlayletList',
    auth: true,
    anonymous: true,
    fields: { query: '', category: '', pageNum: 1, pageSize: 12 },
    required: [],
  },
  {
    method: 'POST',
    url: '/sso/ali-login',
    auth: false,
    fields: { code: 'dev-oneclick.x', spread: '' },
    required: ['code'],
  },
  {
    method: 'POST',
    url: '/sso/dy-login',
    auth: false,
    fields: { code: 'dev-douyin.x', state: 'spread=', spread: '' },
    required: ['code'],
  },
  {
    method: 'GET',
    url: '/playlet/task/getUserAccessHistory',
    auth: true,
    fields: { pageNum: 1, pageSize: 10 },
    required: [],
  },
  {
    method: 'POST',
    url: '/playlet/task/getUserCollectList',
    auth: true,
    fields: { type: 0, pageNum: 1, pageSize: 10 },
    required: [],
  },
  {
    method: 'POST',
    url: '/playlet/task/addUserAccessHistory',
    auth: true,
    fields: { duration: 5, linkId: 1, linkSubId: 1001, udid: 'u1', type: '2' },
    required: ['type'],
  },
  {
    method: 'POST',
    url: '/playlet/task/taskConfirmCallback',
    auth: true,
    fields: { taskId: 7 },
    required: ['taskId'],
  },
  {
    method: 'POST',
    url: '/playlet/task/addUserAccessDuration',
    auth: true,
    fields: { duration: 10, type: 1, linkId: 1 },
    required: ['duration'],
  },
  {
    method: 'POST',
    url: '/playlet/task/addUserAdLog',
    auth: true,
    fields: { udid: 'u1', adType: 'jl', adId: null, duration: null },
    required: ['adType'],
  },
  {
    method: 'POST',
    url: '/user/getNoticeList',
    auth: false,
    fields: { noticeType: 2, pageNum: 1, pageSize: 10 },
    required: [],
  },
  {
    method: 'POST',
    url: '/user/bindParent',
    auth: true,
    fields: { inviteCode: 'ABCDEFGH' },
    required: ['inviteCode'],
  },
  {
    method: 'POST',
    url: '/sso/phoneCodeLogin',
    auth: false,
    json: true,
    fields: { phone: '13700000001', phoneCode: '123456', spread: '' },
    required: ['phone', 'phoneCode'],
  },
  {
    method: 'POST',
    url: '/user/sendPhoneCode',
    auth: true,
    json: true,
    fields: { phone: '13700000002', type: 'initPhone' },
    required: ['phone'],
  },
  {
    method: 'POST',
    url: '/sso/sendPhoneCode',
    auth: false,
    json: true,
    fields: { phone: '13700000003', type: 'login' },
    required: ['phone', 'type'],
  },
  {
    method: 'POST',
    url: '/sso/resetPassword',
    auth: false,
    json: true,
    fields: { username: '13700000004', phone: '13700000004', password: 'secret12', phoneCode: '123456' },
    required: ['phone', 'password', 'phoneCode'],
  },
  {
    method: 'POST',
    url: '/sso/login',
    auth: false,
    json: true,
    fields: { username: '13700000005', password: 'secret12' },
    required: ['username', 'password'],
  },
  {
    method: 'POST',
    url: '/sso/register',
    auth: false,
    json: true,
    fields: {
      username: '13700000006',
      phone: '13700000006',
      password: 'secret12',
      phoneCode: '123456',
      spread: '',
    },
    required: ['phone', 'password', 'phoneCode'],
  },
  {
    method: 'POST',
    url: '/user/initPhone',
    auth: true,
    json: true,
    fields: { phone: '13700000007', phoneCode: '123456' },
    required: ['phone', 'phoneCode'],
  },
  {
    method: 'POST',
    url: '/user/changePhone-2',
    auth: true,
    fields: { phone: '13700000008', phoneCode: '123456', oldPhoneCode: '123456' },
    required: ['phone', 'phoneCode', 'oldPhoneCode'],
  },
  {
    method: 'POST',
    url: '/playlet/task/updateUserCollectData',
    auth: true,
    fields: { linkId: 1, type: 0 },
    required: ['linkId', 'type'],
  },
  { method: 'POST', url: '/user/del', auth: true, fields: { phoneCode: '123456' }, required: ['phoneCode'] },
  { method: 'POST', url: '/sso/logout', auth: false, json: true, fields: {}, required: [] },
  {
    method: 'POST',
    url: '/user/initLoginName',
    auth: true,
    json: true,
    fields: { loginName: 'reel_fan' },
    required: ['loginName'],
  },
  {
    method: 'POST',
    url: '/user/edit',
    auth: true,
    json: true,
    fields: { nickName: '小溪', avatar: null },
    required: [],
  },
  { method: 'POST', url: '/common/upload', auth: true, fields: {}, required: ['file'] },
  { method: 'GET', url: '/dev/sms', auth: false, fields: { phone: '13700000009' }, required: ['phone'] },
  {
    method: 'POST',
    url: '/dev/oneclick/token',
    auth: false,
    fields: { phone: '13700000010' },
    required: ['phone'],
  },
  { method: 'POST', url: '/dev/douyin/authorize', auth: false, fields: { openId: 'dy_1' }, required: [] },
  { method: 'GET', url: '/dev/adLogs', auth: false, fields: { udid: 'dev-udid-1' }, required: ['udid'] },
  {
    method: 'GET',
    url: '/dev/durations',
    auth: false,
    fields: { phone: '13700000011' },
    required: ['phone'],
  },
  { method: 'GET', url: '/vendor/djx/recommend', auth: false, fields: { page: 1, count: 12 }, required: [] },
  {
    method: 'GET',
    url: '/vendor/djx/category',
    auth: false,
    fields: { category: '都市', page: 1, count: 12 },
    required: [],
  },
  {
    method: 'GET',
    url: '/vendor/djx/search',
    auth: false,
    fields: { query: '重生', page: 1, count: 12 },
    required: [],
  },
  { method: 'GET', url: '/vendor/djx/dramas', auth: false, fields: { ids: '7000101' }, required: [] },
];

// Values no field of any route accepts: a nested object, a list, a huge text, control of the type.
const BAD_VALUES: Array<[string, unknown]> = [
  ['an object', { $gt: '' }],
  ['a list', ['a', 'b']],
  ['an oversized text', 'x'.repeat(5000)],
  ['a boolean', true],
  // PostgreSQL's text cannot hold it; SQLite would store it
  ['a text with a NUL', 'ab\u0000c'],
];

/**
 * Shared by all tests and set in beforeAll, so state carries over from one test to the next.
 */
let s: TestServer;
/**
 * Must stay valid to the end. /sso/logout is marked `auth: false`, so table-driven calls to it
 * carry no token, and /user/del gets the token only together with a bad or missing code or a
 * malformed body.
 */
let token: string;

beforeAll(async () => {
  s = await startServer();
  token = (await signIn(s)).token;
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => s.close());

/**
 * Asserts a proper refusal; `what` names the route and the case, because one test makes many calls
 * and a bare failure would not tell which one broke.
 */
function expectRefusal(r: Awaited<ReturnType<typeof call>>, what: string) {
  // The HTTP status is only barred from being 500, since many refusals come as 200 with the real
  // code in the envelope.
  expect(r.status, what).not.toBe(500);
  // Checked before `code` and `msg` are used below, so a reply of another shape fails with a clear
  // message. Further keys such as `data` are allowed.
  expect(r.json, `${what}: reply is an envelope`).toEqual(
    expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }),
  );
  expect(r.json.code, `${what}: code ${r.json.code} ${r.json.msg}`).toBeGreaterThanOrEqual(400);
  expect(r.json.code, what).toBeLessThan(500);
  expect(isChinese(r.json.msg), `${what}: msg "${r.json.msg}" is Chinese`).toBe(true);
  // Searches the whole reply for traces of internals: stack frames such as "at x.ts:12", error
  // class names and database error codes.
  expect(JSON.stringify(r.json), what).not.toMatch(/at .+\.(ts|js):\d+|Error:|ZodError|SQLITE/);
}

const send = (rc: RouteCase, body: Record<string, unknown>) => {
  // JSON is used even for rows not marked `json`, because a form would turn objects, numbers and
  // booleans into text and the wrong type would be lost. The token is read at call time, after
  // beforeAll has set it.
  const opts = { token: rc.auth ? token : undefined, json: true };
  if (rc.method === 'GET') {
    // Texts go in unchanged and other values as their JSON text, so a page of 1 becomes "1".
    // Running a text through JSON.stringify would wrap it in quotes and spoil valid values.
    const q = new URLSearchParams(
      Object.entries(body).map(([k, v]): [string, string] => [
        k,
        typeof v === 'string' ? v : JSON.stringify(v),
      ]),
    ).toString();
    return call(s, 'GET', `${rc.url}?${q}`, undefined, opts);
  }
  return call(s, 'POST', rc.url, body, opts);
};

describe('bad input on every route gets a 4xx envelope with a Chinese message', () => {
  it.each(ROUTES)('$method $url: wrongly typed, oversized and missing fields', async (rc) => {
    // One field is spoiled at a time, so a refusal can be put down to it. A row with four fields
    // and one required, such as addUserAdLog, makes 4 × 5 + 1 = 21 calls; a row with neither makes
    // none.
    for (const field of Object.keys(rc.fields)) {
      for (const [label, bad] of BAD_VALUES) {
        // a GET carries texts only, so only texts are bad values there
        if (rc.method === 'GET' && typeof bad !== 'string') continue;
        // The computed key comes after the spread, so the bad value replaces the valid one.
        expectRefusal(await send(rc, { ...rc.fields, [field]: bad }), `${rc.url} ${field} as ${label}`);
      }
    }
    for (const field of rc.required) {
      // Copies all fields but this one and leaves the table's own object untouched, which later
      // tests still read. For the upload route `file` is not among the fields, so the body is
      // simply empty.
      const { [field]: _, ...rest } = rc.fields;
      expectRefusal(await send(rc, rest), `${rc.url} without ${field}`);
    }
  });

  it.each(ROUTES.filter((r) => r.method === 'POST'))(
    'POST $url: malformed and oversized bodies',
    async (rc) => {
      const opts = { token: rc.auth ? token : undefined };
      // Label, raw body and content type. The list and the text are valid JSON but not objects;
      // the multipart body lacks its closing boundary; the oversized one has 200,002 characters.
      const cases: Array<[string, string, string]> = [
        ['broken JSON', '{"phone": ', 'application/json'],
        ['a JSON list', '[1,2,3]', 'application/json'],
        ['a JSON text', '"hello"', 'application/json'],
        ['plain text', 'phone=1', 'text/plain'],
        ['a body over the limit', `a=${'x'.repeat(200_000)}`, 'application/x-www-form-urlencoded'],
        [
          'a broken multipart body',
          '--zz\r\nContent-Disposition: form-data; name="a"\r\n\r\nb',
          'multipart/form-data; boundary=zz',
        ],
      ];
      for (const [label, payload, type] of cases) {
        // The body is passed as a ready-made string with its own content type, so it arrives
        // malformed instead of being encoded properly.
        const r = await call(s, 'POST', rc.url, payload, { ...opts, headers: { 'content-type': type } });
        // routes without fields may accept a bad body they never read; what matters is no 500 and an envelope
        expect(r.status, `${rc.url} ${label}`).not.toBe(500);
        expect(r.json, `${rc.url} ${label}`).toEqual(
          expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }),
        );
        // A route with fields has to read its body, so each bad body must be refused there. Excess
        // size and an unsupported content type must be refused even by routes without fields.
        if (
          Object.keys(rc.fields).length > 0 ||
          label === 'a body over the limit' ||
          label === 'plain text'
        ) {
          expectRefusal(r, `${rc.url} ${label}`);
        }
      }
    },
  );

  it('integers beyond what an integer column holds are refused, as numbers and as texts', async () => {
    // Path, the field to overflow, and the other fields with valid values, so that nothing else in
    // the body gives a reason to refuse.
    const cases: Array<[string, string, Record<string, unknown>]> = [
      ['/playlet/task/addUserAccessHistory', 'linkSubId', { type: '2', linkId: 1, duration: 5 }],
      ['/playlet/task/addUserAccessHistory', 'linkId', { type: '0', duration: 5 }],
      ['/playlet/task/addUserAccessDuration', 'linkId', { duration: 5, type: 1 }],
      ['/playlet/task/taskConfirmCallback', 'taskId', {}],
      ['/playlet/task/getUserAccessHistory', 'pageNum', {}],
    ];
    // 2,147,483,648 is one more than the largest signed 32-bit integer. The longest value is still
    // below JavaScript's safe integer limit, so it reaches the server exactly.
    for (const [url, field, rest] of cases)
      for (const big of [2_147_483_648, '2147483648', 999_999_999_999_999])
        expectRefusal(
          await call(s, 'POST', url, { ...rest, [field]: big }, { token, json: true }),
          `${url} ${field}=${big}`,
        );
  });

  it('form fields sent twice (a list) are refused, not joined', async () => {
    // Written as a raw string because an object cannot hold the same key twice. Joining the two
    // values would give "7,8".
    const r = await call(s, 'POST', '/playlet/task/taskConfirmCallback', 'taskId=7&taskId=8', {
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expectRefusal(r, 'taskId twice');
  });

  it('an unknown route gets a 404 envelope, with or without a session', async () => {
    // Two paths lie under prefixes that real routes use and one lies outside them.
    for (const url of ['/user/nope', '/playlet/task/nope', '/nope']) {
      const r = await call(s, 'POST', url, {}, { token });
      expect(r.status).toBe(404);
      expect(r.json).toMatchObject({ code: 404 });
      expect(isChinese(r.json.msg)).toBe(true);
    }
  });

  it('routes that need a session answer 401 without one, in the status and the envelope', async () => {
    // Routes marked `anonymous` are left out because they serve callers without a session.
    for (const rc of ROUTES.filter((r) => r.auth && !r.anonymous)) {
      // A POST carries valid fields, so the missing session is the only thing wrong with it.
      const r = await (rc.method === 'GET' ? call(s, 'GET', rc.url) : call(s, 'POST', rc.url, rc.fields));
      // Unlike many refusals on these routes, this one must show in the HTTP status as well.
      expect(r.status, rc.url).toBe(401);
      expect(r.json, rc.url).toMatchObject({ code: 401 });
    }
  });
});
