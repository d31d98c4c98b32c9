/*
 * Keeps the drama catalogue and recently seen users' marks and history in memory, and serves list
 * pages as ready-made JSON buffers, compressed on request. load must run before there is anything
 * to list. page fetches the user's state if needed, then looks for a cached page under a key made
 * of the user, two version numbers and the query. Changes never edit a cached page; they raise a
 * version, so that the old key is no longer asked for.
 */
import { promisify } from "node:util";
import zlib from "node:zlib";
/**
 * Shared by all users rather than counted per user, so a state that is dropped and loaded again
 * gets a number no earlier state had. A count restarting at 1 could match old page keys.
 */
let stateVersions = 0;
/**
 * Quality 11 is brotli's slowest and densest setting. The result is kept with the cached page, so
 * the cost is paid once per entry.
 */
const brotli = (b) => promisify(zlib.brotliCompress)(b, {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length }
});
const gzip = (b) => promisify(zlib.gzip)(b, { level: 9 });
function pickEncoding(acceptEncoding) {
  if (!acceptEncoding) return null;
  // Brotli is tested first, so "gzip, br" gives "br" whatever the order in the header.
  if (/\bbr\b/.test(acceptEncoding)) return "br";
  if (/\bgzip\b/.test(acceptEncoding)) return "gzip";
  return null;
}
class Catalogue {
  constructor(db, mediaUrl, formatTime) {
    this.db = db;
    this.mediaUrl = mediaUrl;
    this.formatTime = formatTime;
  }
  db;
  mediaUrl;
  formatTime;
  dramas = [];
  byId = /* @__PURE__ */ new Map();
  users = /* @__PURE__ */ new Map();
  /**
   * Maps a page key to its JSON buffer, plus the br and gzip promises once a client has asked for
   * them.
   */
  pages = /* @__PURE__ */ new Map();
  version = 0;
  /**
   * Groups the episodes by drama, then swaps in the new list and index. The episode array is
   * serialised here, once per drama, so that building a page needs no work per episode. Media urls
   * are therefore fixed until the next load.
   */
  async load() {
    const dramas = await this.db.selectFrom("dramas").selectAll().orderBy("sort").execute();
    const episodes = await this.db.selectFrom("episodes").selectAll().orderBy("playlet_id").orderBy("idx").execute();
    const byDrama = /* @__PURE__ */ new Map();
    for (const e of episodes) {
      const list = byDrama.get(e.playlet_id) ?? [];
      list.push({ id: e.id, playletId: e.playlet_id, idx: e.idx, title: e.title, video: e.video });
      byDrama.set(e.playlet_id, list);
    }
    this.dramas = dramas.map((d) => {
      // A drama without episodes stays in the list with a count of 0 and an empty children array.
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
        childrenJson: JSON.stringify(
          eps.map((e) => ({
            id: e.id,
            playletId: e.playletId,
            title: e.title,
            url: this.mediaUrl(`/media/${e.video}`),
            idx: e.idx
          }))
        )
      };
    });
    this.byId = new Map(this.dramas.map((d) => [d.id, d]));
    this.bump();
  }
  /**
   * The raised version already makes old keys unreachable; clearing frees their memory at once.
   */
  bump() {
    this.version++;
    this.pages.clear();
  }
  categories() {
    return [...new Set(this.dramas.map((d) => d.category))];
  }
  filter(category, query) {
    const q = query.toLowerCase();
    // An empty category or query puts no limit on the result; when both are given, both must
    // match.
    return this.dramas.filter(
      (d) => (!category || d.category === category) && (!q || d.title.toLowerCase().includes(q) || d.description.toLowerCase().includes(q))
    );
  }
  async userState(userId) {
    let s = this.users.get(userId);
    if (s) return s;
    const [marks, history] = await Promise.all([
      this.db.selectFrom("marks").select(["playlet_id", "kind", "created_at"]).where("user_id", "=", userId).execute(),
      this.db.selectFrom("watch_history").select(["playlet_id", "episode_idx", "updated_at"]).where("user_id", "=", userId).execute()
    ]);
    s = { collect: /* @__PURE__ */ new Map(), love: /* @__PURE__ */ new Map(), history: /* @__PURE__ */ new Map(), version: ++stateVersions };
    // Kind 0 goes to collect and all other kinds go to love.
    for (const m of marks) (m.kind === 0 ? s.collect : s.love).set(m.playlet_id, Number(m.created_at));
    for (const h of history)
      s.history.set(h.playlet_id, { episodeIdx: h.episode_idx, updatedAt: Number(h.updated_at) });
    // Past 5000 users the whole map is dropped. Nothing is lost, since a state is rebuilt from the
    // database when next needed.
    if (this.users.size > 5e3) this.users.clear();
    this.users.set(userId, s);
    return s;
  }
  /** Called after a write to a user's marks or history. */
  async touchUser(userId, change) {
    // A user who isn't in memory needs no change, as the next userState reads the rows already
    // written. For a loaded user the new version retires their cached pages.
    const s = this.users.get(userId);
    if (s) {
      change(s);
      s.version = ++stateVersions;
    }
  }
  forgetUser(userId) {
    this.users.delete(userId);
  }
  setLoveNum(dramaId, loveNum) {
    const d = this.byId.get(dramaId);
    // An unchanged count returns early because bump throws away the cached pages of all users.
    if (d && d.loveNum !== loveNum) {
      d.loveNum = loveNum;
      this.bump();
    }
  }
  /**
   * The list item the app reads: "cover" is a path under the base url. Fields the app drops
   * (description, finished flag, view count) stay out: a page carries hundreds of episodes already.
   */
  rowJson(d, s) {
    const h = s?.history.get(d.id);
    const head = {
      id: d.id,
      title: d.title,
      cover: `/covers/${d.id}.svg`,
      categoryTitle: d.category,
      episodeNum: d.episodeCount,
      loveNum: d.loveNum,
      collect: s ? s.collect.has(d.id) : false,
      love: s ? s.love.has(d.id) : false
    };
    if (h) {
      // The stored episode number goes out reduced by one, so episode 1 is sent as 0. Both
      // lastWatch fields are absent when there is no history.
      head.lastWatchIdx = h.episodeIdx - 1;
      head.lastWatchTime = this.formatTime(h.updatedAt);
    }
    const json = JSON.stringify(head);
    // Cuts the closing brace off the head and appends the prebuilt children text, which avoids
    // parsing or serialising it again. The head is never empty, so the comma is valid.
    return `${json.slice(0, -1)},"children":${d.childrenJson}}`;
  }
  listJson(rows, s, total) {
    return `{"code":200,"msg":"\u67E5\u8BE2\u6210\u529F","rows":[${rows.map((d) => this.rowJson(d, s)).join(",")}],"total":${total}}`;
  }
  /** A page of the list, cached per user state so repeated pages cost no work. */
  async page(userId, category, query, pageNum, pageSize, encoding) {
    const s = userId === null ? null : this.users.get(userId) ?? await this.userState(userId);
    // The \0 keeps category "a" with query "bc" apart from "ab" with "c". No await stands between
    // reading the versions and storing the page, so key and content belong together.
    const key = `${userId ?? "-"}:${s?.version ?? 0}:${this.version}:${pageNum}:${pageSize}:${category}\0${query}`;
    let cached = this.pages.get(key);
    if (!cached) {
      const all = this.filter(category, query);
      const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      cached = { json: Buffer.from(this.listJson(rows, s, all.length)) };
      if (this.pages.size > 2e3) this.pages.clear();
      this.pages.set(key, cached);
    }
    // Bodies of 1024 bytes or less go out plain with encoding null, so the caller must use the
    // returned encoding, not the one it asked for.
    if (encoding && cached.json.length > 1024) {
      // Stores the promise, not the finished buffer, so parallel requests for one page share a
      // single compression.
      const body = await (encoding === "br" ? cached.br ??= brotli(cached.json) : cached.gzip ??= gzip(cached.json));
      return { body, encoding };
    }
    return { body: cached.json, encoding: null };
  }
}
export {
  Catalogue,
  pickEncoding
};
