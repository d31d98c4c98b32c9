import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { sql } from 'kysely';

import type { Db } from '../db/db.js';
import { prepared } from '../db/prepared.js';
import type { CacheBus } from './bus.js';

export interface EpisodeRec {
  id: number;
  playletId: number;
  idx: number;
  title: string;
  video: string;
}

export interface DramaRec {
  id: number;
  title: string;
  description: string;
  category: string;
  episodeCount: number;
  finished: boolean;
  watchNum: number;
  loveNum: number;
  episodes: EpisodeRec[];
  episodeById: Map<number, EpisodeRec>;
  /** the serialised "children" list, built once */
  childrenJson: string;
  /** title and description in lower case, as searches compare them */
  titleLower: string;
  descriptionLower: string;
}

export interface HistoryRec {
  episodeIdx: number;
  updatedAt: number;
}

/** One user's marks and history, mirrored from the database for the list routes. */
export interface UserDramaState {
  collect: Map<number, number>;
  love: Map<number, number>;
  history: Map<number, HistoryRec>;
  version: number;
  /** the id of the last change applied (cache bus), 0 for none since it was read */
  changeId: number;
}

/**
 * One change to a user's marks or history, as the writer sends it to the other processes: a
 * favourite (kind 0) or like (kind 1) set or cleared, or the episode a drama was last watched at.
 */
export type StateChange =
  | { kind: 0 | 1; dramaId: number; on: boolean; at: number }
  | { kind: 'history'; dramaId: number; episodeIdx: number; at: number };

/** A change as the cache bus carries it. */
export const encodeChange = (c: StateChange): string => JSON.stringify(c);

function decodeChange(data: string): StateChange | null {
  try {
    const c = JSON.parse(data) as StateChange;
    if (!Number.isSafeInteger(c?.dramaId) || typeof c.at !== 'number') return null;
    if ((c.kind === 0 || c.kind === 1) && typeof c.on === 'boolean') return c;
    if (c.kind === 'history' && Number.isSafeInteger(c.episodeIdx)) return c;
  } catch {
    // not one of ours
  }
  return null;
}

/** Applies a change to a user's state as the database now has it. */
export function applyChange(s: UserDramaState, c: StateChange) {
  if (c.kind === 'history') s.history.set(c.dramaId, { episodeIdx: c.episodeIdx, updatedAt: c.at });
  else {
    const m = c.kind === 0 ? s.collect : s.love;
    if (c.on) m.set(c.dramaId, c.at);
    else m.delete(c.dramaId);
  }
}

/** A row of a user's marks and history: kind 0 or 1 a mark, -1 a history entry. */
export interface StateRow {
  playlet_id: number;
  kind: number;
  at: number;
  episode_idx: number;
}

// marks and history in one statement (kind -1: a history row): each process reads this for
// every user it meets, and again after another process changed it
const selectUserState = prepared((db: Db, userId: number) =>
  db
    .selectFrom('marks')
    .select(['playlet_id', 'kind', 'created_at as at', sql<number>`0`.as('episode_idx')])
    .where('user_id', '=', userId)
    .unionAll(
      db
        .selectFrom('watch_history')
        .select(['playlet_id', sql<number>`-1`.as('kind'), 'updated_at as at', 'episode_idx'])
        .where('user_id', '=', userId),
    ),
);

// versions are unique across reloads, so a cached page never outlives the state it was built from
let stateVersions = 0;

interface CachedPage {
  json: Buffer;
  gzip?: Promise<Buffer>;
  br?: Promise<Buffer>;
  /** each coding's reply once its bytes are ready, built once and sent as it is */
  ready: { none?: Page; gzip?: Page; br?: Page };
}

/** A list page as it goes out: its bytes, their content coding if compressed, its own headers. */
export interface Page {
  readonly body: Buffer;
  readonly encoding: Encoding;
  /**
   * The bytes as a one-byte string: written with the head in one call (a Buffer takes a second
   * one); latin1 maps each byte to itself, so the bytes on the wire are the same.
   */
  readonly text: string;
  /** content type, length, coding, as a flat list of names and values */
  readonly headers: readonly string[];
}

