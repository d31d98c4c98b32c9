// The content tool: makes HLS episodes with Debian's ffmpeg and registers them with a drama.
// Usage (from the repo root; DATA_DIR, DATABASE_URL and MEDIA_LIBRARY_DIR as for the server):
//   npm run media -w server -- make <video file> <name>          episode folder <library>/<name>
//   npm run media -w server -- register <drama id> <name>...     those folders, in order, as its episodes
//   npm run media -w server -- samples [--drama 3] [--episodes 24]
//                                 real-length test episodes (made once), registered with the drama
import path from 'node:path';

import { libraryDirOf, optionsFromEnv } from '../src/config.js';
import { openDb, prepareDb, writeTx } from '../src/db/db.js';
import { seedIfEmpty } from '../src/db/seed.js';
import { ffmpegPath, makeEpisode, MediaToolError } from '../src/media/ladder.js';
import { libraryVideo, makeSamples, registerEpisodes } from '../src/media/library.js';

/** The seeded drama whose episodes `samples` replaces. */
const SAMPLE_DRAMA = 3;
const SAMPLE_EPISODES = 24;
const NAME = /^[A-Za-z0-9_-]{1,64}(\/[A-Za-z0-9_-]{1,64}){0,4}$/;

const opts = optionsFromEnv();
const library = libraryDirOf(opts);

function usage(msg?: string): never {
  if (msg) console.error(msg);
  console.error(
    'usage: media make <video file> <name> | media register <drama id> <name>... | ' +
      'media samples [--drama <id>] [--episodes <n>]',
  );
  process.exit(2);
}

/** An episode folder's name inside the library: letters, digits, "-" and "_", a few levels deep. */
function folder(name: string): string {
  if (!NAME.test(name)) usage(`not an episode name: ${name} (letters, digits, "-", "_" and "/")`);
  return path.join(library, name);
}

function intArg(args: string[], flag: string, fallback: number, max: number): number {
  const i = args.indexOf(flag);
  if (i < 0) return fallback;
  const v = args[i + 1] ?? '';
  if (!/^\d{1,4}$/.test(v) || Number(v) < 1 || Number(v) > max)
    usage(`${flag} takes a number from 1 to ${max}`);
  return Number(v);
}

async function register(dramaId: number, dirs: string[]): Promise<void> {
  const videos = dirs.map((d) => libraryVideo(library, d));
  const { db, dialect, close } = await openDb({
    dataDir: opts.dataDir,
    databaseUrl: opts.databaseUrl,
    poolSize: 2,
  });
  try {
    await prepareDb(db, dialect, (q) => seedIfEmpty(q, Date.now()));
    await registerEpisodes((fn) => writeTx(db, dialect, fn), dramaId, videos);
  } finally {
    await close();
  }
  console.log(`drama ${dramaId}: ${videos.length} episodes (${videos[0]} …)`);
}

const [cmd, ...args] = process.argv.slice(2);
try {
  switch (cmd) {
    case 'make': {
      if (args.length !== 2) usage();
      const out = folder(args[1]);
      await makeEpisode({ file: path.resolve(args[0]) }, out, ffmpegPath());
      console.log(`made ${out}`);
      break;
    }
    case 'register': {
      const [id, ...names] = args;
      if (!id || !/^\d{1,10}$/.test(id) || names.length === 0) usage();
      await register(Number(id), names.map(folder));
      break;
    }
    case 'samples': {
      const drama = intArg(args, '--drama', SAMPLE_DRAMA, 9999);
      const count = intArg(args, '--episodes', SAMPLE_EPISODES, 999);
      ffmpegPath();
      const set = await makeSamples(library, count, (l) => console.log(l));
      await register(drama, set.episodes);
      break;
    }
    default:
      usage(cmd ? `unknown command: ${cmd}` : undefined);
  }
} catch (e) {
  console.error(e instanceof MediaToolError || e instanceof Error ? e.message : String(e));
  process.exit(1);
}
