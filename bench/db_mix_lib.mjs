// The database figures' realistic mix: 1,000 users with state of their own, 80 % reads and 20 %
// writes over categories, pages and search words, sent by client threads on kept-alive connections.
import crypto from 'node:crypto';
import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

export const USERS = 1000;
// other users, whose requests warm a fresh process's code before a round; the mix's own users
// stay unknown to it
const WARM_USERS = 200;

/** Users, sessions, marks and history written straight into a migrated, seeded database. */
export async function seedUsers(databaseUrl) {
  const { default: pg } = await import('pg');
  const c = new pg.Client({ connectionString: databaseUrl });
  await c.connect();
  try {
    const dramas = (await c.query('select id, category, title from dramas order by id')).rows;
    const eps = (await c.query('select id, playlet_id, idx from episodes where idx = 1')).rows;
    const now = Date.now();
    const tokens = [];
    await c.query('begin');
    for (let u = 0; u < USERS + WARM_USERS; u++) {
      const { rows } = await c.query(
        'insert into users (phone, invite_code, created_at) values ($1, $2, $3) returning id',
        [`1370${String(u).padStart(7, '0')}`, `MIX${String(u).padStart(5, '0')}`, now],
      );
      const id = rows[0].id;
      const token = crypto.randomBytes(32).toString('base64url');
      tokens.push(token);
      await c.query(
        'insert into tokens (token_hash, user_id, created_at, expires_at) values ($1, $2, $3, $4)',
        [crypto.createHash('sha256').update(token).digest('hex'), id, now, now + 30 * 86_400_000],
      );
      for (let k = 0; k < 3; k++) {
        const d = dramas[(u * 7 + k * 13) % dramas.length];
        await c.query('insert into marks (user_id, playlet_id, kind, created_at) values ($1, $2, $3, $4)', [
          id,
          d.id,
          k % 2,
          now - k,
        ]);
      }
      const e = eps[u % eps.length];
      await c.query(
        `insert into watch_history (user_id, playlet_id, episode_id, episode_idx, position_sec, updated_at)
         values ($1, $2, $3, $4, 30, $5)`,
        [id, e.playlet_id, e.id, e.idx, now],
      );
    }
    await c.query('commit');
    const categories = [...new Set(dramas.map((d) => d.category))];
    // search words: two-character pieces of titles, as people type them
    const words = [...new Set(dramas.flatMap((d) => [d.title.slice(0, 2), d.title.slice(-2)]))].slice(0, 40);
    return {
      tokens: tokens.slice(0, USERS),
      warmTokens: tokens.slice(USERS),
      categories,
      words,
      dramaIds: dramas.map((d) => d.id),
    };
  } finally {
    await c.end();
  }
}

/** The vendor catalogue's drama ids (the drama detail pages), asked of a running server. */
export async function vendorIds(base) {
  const r = await fetch(`${base}/vendor/djx/recommend?page=1&count=50`).then((x) => x.json());
  return r.data?.dataList?.map((d) => d.id) ?? r.rows?.map((d) => d.id) ?? [];
}

// weights of the mix: reads 80, writes 20
const KINDS = [
  ['list', 30],
  ['search', 15],
  ['detail', 10],
  ['history', 10],
  ['wallet', 15],
  ['watch', 8],
  ['like', 4],
  ['follow', 4],
  ['claim', 4],
];

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function requestFor(rand, data, only) {
  const pick = (a) => a[Math.floor(rand() * a.length)];
  let r = rand() * 100;
  let kind = only ?? KINDS[0][0];
  for (const [k, w] of only ? [] : KINDS) {
    if ((r -= w) < 0) {
      kind = k;
      break;
    }
  }
  const token = pick(data.tokens);
  const form = (o) => new URLSearchParams(o).toString();
  switch (kind) {
    case 'list':
      return {
        kind,
        token,
        path: '/playlet/task/getPlayletList',
        body: form({
          query: '',
          category: rand() < 0.3 ? '' : pick(data.categories),
          pageNum: 1 + Math.floor(rand() * 3),
          pageSize: 12,
        }),
      };
    case 'search':
      return {
        kind,
        token,
        path: '/playlet/task/getPlayletList',
        body: form({ query: pick(data.words), category: '', pageNum: 1, pageSize: 12 }),
      };
    case 'detail':
      return { kind, token, method: 'GET', path: `/vendor/djx/drama/${pick(data.vendorIds)}` };
    case 'history':
      return {
        kind,
        token,
        path: '/playlet/task/getUserAccessHistory',
        body: form({ pageNum: 1, pageSize: 10 }),
      };
    case 'wallet':
      return { kind, token, path: '/user/getWalletInfo', body: '' };
    case 'watch':
      return {
        kind,
        token,
        path: '/playlet/task/addUserAccessDuration',
        body: form({ duration: 5 + Math.floor(rand() * 55), type: 0, linkId: pick(data.dramaIds) }),
      };
    case 'like':
    case 'follow':
      return {
        kind,
        token,
        path: '/playlet/task/updateUserCollectData',
        body: form({ linkId: pick(data.dramaIds), type: kind === 'like' ? 1 : 0 }),
      };
    default:
      return { kind, token, path: '/playlet/task/taskConfirmCallback', body: form({ taskId: 7 }) };
  }
}