function readyPage(body: Buffer, encoding: Encoding): Page {
  const headers = ['content-type', 'application/json; charset=utf-8', 'content-length', String(body.length)];
  headers.push('vary', 'Accept-Encoding');
  if (encoding) headers.push('content-encoding', encoding);
  return { body, encoding, text: body.toString('latin1'), headers };
}

// small pages go out as they are: compressing them saves too little to be worth it
const compressible = (page: CachedPage) => page.json.length > 1024;

// Fast settings: a page is made on demand (any guest can ask for a new one), so compressing it
// must cost no more than building it. The top brotli quality cost a hundred times more.
const brotli = (b: Buffer) =>
  promisify(zlib.brotliCompress)(b, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length },
  });
const gzip = (b: Buffer) => promisify(zlib.gzip)(b, { level: 1 });

/** A list page's bytes in the given content coding, as the list route sends them. */
export const compressPage = (b: Buffer, encoding: 'br' | 'gzip') => (encoding === 'br' ? brotli(b) : gzip(b));

export type Encoding = 'br' | 'gzip' | null;

/** Picks the content coding for a reply from the request's Accept-Encoding. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return null;
  if (/\bbr\b/.test(acceptEncoding)) return 'br';
  if (/\bgzip\b/.test(acceptEncoding)) return 'gzip';
  return null;
}

/**
 * The backend catalogue. It changes only through seeding and like counts, so it lives in memory;
 * per-user marks and history are mirrored too (written through on every change). Changes made by
 * other processes arrive through the cache bus and drop what they touch.
 */
export class Catalogue {
  dramas: DramaRec[] = [];
  byId = new Map<number, DramaRec>();
  private users = new Map<number, UserDramaState>();
  /** reads of a user's state under way */
  private loading = new Map<number, Promise<UserDramaState>>();
  /** moves with each change to a user's state made or heard of here */
  private changeSeq = 0;
  /** each user's last change (a changeSeq): a read of the state begun before it is not kept */
  private changed = new Map<number, number>();
  /** a read begun before this changeSeq is not kept: the map above was emptied after it began */
  private changedFloor = 0;
  /** the id of the last like count change applied, by drama */
  private loveChangeIds = new Map<number, number>();
  private pages = new Map<string, CachedPage>();
  private version = 0;

  constructor(
    private db: Db,
    private mediaUrl: (path: string) => string,
    private formatTime: (ms: number) => string,
    private bus: CacheBus,
  ) {
    bus.on('marks', (id, data, changeId) => this.changeHeard(Number(id), data, changeId));
    bus.on('user', (id) => this.changeHeard(Number(id), null, 0));
    bus.on('love', (id, data, changeId) => {
      const n = data === null ? NaN : Number(data);
      // a writer of the previous build sends no count: it is read
      if (Number.isSafeInteger(n)) this.setLoveNum(Number(id), n, changeId);
      else void this.reloadLoveNum(Number(id));
    });
    // a drama's episodes replaced by the content tool
    bus.on('catalogue', () => void this.load().catch(() => undefined));
  }

  private async reloadLoveNum(dramaId: number) {
    try {
      const row = await this.db
        .selectFrom('dramas')
        .select('love_num')
        .where('id', '=', dramaId)
        .executeTakeFirst();
      if (row) this.setLoveNum(dramaId, row.love_num);
    } catch {
      // the next change to this drama brings the count again
    }
  }

  async load(): Promise<void> {
    const dramas = await this.db.selectFrom('dramas').selectAll().orderBy('sort').execute();
    const episodes = await this.db
      .selectFrom('episodes')
      .selectAll()
      .orderBy('playlet_id')
      .orderBy('idx')
      .execute();
    const byDrama = new Map<number, EpisodeRec[]>();
    for (const e of episodes) {
      const list = byDrama.get(e.playlet_id) ?? [];
      list.push({ id: e.id, playletId: e.playlet_id, idx: e.idx, title: e.title, video: e.video });
      byDrama.set(e.playlet_id, list);
    }
    this.dramas = dramas.map((d) => {
      const eps = byDrama.get(d.id) ?? [];
      return {
        id: d.id,
        title: d.title,
        description: d.description,
        category: d.category,
        episodeCount: eps.length,
        finished: d.finished === 1,
        watchNum: d.watch_num,
        loveNum: d.love_num,
        episodes: eps,
        episodeById: new Map(eps.map((e) => [e.id, e])),
        titleLower: d.title.toLowerCase(),
        descriptionLower: d.description.toLowerCase(),
        childrenJson: JSON.stringify(
          eps.map((e) => ({
            id: e.id,
            playletId: e.playletId,
            title: e.title,
            url: this.mediaUrl(`/media/${e.video}`),
            idx: e.idx,
          })),
        ),
      };
    });
    this.byId = new Map(this.dramas.map((d) => [d.id, d]));
    this.bump();
  }

