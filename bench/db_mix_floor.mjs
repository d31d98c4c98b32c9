// The floor of the database figure: bare node:http and pg answering the mix's requests with the
// SQL the server runs for them (the catalogue, sessions and each user's marks kept in memory as the
// server keeps them), and nothing else: no framework, no validation, no bus, no compression.
import crypto from 'node:crypto';
import http from 'node:http';

import pg from 'pg';

import { vendorCatalogue } from '../server/dist/content/catalog.js';

// Type 20 is bigint, which pg returns as a string by default; as numbers, times can be subtracted
// and compared. Exact up to 2^53, far above millisecond times.
pg.types.setTypeParser(20, (v) => Number(v));
/**
 * Each userTx keeps one of these connections for its whole transaction, so at most `max` run at
 * once and further queries wait for a free one.
 */
const pool = new pg.Pool({
  connectionString: process.env.DATABASE_URL,
  max: Number(process.env.DB_POOL_SIZE || 10),
});
// pg reports the failure of an idle connection as an event on the pool; with no listener Node
// would throw it and end the process.
pool.on('error', () => {});
const DAY_MS = 86_400_000;
const TZ_MS = 8 * 3_600_000;
/**
 * The shift makes toISOString, which prints UTC, show the UTC+8 date: 17:00 UTC on 1 January
 * becomes 01:00 on the 2nd.
 */
const dayOf = (ms) => new Date(ms + TZ_MS).toISOString().slice(0, 10);

/**
 * FNV-1a over the key's character codes, kept to 32 bits. The final `| 0` makes it signed, so
 * 0xffffffff becomes -1 and fits a PostgreSQL integer. Two users whose keys collide merely wait
 * for each other.
 */
const lockKey = (k) => {
  let h = 0x811c9dc5;
  for (let i = 0; i < k.length; i++) h = Math.imul(h ^ k.charCodeAt(i), 0x01000193);
  return h | 0;
};

/**
 * Runs fn in a transaction holding the user's advisory lock until commit or rollback, so one
 * user's writes go one after another, across processes too. fn must query through the client it is
 * given: a query on the pool would run outside both the transaction and the lock.
 */
async function userTx(userId, fn) {
  const c = await pool.connect();
  try {
    // begin and the lock in one round trip, as the server sends them
    await c.query(`begin; select pg_advisory_xact_lock(${lockKey(`user:${userId}`)})`);
    const out = await fn(c);
    await c.query('commit');
    return out;
  } catch (e) {
    // A rollback on a broken connection fails as well; that second error is dropped so the caller
    // gets the one that caused it.
    await c.query('rollback').catch(() => {});
    throw e;
  } finally {
    c.release();
  }
}

const dramas = (await pool.query('select * from dramas order by sort')).rows;
const episodes = (
  await pool.query('select id, playlet_id, idx, title, video from episodes order by playlet_id, idx')
).rows;
/**
 * A Map keeps insertion order, so the query's `order by sort` carries through to `all` and the
 * list pages. `all` holds these same objects, so a love_num changed through byId shows in every
 * list.
 */
const byId = new Map(dramas.map((d) => [d.id, { ...d, children: [] }]));
for (const e of episodes)
  byId.get(e.playlet_id)?.children.push({ id: e.id, idx: e.idx, title: e.title, url: `/media/${e.video}` });
const all = [...byId.values()];
// the drama SDK's own catalogue, which the server also keeps in memory
const vendor = new Map(vendorCatalogue().map((d) => [d.id, d]));

