/*
 * Answers a client's vendor and dev-issuer calls from memory, in the shape of fetch, so tests need
 * no network. The request path picks a route, the query gives page and filter, and the chosen
 * dramas go through one mapping before being wrapped as JSON. The issuer routes also append the
 * parsed request body to the log the caller passed, so a test can read back what was sent.
 */
import { json } from './harness';

export interface FixtureDrama {
  id: number;
  title: string;
  type: string;
  total: number;
}

/** Three dramas, enough to page, filter and search. */
export const DRAMAS: FixtureDrama[] = [
  { id: 7000101, title: '逆光而行', type: '都市', total: 10 },
  { id: 7000108, title: '长安小医女', type: '古装', total: 12 },
  { id: 7000115, title: '镇北王', type: '古装', total: 8 },
];

const item = (d: FixtureDrama) => ({
  id: d.id,
  title: d.title,
  coverImage: `/vendor/djx/covers/${d.id}.svg`,
  desc: `${d.title}的简介`,
  total: d.total,
  status: 1,
  type: d.type,
});

/**
 * Pages count from 1: p=2, c=2 slices 2 to 4 and returns the third drama. A page past the end has
 * an empty list, while total still counts the whole filtered list.
 */
const page = (list: FixtureDrama[], p: number, c: number) =>
  json({
    code: 200,
    msg: '操作成功',
    data: { dataList: list.slice((p - 1) * c, p * c).map(item), total: list.length, page: p, count: c },
  });

export interface IssuerLog {
  oneClick: unknown[];
  douyin: unknown[];
}

/** Answers like the reference backend's vendor routes and dev issuers. */
export function vendorFetch(log: IssuerLog = { oneClick: [], douyin: [] }) {
  return async (input: string, init?: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const q = url.searchParams;
    const p = Number(q.get('page') ?? 1);
    const c = Number(q.get('count') ?? 12);
    switch (url.pathname) {
      case '/vendor/djx/categories':
        return json({ code: 200, data: [...new Set(DRAMAS.map((d) => d.type))] });
      case '/vendor/djx/recommend':
        return page(DRAMAS, p, c);
      case '/vendor/djx/category':
        return page(
          DRAMAS.filter((d) => d.type === q.get('category')),
          p,
          c,
        );
      case '/vendor/djx/search':
        return page(
          DRAMAS.filter((d) => d.title.includes(q.get('query') ?? '')),
          p,
          c,
        );
      case '/vendor/djx/dramas': {
        // Without ids the split yields one empty string, which becomes 0 and matches no drama, so
        // the list is empty.
        const ids = (q.get('ids') ?? '').split(',').map(Number);
        return json({ code: 200, data: { dataList: DRAMAS.filter((d) => ids.includes(d.id)).map(item) } });
      }
      case '/dev/oneclick/token':
        // Pushed before the token is built, so the first token ends in t1.
        log.oneClick.push(JSON.parse(String(init?.body)));
        return json({ code: 0, msg: '操作成功', data: { token: `dev-oneclick.t${log.oneClick.length}` } });
      case '/dev/douyin/authorize':
        log.douyin.push(JSON.parse(String(init?.body)));
        return json({ code: 0, msg: '操作成功', data: { code: `dev-douyin.c${log.douyin.length}` } });
    }
    const m = /^\/vendor\/djx\/drama\/(\d+)$/.exec(url.pathname);
    const d = m ? DRAMAS.find((x) => x.id === Number(m[1])) : undefined;
    if (m && !d) return json({ code: 404, msg: '短剧不存在' }, 404);
    if (d) {
      // Episode ids derive from the drama id: episode 1 of 7000101 is 7000101001. Clips repeat
      // after six, so episode 7 plays clip1 again.
      return json({
        code: 200,
        data: {
          ...item(d),
          episodes: Array.from({ length: d.total }, (_, i) => ({
            id: d.id * 1000 + i + 1,
            index: i + 1,
            title: `第${i + 1}集`,
            videoUrl: `/media/clip${(i % 6) + 1}.webm`,
          })),
        },
      });
    }
    return new Response('not found', { status: 404 });
  };
}