  private bump() {
    this.version++;
    this.pages.clear();
  }

  categories(): string[] {
    return [...new Set(this.dramas.map((d) => d.category))];
  }

  filter(category: string, query: string): DramaRec[] {
    const q = query.toLowerCase();
    return this.dramas.filter(
      (d) =>
        (!category || d.category === category) &&
        (!q || d.titleLower.includes(q) || d.descriptionLower.includes(q)),
    );
  }

  /** A user's marks and history; one read however many of their requests wait for it. */
  userState(userId: number): Promise<UserDramaState> {
    const s = this.users.get(userId);
    if (s) return Promise.resolve(s);
    let pending = this.loading.get(userId);
    if (!pending) {
      const read: Promise<UserDramaState> = this.readUserState(userId).finally(() => {
        if (this.loading.get(userId) === read) this.loading.delete(userId);
      });
      pending = read;
      this.loading.set(userId, read);
    }
    return pending;
  }

  private async readUserState(userId: number): Promise<UserDramaState> {
    const mark = this.stateMark();
    const { rows } = await selectUserState(this.db, userId);
    return this.keepState(userId, rows, mark);
  }

  /** Where the changes stand: a state read from now on is kept only if none of its user's follow. */
  stateMark(): number {
    return this.changeSeq;
  }

  /**
   * A user's state from its rows, read after `mark` was taken: kept for later requests unless a
   * change to the user arrived meanwhile (the rows may be older than it), or a state is already
   * there (which has every change since).
   */
  keepState(userId: number, rows: readonly StateRow[], mark: number): UserDramaState {
    const s: UserDramaState = {
      collect: new Map(),
      love: new Map(),
      history: new Map(),
      version: ++stateVersions,
      changeId: 0,
    };
    for (const r of rows) {
      const at = Number(r.at);
      if (r.kind < 0) s.history.set(r.playlet_id, { episodeIdx: r.episode_idx, updatedAt: at });
      else (r.kind === 0 ? s.collect : s.love).set(r.playlet_id, at);
    }
    if (this.users.size > 5000) this.users.clear();
    const fresh = mark >= this.changedFloor && (this.changed.get(userId) ?? 0) <= mark;
    if (fresh && !this.users.has(userId)) this.users.set(userId, s);
    return s;
  }

  private noteChange(userId: number) {
    this.changed.set(userId, ++this.changeSeq);
    if (this.changed.size > 10_000) {
      this.changed.clear();
      this.changedFloor = this.changeSeq;
    }
  }

  /**
   * A change to a user's state that another process made (`data` null: one to drop the state
   * for). Applied to the cached state when it follows the last one applied; out of order, or
   * without what changed, the state is dropped and read again when next asked for.
   */
  private changeHeard(userId: number, data: string | null, changeId: number) {
    const s = this.users.get(userId);
    const change = data === null ? null : decodeChange(data);
    this.noteChange(userId);
    if (!s || !change || changeId <= s.changeId) return this.forgetUser(userId);
    applyChange(s, change);
    s.changeId = changeId;
    s.version = ++stateVersions;
  }

  /**
   * Called after a write to a user's marks or history has committed; `changeId` is the id of
   * the change it published (0: none).
   */
  async touchUser(userId: number, change: StateChange, changeId = 0): Promise<void> {
    this.noteChange(userId);
    // a request from now on reads afresh rather than join a read begun before this write
    this.loading.delete(userId);
    const s = this.users.get(userId);
    if (!s) return;
    // a later change from another process got here first: this one is older than the state
    if (changeId && changeId <= s.changeId) return this.forgetUser(userId);
    applyChange(s, change);
    if (changeId) s.changeId = changeId;
    s.version = ++stateVersions;
  }

