/*
 * Writes the starting rows for dramas, episodes, notices and system configuration through the
 * transaction it is given. One existing drama is enough to stop it before anything is written.
 * Otherwise the built-in catalogue is flattened into rows, and the two larger tables go in by
 * chunks.
 */
import { backendCatalogue } from '../content/catalog.js';
import { AGREEMENTS, INVITE_URL_BASE, NOTICES, UNLOCK_CONFIG, VERSION_RECORDS } from '../content/texts.js';
import type { Db } from './db.js';

async function insertChunks<T extends object>(
  rows: T[],
  size: number,
  insert: (chunk: T[]) => Promise<unknown>,
) {
  // Chunks go in one after another, which bounds the values bound per statement: 450 rows at size
  // 200 become 200, 200 and 50. An empty list runs no insert.
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

/**
 * Fills an empty database with the catalogue, notices and system configuration. Runs inside the
 * caller's locked transaction, so two processes starting together seed once.
 */
export async function seedIfEmpty(trx: Db, now: number): Promise<boolean> {
  const has = await trx.selectFrom('dramas').select('id').limit(1).executeTakeFirst();
  if (has) return false;
  const dramas = backendCatalogue();
  {
    // Catalogue position sets both orderings: the third drama (i = 2) gets sort 2 and a creation
    // time two hours before `now`.
    await insertChunks(
      dramas.map((d, i) => ({
        id: d.id,
        title: d.title,
        description: d.description,
        category: d.category,
        episode_count: d.episodeCount,
        finished: d.finished ? 1 : 0,
        watch_num: d.watchNum,
        love_num: d.loveNum,
        sort: i,
        created_at: now - i * 3_600_000,
      })),
      200,
      (chunk) => trx.insertInto('dramas').values(chunk).execute(),
    );
    const episodes = dramas.flatMap((d) =>
      d.episodes.map((e) => ({ id: e.id, playlet_id: d.id, idx: e.idx, title: e.title, video: e.video })),
    );
    await insertChunks(episodes, 500, (chunk) => trx.insertInto('episodes').values(chunk).execute());
    await trx
      .insertInto('notices')
      .values(
        NOTICES.map(([title, content], i) => ({
          notice_type: 2,
          title,
          content,
          created_at: now - i * 86_400_000,
        })),
      )
      .execute();
    // Readers must know which column holds the value: version records are JSON in `msg`, while
    // agreements keep their title there and the whole record in `data_json`.
    const config = [
      { config_key: 'unlock_config', msg: '操作成功', data_json: JSON.stringify(UNLOCK_CONFIG) },
      { config_key: 'app.invite.url', msg: INVITE_URL_BASE, data_json: null },
      ...Object.entries(VERSION_RECORDS).map(([k, v]) => ({
        config_key: k,
        msg: JSON.stringify(v),
        data_json: null,
      })),
      ...Object.entries(AGREEMENTS).map(([k, v]) => ({
        config_key: k,
        msg: v.title,
        data_json: JSON.stringify(v),
      })),
    ];
    await trx.insertInto('system_config').values(config).execute();
  }
  return true;
}
