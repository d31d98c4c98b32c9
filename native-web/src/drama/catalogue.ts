import type { NativeContext } from '../context';
import { isMap } from '../core';

/** A drama as the vendor describes it. */
export interface VendorDrama {
  id: number;
  title: string;
  coverImage: string;
  desc: string;
  total: number;
  /** 1 finished, 0 still running. */
  status: number;
  type: string;
}

export interface VendorEpisode {
  index: number;
  title: string;
  videoUrl: string;
}

export interface VendorDramaDetail extends VendorDrama {
  episodes: VendorEpisode[];
}

export interface VendorPage {
  dataList: VendorDrama[];
  /**
   * The size of the whole listing where the source gives it, not of this page.
   */
  total: number;
}

/** Where the drama stand-in gets its content: the vendor's catalogue. */
export interface VendorCatalogue {
  categories(): Promise<string[]>;
  recommend(page: number, count: number): Promise<VendorPage>;
  byCategory(category: string, page: number, count: number): Promise<VendorPage>;
  search(query: string, page: number, count: number): Promise<VendorPage>;
  /** The dramas of these ids that exist, in the order asked. */
  dramas(ids: number[]): Promise<VendorDrama[]>;
  drama(id: number): Promise<VendorDramaDetail | null>;
}

export const VENDOR_PREFIX = '/vendor/djx';

type Wire = Record<string, unknown>;

/**
 * Says that the vendor routes themselves are missing or unusable. It is the one error that makes
 * `FallbackCatalogue` switch, so throwing it for a passing refusal would drop the backend for
 * good.
 */
class Unreachable extends Error {}

/**
 * The device has no network: the catalogue cannot be reached now, but it has not gone away, so the
 * bundled one must not stand in for it (its covers would not load either).
 */
export class CatalogueOffline extends Error {
  constructor() {
    super('网络不可用');
    this.name = 'CatalogueOffline';
  }
}

/**
 * Only an explicit `false` counts as offline. Where `navigator` does not exist, the device is
 * taken to be online.
 */
const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** The reference backend's vendor routes. */
export class HttpVendorCatalogue implements VendorCatalogue {
  constructor(private readonly ctx: NativeContext) {}

  /**
   * Makes a media address absolute against the configured API base, or against the page when none
   * is set. One that cannot be parsed is returned unchanged.
   */
  private abs(u: unknown): string {
    const s = typeof u === 'string' ? u : '';
    if (!s) return '';
    try {
      return new URL(s, this.ctx.settings.get('apiBaseUrl') || location.href).href;
    } catch {
      return s;
    }
  }

  /**
   * Has three outcomes: the envelope's `data`, null when the backend answers with a failure code,
   * or a throw when there is no usable answer.
   */
  private async get(path: string, query: Record<string, string | number> = {}): Promise<unknown> {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    let res: Response;
    try {
      res = await this.ctx.fetch(this.ctx.settings.url(`${VENDOR_PREFIX}${path}${qs ? `?${qs}` : ''}`));
    } catch (e) {
      // A failed fetch while the device is online counts as a missing backend and leads to the
      // bundled catalogue.
      if (deviceOffline()) throw new CatalogueOffline();
      throw new Unreachable(String(e));
    }
    // Under `/drama/` a 404 can simply mean an unknown id, so it goes on to the envelope check. A
    // 404 without a JSON map as its body still ends as `Unreachable` there.
    if (res.status === 404 && !path.startsWith('/drama/')) throw new Unreachable('no vendor routes');
    const body = (await res.json().catch(() => null)) as unknown;
    if (!isMap(body)) throw new Unreachable('not an envelope');
    // A refusal is not an outage: null becomes an empty list or a null drama in the callers, and
    // the backend stays in use.
    if (body.code !== 200 && body.code !== 0) return null;
    return body.data;
  }

  private drama_(m: Wire): VendorDrama {
    return {
      id: Number(m.id),
      title: String(m.title ?? ''),
      coverImage: this.abs(m.coverImage),
      desc: String(m.desc ?? ''),
      total: Number(m.total ?? 0),
      status: Number(m.status ?? 0),
      type: String(m.type ?? ''),
    };
  }

  private page(data: unknown): VendorPage {
    const m = isMap(data) ? data : {};
    const list = Array.isArray(m.dataList) ? m.dataList.filter(isMap).map((d) => this.drama_(d)) : [];
    // Without a numeric total, the number of usable entries on this page stands in for it.
    return { dataList: list, total: typeof m.total === 'number' ? m.total : list.length };
  }

  async categories(): Promise<string[]> {
    const d = await this.get('/categories');
    return Array.isArray(d) ? d.map(String) : [];
  }
  async recommend(page: number, count: number) {
    return this.page(await this.get('/recommend', { page, count }));
  }
  async byCategory(category: string, page: number, count: number) {
    return this.page(await this.get('/category', { category, page, count }));
  }
  async search(query: string, page: number, count: number) {
    return this.page(await this.get('/search', { query, page, count }));
  }
  async dramas(ids: number[]) {
    if (!ids.length) return [];
    const out: VendorDrama[] = [];
    // The route takes at most 100 ids a call.
    for (let i = 0; i < ids.length; i += 100) {
      // The batches run one after another: 250 ids make three calls, of 100, 100 and 50.
      out.push(...this.page(await this.get('/dramas', { ids: ids.slice(i, i + 100).join(',') })).dataList);
    }
    // Restores the order asked for, whatever order the replies had. Unknown ids drop out, and an
    // id asked for twice appears twice.
    const byId = new Map(out.map((d) => [d.id, d]));
    return ids.map((id) => byId.get(id)).filter((d): d is VendorDrama => !!d);
  }
  async drama(id: number): Promise<VendorDramaDetail | null> {
    const d = await this.get(`/drama/${id}`);
    if (!isMap(d)) return null;
    const episodes = Array.isArray(d.episodes)
      ? d.episodes.filter(isMap).map((e) => ({
          index: Number(e.index),
          title: String(e.title ?? `第${String(e.index)}集`),
          videoUrl: this.abs(e.videoUrl),
        }))
      : [];
    return { ...this.drama_(d), episodes };
  }
}