  /** Drops a user's state: it is read again when next asked for (a read under way is not kept). */
  forgetUser(userId: number) {
    this.noteChange(userId);
    this.users.delete(userId);
    this.loading.delete(userId);
  }

  /**
   * A write to a user's state (and a like count) failed after it published its change: whether
   * it committed is not known here, and the process skips its own changes when they come back, so
   * what it has cached is dropped and read again.
   */
  writeFailed(userId: number, dramaId?: number) {
    this.forgetUser(userId);
    if (dramaId !== undefined) void this.reloadLoveNum(dramaId);
  }

  /** A drama's like count; `changeId` orders counts sent through the cache bus (0: just read). */
  setLoveNum(dramaId: number, loveNum: number, changeId = 0) {
    if (changeId) {
      // an older count arriving after a newer one is not applied
      if (changeId <= (this.loveChangeIds.get(dramaId) ?? 0)) return;
      this.loveChangeIds.set(dramaId, changeId);
    }
    const d = this.byId.get(dramaId);
    if (d && d.loveNum !== loveNum) {
      d.loveNum = loveNum;
      this.bump();
    }
  }

  /**
   * The list item the app reads: "cover" is a path under the base url. Fields the app drops
   * (description, finished flag, view count) stay out: a page carries hundreds of episodes already.
   */
  rowJson(d: DramaRec, s: UserDramaState | null): string {
    const h = s?.history.get(d.id);
    const head: Record<string, unknown> = {
      id: d.id,
      title: d.title,
      cover: `/covers/${d.id}.svg`,
      categoryTitle: d.category,
      episodeNum: d.episodeCount,
      loveNum: d.loveNum,
      collect: s ? s.collect.has(d.id) : false,
      love: s ? s.love.has(d.id) : false,
    };
    if (h) {
      head.lastWatchIdx = h.episodeIdx - 1;
      head.lastWatchTime = this.formatTime(h.updatedAt);
    }
    const json = JSON.stringify(head);
    return `${json.slice(0, -1)},"children":${d.childrenJson}}`;
  }

  listJson(rows: DramaRec[], s: UserDramaState | null, total: number): string {
    return `{"code":200,"msg":"查询成功","rows":[${rows.map((d) => this.rowJson(d, s)).join(',')}],"total":${total}}`;
  }

  private pageKey(
    userId: number | null,
    s: UserDramaState | null,
    category: string,
    query: string,
    pageNum: number,
    pageSize: number,
  ): string {
    return `${userId ?? '-'}:${s?.version ?? 0}:${this.version}:${pageNum}:${pageSize}:${category}\u0000${query}`;
  }

  /** A page that is cached and ready, without waiting; undefined when it has to be made. */
  pageNow(
    userId: number | null,
    category: string,
    query: string,
    pageNum: number,
    pageSize: number,
    encoding: Encoding,
  ): Page | undefined {
    const s = userId === null ? null : this.users.get(userId);
    if (s === undefined) return undefined;
    const cached = this.pages.get(this.pageKey(userId, s, category, query, pageNum, pageSize));
    if (!cached) return undefined;
    return encoding && compressible(cached) ? cached.ready[encoding] : cached.ready.none;
  }

  /** A page of the list, cached per user state so repeated pages cost no work. */
  async page(
    userId: number | null,
    category: string,
    query: string,
    pageNum: number,
    pageSize: number,
    encoding: Encoding,
  ): Promise<Page> {
    const s = userId === null ? null : (this.users.get(userId) ?? (await this.userState(userId)));
    const key = this.pageKey(userId, s, category, query, pageNum, pageSize);
    let cached = this.pages.get(key);
    if (!cached) {
      const all = this.filter(category, query);
      const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      const json = Buffer.from(this.listJson(rows, s, all.length));
      cached = { json, ready: { none: readyPage(json, null) } };
      if (this.pages.size > 2000) this.pages.clear();
      this.pages.set(key, cached);
    }
    // compressed once per cached page, in the thread pool so a new page never stalls the loop
    if (encoding && compressible(cached)) {
      const ready = cached.ready[encoding];
      if (ready) return ready;
      const body = await (encoding === 'br'
        ? (cached.br ??= brotli(cached.json))
        : (cached.gzip ??= gzip(cached.json)));
      return (cached.ready[encoding] ??= readyPage(body, encoding));
    }
    return cached.ready.none!;
  }
}