const tokens = new Map();
const states = new Map();
// the session's first read brings the user's marks and history along (kind -2: the token's row)
async function userOf(req) {
  const m = /^Bearer\s+(\S+)$/.exec(req.headers.authorization ?? '');
  if (!m) return null;
  const hash = crypto.createHash('sha256').update(m[1]).digest('hex');
  const hit = tokens.get(hash);
  if (hit) return hit;
  const { rows } = await pool.query(
    `select user_id as playlet_id, -2 as kind, expires_at as at, 0 as episode_idx from tokens
       where token_hash = $1 and revoked_at is null
     union all
     select m.playlet_id, m.kind, m.created_at, 0 from marks m join tokens t on t.user_id = m.user_id
       where t.token_hash = $1 and t.revoked_at is null
     union all
     select h.playlet_id, -1, h.updated_at, h.episode_idx from watch_history h join tokens t on t.user_id = h.user_id
       where t.token_hash = $1 and t.revoked_at is null`,
    [hash],
  );
  // A union takes its column names from its first select, so in this row the user's id arrives as
  // playlet_id.
  const head = rows.find((r) => r.kind === -2);
  if (!head) return null;
  const userId = head.playlet_id;
  tokens.set(hash, userId);
  // A state already loaded through another token of this user is kept, since it may hold marks
  // changed in memory since then.
  if (!states.has(userId)) states.set(userId, stateFrom(rows.filter((r) => r !== head)));
  return userId;
}

/**
 * Kind 0 goes to collect, any other non-negative kind to love, and a negative one to history. The
 * token's row (-2) must be filtered out first, or it would be filed as history under the user's
 * id.
 */
function stateFrom(rows) {
  const s = { collect: new Map(), love: new Map(), history: new Map() };
  for (const r of rows)
    if (r.kind < 0) s.history.set(r.playlet_id, { idx: r.episode_idx, at: r.at });
    else (r.kind === 0 ? s.collect : s.love).set(r.playlet_id, r.at);
  return s;
}

async function stateOf(userId) {
  let s = states.get(userId);
  if (s) return s;
  const { rows } = await pool.query(
    `select playlet_id, kind, created_at as at, 0 as episode_idx from marks where user_id = $1
     union all
     select playlet_id, -1 as kind, updated_at as at, episode_idx from watch_history where user_id = $2`,
    [userId, userId],
  );
  s = stateFrom(rows);
  states.set(userId, s);
  return s;
}

const row = (d, s) => ({
  id: d.id,
  title: d.title,
  cover: `/covers/${d.id}.svg`,
  categoryTitle: d.category,
  episodeNum: d.episode_count,
  loveNum: d.love_num,
  collect: s.collect.has(d.id),
  love: s.love.has(d.id),
  ...(s.history.has(d.id) ? { lastWatchIdx: s.history.get(d.id).idx - 1 } : {}),
  children: d.children,
});

// claims, today's seconds, whether any report counted and whether the account exists, in one
async function facts(q, userId, today) {
  // The last select is an aggregate without `group by`, so it yields one row even for a user with
  // no durations; the account count travels on that row.
  const { rows } = await q.query(
    `select task_id, period, 0 as total, 0 as task, 0 as watched, 0 as account from task_claims
       where user_id = $1 and (period like $2 or task_id in (1, 2))
     union all
     select -1, '', coalesce(sum(seconds), 0), coalesce(sum(case when type = 1 then seconds else 0 end), 0),
       (select count(*) from (select 1 from durations w where w.user_id = $1 and w.seconds >= 1 limit 1) ever),
       (select count(*) from users u where u.id = $1)
     from durations where user_id = $1 and day = $3`,
    [userId, `${today}%`, today],
  );
  return {
    signed: rows.some((c) => c.task_id === 7 && c.period.startsWith(today)),
    account: Number(rows.find((r) => r.task_id === -1)?.account ?? 0) > 0,
  };
}

