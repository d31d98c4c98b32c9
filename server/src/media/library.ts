import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/db.js';
import { makeEpisode, MASTER, testSource } from './ladder.js';

/** Episode "video" values of generated media start with this; the server maps it onto the library. */
export const LIBRARY_PREFIX = 'library/';

/** An episode folder's master playlist as the episode's "video" (a path under /media/). */
export function libraryVideo(libraryDir: string, episodeDir: string): string {
  const rel = path.relative(path.resolve(libraryDir), path.resolve(episodeDir));
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel))
    throw new Error(`${episodeDir} is not inside the media library ${libraryDir}`);
  if (!fs.existsSync(path.join(episodeDir, MASTER))) throw new Error(`${episodeDir} has no ${MASTER}`);
  return `${LIBRARY_PREFIX}${rel.split(path.sep).join('/')}/${MASTER}`;
}

/**
 * Makes `episodeDirs` (in order) the episodes of drama `dramaId`, replacing the ones it had; running
 * servers reload their catalogue when they read the change. Episode ids stay those of the seed (id × 1000 +
 * number), so watch history keeps pointing at the same episodes.
 */
export async function registerEpisodes(
  tx: <T>(fn: (trx: Db) => Promise<T>) => Promise<T>,
  dramaId: number,
  videos: readonly string[],
): Promise<void> {
  if (videos.length === 0) throw new Error('no episodes to register');
  if (videos.length > 999) throw new Error('a drama has at most 999 episodes');
  await tx(async (trx) => {
    const drama = await trx.selectFrom('dramas').select('id').where('id', '=', dramaId).executeTakeFirst();
    if (!drama) throw new Error(`no drama ${dramaId}`);
    await trx.deleteFrom('episodes').where('playlet_id', '=', dramaId).execute();
    await trx
      .insertInto('episodes')
      .values(
        videos.map((video, i) => ({
          id: dramaId * 1000 + i + 1,
          playlet_id: dramaId,
          idx: i + 1,
          title: `第${i + 1}集.mp4`,
          video,
        })),
      )
      .execute();
    await trx.updateTable('dramas').set({ episode_count: videos.length }).where('id', '=', dramaId).execute();
    await trx
      .insertInto('cache_events')
      .values({ kind: 'catalogue', ref: String(dramaId), at: Date.now() })
      .execute();
  });
}

/** Lengths of the distinct test episodes, in seconds: real episodes run one to two minutes. */
export const SAMPLE_SECONDS = [60, 75, 90, 105] as const;
/** Bumped whenever what `makeSamples` writes changes, so an old set is made again. */
const SAMPLES_VERSION = 3;

export interface SampleSet {
  /** the distinct episodes, `samples/base/<n>` */
  base: string[];
  /** `count` episode folders, `samples/e<nn>`, each its own URL (hard links to a base episode) */
  episodes: string[];
}

/**
 * Real-length test episodes under `libraryDir/samples`, made once: a later call with the same set
 * finds them and returns at once. The distinct episodes are encoded in parallel; the `count`
 * episodes are folders of hard links to them, so each has URLs of its own (nothing cached from one
 * serves another) without encoding it again.
 */
export async function makeSamples(
  libraryDir: string,
  count: number,
  log: (line: string) => void = () => undefined,
): Promise<SampleSet> {
  const root = path.join(libraryDir, 'samples');
  const stampFile = path.join(root, 'stamp.json');
  const stamp = JSON.stringify({ version: SAMPLES_VERSION, seconds: SAMPLE_SECONDS });
  const base = SAMPLE_SECONDS.map((_, i) => path.join(root, 'base', String(i + 1)));
  const episodes = Array.from({ length: count }, (_, i) =>
    path.join(root, `e${String(i + 1).padStart(2, '0')}`),
  );
  const made =
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === stamp &&
    base.every((d) => fs.existsSync(path.join(d, MASTER)));
  const t0 = Date.now();
  if (!made) {
    fs.rmSync(root, { recursive: true, force: true });
    await Promise.all(
      SAMPLE_SECONDS.map(async (s, i) => {
        await makeEpisode(testSource(s, i + 1), base[i]);
        log(`  made ${path.relative(libraryDir, base[i])} (${s} s)`);
      }),
    );
    fs.writeFileSync(stampFile, stamp);
  }
  let linked = 0;
  episodes.forEach((dir, i) => {
    if (fs.existsSync(path.join(dir, MASTER))) return;
    fs.rmSync(dir, { recursive: true, force: true });
    linkTree(base[i % base.length], dir);
    linked++;
  });
  if (!made || linked > 0)
    log(
      `  ${made ? 0 : base.length} episodes made and ${linked} linked in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
    );
  return { base, episodes };
}

/** `to` as a copy of `from` whose files are hard links (copies where links are refused). */
function linkTree(from: string, to: string): void {
  fs.mkdirSync(to, { recursive: true });
  // the master last: a folder with one is whole
  const entries = fs
    .readdirSync(from, { withFileTypes: true })
    .sort((a, b) => Number(a.name === MASTER) - Number(b.name === MASTER));
  for (const e of entries) {
    const a = path.join(from, e.name);
    const b = path.join(to, e.name);
    if (e.isDirectory()) linkTree(a, b);
    else {
      try {
        fs.linkSync(a, b);
      } catch {
        fs.copyFileSync(a, b);
      }
    }
  }
}