function coverDataUri(title: string, hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,25%)"/></linearGradient></defs>` +
    `<rect width="300" height="400" fill="url(#g)"/><text x="150" y="210" font-size="30" fill="#fff" text-anchor="middle" font-family="sans-serif">${title}</text></svg>`;
  // The encoding is required: the raw `#` in `url(#g)` would otherwise end the data URI as a
  // fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Each entry is title, category and description, in that order. An entry's position sets its id,
 * length, status and cover colour, so reordering the list changes them all.
 */
const FIXTURE: readonly [string, string, string][] = [
  ['逆光而行', '都市', '她从谷底起身，一步步夺回属于自己的一切。'],
  ['长安小医女', '古装', '一手银针走长安，治得了病也治得了人心。'],
  ['闪婚后总裁天天黏我', '甜宠', '一纸契约，两个陌生人被绑在了一起。'],
  ['重回十八岁', '逆袭', '重来一次，这一回她要护住所有人。'],
  ['镇北王', '古装', '十万铁骑守北疆，一人一刀定乾坤。'],
  ['外卖小哥是首富', '逆袭', '送餐路上，他遇见了改变命运的那一单。'],
];

/** A small bundled catalogue, used when the vendor routes cannot be reached. */
export class FixtureCatalogue implements VendorCatalogue {
  private built: VendorDramaDetail[] | null = null;

  constructor(private readonly mediaBase = '') {}

  /** Made on first use: most runs reach the backend and never need it. */
  private get list(): VendorDramaDetail[] {
    this.built ??= FIXTURE.map(([title, type, desc], i) => {
      // Lengths grow with position: the first drama has 12 episodes, the sixth 27. Six clips are
      // shared in rotation, so episode 7 plays clip 1 again.
      const total = 12 + i * 3;
      return {
        id: 9_000_001 + i,
        title,
        type,
        desc,
        total,
        status: i % 2,
        coverImage: coverDataUri(title, (i * 57) % 360),
        episodes: Array.from({ length: total }, (_, k) => ({
          index: k + 1,
          title: `第${k + 1}集`,
          videoUrl: `${this.mediaBase}/media/clip${(k % 6) + 1}.webm`,
        })),
      };
    });
    return this.built;
  }

  private page(list: VendorDrama[], page: number, count: number): VendorPage {
    // Pages count from 1. Page 2 with a count of 4 takes `slice(4, 8)`, which holds the last two
    // of six dramas, while `total` stays 6.
    return { dataList: list.slice((page - 1) * count, page * count).map(strip), total: list.length };
  }
  async categories() {
    // The set removes repeats and keeps first-seen order, so the six dramas give four categories.
    return [...new Set(this.list.map((d) => d.type))];
  }
  async recommend(page: number, count: number) {
    return this.page(this.list, page, count);
  }
  async byCategory(category: string, page: number, count: number) {
    return this.page(
      this.list.filter((d) => d.type === category),
      page,
      count,
    );
  }
  async search(query: string, page: number, count: number) {
    const q = query.trim().toLowerCase();
    // Every title includes the empty string, so a blank query needs its own case to find nothing.
    return this.page(q ? this.list.filter((d) => d.title.toLowerCase().includes(q)) : [], page, count);
  }
  async dramas(ids: number[]) {
    return ids
      .map((id) => this.list.find((d) => d.id === id))
      .filter((d): d is VendorDramaDetail => !!d)
      .map(strip);
  }
  async drama(id: number) {
    // Hands out the cached object itself, so a caller that changed it would change later answers
    // too.
    return this.list.find((d) => d.id === id) ?? null;
  }
}

/**
 * Copies the listed fields only, which keeps the episode lists out of listings.
 */
function strip(d: VendorDramaDetail | VendorDrama): VendorDrama {
  const { id, title, coverImage, desc, total, status, type } = d;
  return { id, title, coverImage, desc, total, status, type };
}

/** The backend's catalogue, falling back to the bundled one for good once the backend has none. */
export class FallbackCatalogue implements VendorCatalogue {
  private useFallback = false;

  constructor(
    private readonly primary: VendorCatalogue,
    private readonly fallback: VendorCatalogue,
  ) {}

  /**
   * Takes the call as a function so that it can be repeated: the caller whose request reveals the
   * missing backend still gets an answer, from the fallback.
   */
  private async run<T>(f: (c: VendorCatalogue) => Promise<T>): Promise<T> {
    if (!this.useFallback) {
      try {
        return await f(this.primary);
      } catch (e) {
        // Any other error leaves `useFallback` false, so the next call tries the primary catalogue
        // again.
        if (!(e instanceof Unreachable)) throw e;
        this.useFallback = true;
      }
    }
    return f(this.fallback);
  }

  categories() {
    return this.run((c) => c.categories());
  }
  recommend(page: number, count: number) {
    return this.run((c) => c.recommend(page, count));
  }
  byCategory(category: string, page: number, count: number) {
    return this.run((c) => c.byCategory(category, page, count));
  }
  search(query: string, page: number, count: number) {
    return this.run((c) => c.search(query, page, count));
  }
  dramas(ids: number[]) {
    return this.run((c) => c.dramas(ids));
  }
  drama(id: number) {
    return this.run((c) => c.drama(id));
  }
}