const routes = {
  async '/playlet/task/getPlayletList'(userId, b) {
    const s = await stateOf(userId);
    const q = (b.query ?? '').toLowerCase();
    // An empty category or query matches every drama; otherwise both must match, the words in
    // either title or description.
    const found = all.filter(
      (d) =>
        (!b.category || d.category === b.category) &&
        (!q || d.title.toLowerCase().includes(q) || d.description.toLowerCase().includes(q)),
    );
    const page = Number(b.pageNum || 1);
    return {
      code: 200,
      msg: '查询成功',
      rows: found.slice((page - 1) * 12, page * 12).map((d) => row(d, s)),
      total: found.length,
    };
  },
  async '/playlet/task/getUserAccessHistory'(userId) {
    const s = await stateOf(userId);
    // Newest first. Dramas absent from the catalogue are dropped before the total is taken.
    const ids = [...s.history]
      .sort((a, b) => b[1].at - a[1].at)
      .map(([id]) => byId.get(id))
      .filter(Boolean);
    return { code: 200, msg: '查询成功', rows: ids.slice(0, 10).map((d) => row(d, s)), total: ids.length };
  },
  async '/user/getWalletInfo'(userId) {
    const w = (await pool.query('select * from wallets where user_id = $1', [userId])).rows[0];
    return {
      code: 200,
      msg: '操作成功',
      data: { coin: { balance: w?.coin ?? 0 }, money: { balance: (w?.cash_fen ?? 0) / 100 } },
    };
  },
  async '/playlet/task/addUserAccessDuration'(userId, b) {
    const now = Date.now();
    await userTx(userId, async (c) => {
      const day = dayOf(now);
      // Seconds since midnight in UTC+8, the most a user can have watched today. At 01:00 it is
      // 3600: with 3580 stored, a report of 30 stores 20, and the next one stores 0. The user lock
      // keeps two reports from working from the same sum.
      const elapsed = Math.floor(((now + TZ_MS) % DAY_MS) / 1000);
      // the part that fits in the day, worked out by the insert itself
      await c.query(
        `insert into durations (user_id, seconds, type, link_id, day, created_at)
         select $1::integer, case when $3::bigint - coalesce(sum(seconds), 0) <= 0 then 0
           when $3::bigint - coalesce(sum(seconds), 0) < $2::bigint then $3::bigint - coalesce(sum(seconds), 0)
           else $2::bigint end, $4::integer, $5::integer, $6::text, $7::bigint
         from durations where user_id = $1 and day = $6`,
        [
          userId,
          Number(b.duration),
          elapsed,
          Number(b.type ?? 0),
          b.linkId ? Number(b.linkId) : null,
          day,
          now,
        ],
      );
    });
    return { code: 200, msg: '操作成功', data: null };
  },
  async '/playlet/task/updateUserCollectData'(userId, b) {
    const id = Number(b.linkId);
    const kind = Number(b.type);
    const now = Date.now();
    const out = await userTx(userId, async (c) => {
      const del = await c.query('delete from marks where user_id = $1 and kind = $2 and playlet_id = $3', [
        userId,
        kind,
        id,
      ]);
      // The delete doubles as the test: no row removed means the mark was off, so it is now
      // switched on.
      const on = del.rowCount === 0;
      if (on)
        await c.query('insert into marks (user_id, playlet_id, kind, created_at) values ($1, $2, $3, $4)', [
          userId,
          id,
          kind,
          now,
        ]);
      const change = JSON.stringify({ kind, dramaId: id, on, at: now });
      if (kind === 0) {
        await c.query('insert into cache_events (kind, ref, at, data) values ($1, $2, $3, $4) returning id', [
          'marks',
          String(userId),
          now,
          change,
        ]);
        return { on, loveNum: byId.get(id).love_num };
      }
      // Adding inside the update keeps likes by different users from overwriting each other, as
      // the user lock does not cover them; the drama's row stays locked until commit. An unlike at
      // 0 leaves 0.
      const r = await c.query(
        'update dramas set love_num = case when love_num + $1 < 0 then 0 else love_num + $1 end where id = $2 returning love_num',
        [on ? 1 : -1, id],
      );
      const loveNum = r.rows[0].love_num;
      // the count and the mark in one insert
      await c.query(
        'insert into cache_events (kind, ref, at, data) values ($1, $2, $3, $4), ($5, $6, $3, $7) returning id, kind, ref',
        ['love', String(id), now, String(loveNum), 'marks', String(userId), change],
      );
      return { on, loveNum };
    });
    // Memory changes only once userTx has committed, so a rolled-back toggle leaves it as it was.
    const s = states.get(userId);
    if (s) (kind === 0 ? s.collect : s.love)[out.on ? 'set' : 'delete'](id, now);
    if (kind === 1) byId.get(id).love_num = out.loveNum;
    return {
      code: 200,
      msg: '操作成功',
      data: kind === 0 ? { collect: out.on } : { love: out.on, loveNum: out.loveNum },
    };
  },
  async '/playlet/task/taskConfirmCallback'(userId) {
    const now = Date.now();
    const today = dayOf(now);
    // Answers a repeated sign-in without opening a transaction or taking the lock.
    if ((await facts(pool, userId, today)).signed) return { code: 400, msg: '今天已经签到过了', data: null };
    const paid = await userTx(userId, async (c) => {
      // Asked again under the lock, because another request of this user may have claimed since
      // the first look.
      const f = await facts(c, userId, today);
      if (f.signed || !f.account) return false;
      const ins = await c.query(
        `insert into task_claims (user_id, task_id, period, amount, created_at) values ($1, 7, $2, 20, $3)
         on conflict (user_id, task_id, period) do nothing`,
        [userId, today, now],
      );
      // The claim row decides the payment: if the day's row already exists, nothing is inserted
      // and the wallet is left alone.
      if (!ins.rowCount) return false;
      // `excluded.coin` is the 20 offered by the insert, so a balance of 50 becomes 70 and a
      // missing wallet starts at 20. Claim, wallet and log commit together or not at all.
      await c.query(
        'insert into wallets (user_id, coin, cash_fen) values ($1, 20, 0) on conflict (user_id) do update set coin = wallets.coin + excluded.coin',
        [userId],
      );
      await c.query(
        `insert into wallet_logs (user_id, alias, amount, info, pd_type, created_at) values ($1, 'coin', 20, '每日签到', '可用余额', $2)`,
        [userId, now],
      );
      return true;
    });
    return paid
      ? { code: 200, msg: '领取成功', data: { amount: 20, alias: 'coin' } }
      : { code: 400, msg: '今天已经签到过了', data: null };
  },
};