/** One request; a refusal in the envelope (a 4xx code) is an answer, anything else a failure. */
function send(agent, port, r, timeoutMs) {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const headers = { authorization: `Bearer ${r.token}`, usertype: 'sso', platform: 'android' };
    if (r.body !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      headers['content-length'] = Buffer.byteLength(r.body);
    }
    let settled = false;
    const done = (ok, code) => {
      if (settled) return;
      settled = true;
      resolve({ ok, code, ms: performance.now() - t0 });
    };
    const req = http.request(
      { host: '127.0.0.1', port, path: r.path, method: r.method ?? 'POST', agent, headers },
      (res) => {
        const chunks = [];
        res.on('data', (d) => chunks.push(d));
        res.on('end', () => {
          // the envelope's code leads its reply: read from the first bytes, the whole body parsed
          // only when it does not (a client parsing every page would compete with the server)
          const lead = /^\{"code":(-?\d+)[,}]/.exec(chunks[0]?.toString('latin1', 0, 24) ?? '');
          let code = res.statusCode;
          if (lead) code = Number(lead[1]);
          else
            try {
              code = JSON.parse(Buffer.concat(chunks).toString('utf8')).code;
            } catch {
              // not an envelope
            }
          done(res.statusCode === 200 && code < 500, code);
        });
        res.on('error', () => done(false, 'error'));
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timeout')));
    req.on('error', (e) => {
      // a kept-alive connection closed before any reply is sent again on a new one, as browsers do
      if (req.reusedSocket && e.message !== 'timeout' && !r.retried)
        send(false, port, { ...r, retried: true }, timeoutMs).then((x) => done(x.ok, x.code));
      else done(false, e.message === 'timeout' ? 'timeout' : 'error');
    });
    req.end(r.body);
  });
}

// a client thread: `lanes` loops, each paced to `rate` requests/s when a rate is given
async function clientThread({ port, lanes, rate, seed, data, timeoutMs, only }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: lanes });
  let on = true;
  const latencies = [];
  const timeline = [];
  let failed = 0;
  const codes = {};
  parentPort.on('message', (m) => m === 'stop' && (on = false));
  const start = performance.now();
  await Promise.all(
    Array.from({ length: lanes }, async (_, lane) => {
      const rand = rng(seed * 1000 + lane);
      const gap = rate ? (1000 * lanes) / rate : 0;
      for (let i = 0; on; i++) {
        if (gap) {
          const due = start + lane * (gap / lanes) + i * gap;
          const wait = due - performance.now();
          if (wait > 0) await new Promise((r) => setTimeout(r, wait));
          if (!on) break;
        }
        const sentAt = Date.now();
        const out = await send(agent, port, requestFor(rand, data, only), timeoutMs);
        latencies.push(out.ms);
        timeline.push([sentAt, out.ok ? 1 : 0]);
        if (!out.ok) {
          failed++;
          codes[out.code] = (codes[out.code] ?? 0) + 1;
        }
      }
    }),
  );
  agent.destroy();
  parentPort.postMessage({ latencies, failed, codes, timeline, seconds: (performance.now() - start) / 1000 });
}

if (!isMainThread && workerData?.mixClient) clientThread(workerData);

/**
 * Runs the mix against `port`: `connections` kept-alive connections over `threads` client threads,
 * for `seconds` (or until `until` resolves); `rate` paces the whole client to that many requests/s;
 * `only` narrows the mix to one kind of request (for looking into one).
 */
export async function runMix({
  port,
  data,
  connections = 64,
  threads = 4,
  seconds = 6,
  rate = 0,
  seed = 1,
  until,
  timeoutMs = 10_000,
  only,
}) {
  const workers = Array.from(
    { length: threads },
    (_, i) =>
      new Worker(new URL(import.meta.url), {
        workerData: {
          mixClient: true,
          port,
          lanes: Math.ceil(connections / threads),
          rate: rate / threads,
          seed: seed * 10 + i,
          data,
          timeoutMs,
          only,
        },
      }),
  );
  const results = workers.map(
    (w) => new Promise((resolve, reject) => (w.once('message', resolve), w.once('error', reject))),
  );
  await (until ?? new Promise((r) => setTimeout(r, seconds * 1000)));
  for (const w of workers) w.postMessage('stop');
  const parts = await Promise.all(results);
  await Promise.all(workers.map((w) => w.terminate()));
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const q = (f) => latencies[Math.min(latencies.length - 1, Math.floor(f * latencies.length))] ?? 0;
  const codes = {};
  for (const p of parts) for (const [k, v] of Object.entries(p.codes)) codes[k] = (codes[k] ?? 0) + v;
  const secs = Math.max(...parts.map((p) => p.seconds));
  return {
    requests: latencies.length,
    rps: latencies.length / secs,
    p50: q(0.5),
    p99: q(0.99),
    failed: parts.reduce((n, p) => n + p.failed, 0),
    codes,
    timeline: parts.flatMap((p) => p.timeline).sort((a, b) => a[0] - b[0]),
  };
}