const send = (res, status, body) => {
  // The length header counts bytes, not characters: the four characters of 查询成功 take 12 bytes in
  // UTF-8, and a count of 4 would cut the reply short.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
};

http
  .createServer((req, res) => {
    let raw = '';
    // Decodes across chunks, so a multi-byte character split between two of them arrives whole.
    req.setEncoding('utf8');
    req.on('data', (d) => (raw += d));
    req.on('end', async () => {
      try {
        const [path] = req.url.split('?');
        // The drama detail is answered from memory before any session lookup, so it costs no
        // query.
        const match = /^\/vendor\/djx\/drama\/(\d+)$/.exec(path);
        if (match) {
          const d = vendor.get(Number(match[1]));
          if (!d) return send(res, 200, { code: 404, msg: '短剧不存在', data: null });
          const { episodes, ...rest } = d;
          return send(res, 200, {
            code: 200,
            msg: '操作成功',
            data: {
              ...rest,
              episodes: episodes.map((e) => ({
                id: e.id,
                index: e.idx,
                title: `第${e.idx}集`,
                videoUrl: `/media/${e.video}`,
              })),
            },
          });
        }
        const route = routes[path];
        if (!route) return send(res, 404, { code: 404, msg: '请求的接口不存在', data: null });
        const userId = await userOf(req);
        if (userId === null)
          return send(res, 401, { code: 401, msg: '登录状态已过期，请重新登录', data: null });
        // Form fields reach the route as strings, hence its Number() calls. The `await` must stay
        // inside the try: a rejected route then becomes a 500 reply instead of an unhandled
        // rejection.
        send(res, 200, await route(userId, Object.fromEntries(new URLSearchParams(raw))));
      } catch {
        send(res, 500, { code: 500, msg: '服务器开小差了，请稍后重试', data: null });
      }
    });
  })
  .listen(Number(process.env.PORT), '127.0.0.1', () => process.stdout.write('floor listening\n'));
