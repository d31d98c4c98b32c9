import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** One rung of the ladder. `short` is the picture's shorter side; the longer one keeps the aspect. */
export interface Rendition {
  name: string;
  short: number;
  videoKbps: number;
  audioKbps: number;
}

/** Lowest first: a player that knows nothing of the link starts at the top of this list. */
export const LADDER: readonly Rendition[] = [
  { name: '360p', short: 360, videoKbps: 400, audioKbps: 48 },
  { name: '540p', short: 540, videoKbps: 900, audioKbps: 64 },
  { name: '720p', short: 720, videoKbps: 1800, audioKbps: 64 },
];

export const MASTER = 'master.m3u8';
export const POSTER = 'poster.jpg';
export const COVER = 'cover.jpg';

/**
 * Keyframes at 0, 1 and 2 s, then every 2 s, the same instants in every rendition: segments are cut
 * there (1, 1, then 2 s each), so a player may switch rungs at any segment, and the first segment,
 * which is what the first frame waits for, is half the usual size. (Half-second ones start sooner
 * still, but then the second segment must come within half a second of the start, which a 150 ms
 * round trip does not leave room for.)
 */
const KEYFRAMES = 'expr:if(lt(t,2.5),gte(t,n_forced),gte(t,2*(n_forced-1)))';

export class MediaToolError extends Error {}

/** The ffmpeg binary (FFMPEG_PATH, else on PATH); a clear error when there is none. */
export function ffmpegPath(env: NodeJS.ProcessEnv = process.env): string {
  const bin = env.FFMPEG_PATH || 'ffmpeg';
  const r = spawnSync(bin, ['-hide_banner', '-version'], { encoding: 'utf8' });
  if (r.error || r.status !== 0)
    throw new MediaToolError(
      'The content tool needs ffmpeg. Install the system package "ffmpeg" (Debian/Ubuntu: sudo apt-get ' +
        'install ffmpeg) or set FFMPEG_PATH to an ffmpeg binary.',
    );
  return bin;
}

function ffprobePath(ffmpeg: string): string {
  const dir = path.dirname(ffmpeg);
  return dir === '.' ? 'ffprobe' : path.join(dir, 'ffprobe');
}

/** What the ladder is made from: a file, or lavfi graphs for the picture and the sound. */
export type Source = { file: string } | { video: string; audio: string };

function inputArgs(src: Source): string[] {
  return 'file' in src ? ['-i', src.file] : ['-f', 'lavfi', '-i', src.video, '-f', 'lavfi', '-i', src.audio];
}

function hasAudio(ffmpeg: string, src: Source): boolean {
  if (!('file' in src)) return true;
  const r = spawnSync(
    ffprobePath(ffmpeg),
    ['-v', 'error', '-select_streams', 'a', '-show_entries', 'stream=index', '-of', 'csv=p=0', src.file],
    { encoding: 'utf8' },
  );
  return r.status === 0 && r.stdout.trim() !== '';
}

/** The ffmpeg arguments that write the whole ladder and its master playlist into `outDir`. */
export function ladderArgs(src: Source, outDir: string, audio: boolean): string[] {
  const n = LADDER.length;
  const scale = (r: Rendition) =>
    `scale='if(gt(iw,ih),-2,${r.short})':'if(gt(iw,ih),${r.short},-2)':flags=bicubic,setsar=1`;
  const graph =
    `[0:v]fps=24,split=${n}${LADDER.map((_, i) => `[s${i}]`).join('')};` +
    LADDER.map((r, i) => `[s${i}]${scale(r)}[v${i}]`).join(';');
  // a source without sound gets silence: players and the master's CODECS expect both streams
  const silence = audio ? [] : ['-f', 'lavfi', '-i', 'anullsrc=r=44100:cl=stereo'];
  const audioIn = audio ? ('file' in src ? '0:a:0' : '1:a:0') : `${'file' in src ? 1 : 2}:a:0`;
  const args = ['-y', '-hide_banner', '-loglevel', 'error', ...inputArgs(src), ...silence];
  args.push('-filter_complex', graph);
  LADDER.forEach((_, i) => args.push('-map', `[v${i}]`));
  LADDER.forEach(() => args.push('-map', audioIn));
  args.push(
    '-c:v',
    'libx264',
    // the tool runs on a clean clone in CI: fast settings, at the rungs' bit rates all the same
    '-preset',
    'ultrafast',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-force_key_frames',
    KEYFRAMES,
    '-sc_threshold',
    '0',
    '-g',
    '600',
  );
  LADDER.forEach((r, i) =>
    args.push(
      `-b:v:${i}`,
      `${r.videoKbps}k`,
      `-maxrate:v:${i}`,
      `${Math.round(r.videoKbps * 1.1)}k`,
      `-bufsize:v:${i}`,
      `${r.videoKbps}k`,
      `-b:a:${i}`,
      `${r.audioKbps}k`,
    ),
  );
  args.push('-c:a', 'aac', '-ac', '2', '-ar', '44100', '-shortest');
  args.push(
    '-f',
    'hls',
    '-hls_time',
    '2',
    '-hls_init_time',
    '1',
    '-hls_list_size',
    '0',
    '-hls_playlist_type',
    'vod',
    '-hls_flags',
    'independent_segments',
    '-hls_segment_filename',
    path.join(outDir, '%v', 'seg%d.ts'),
    '-master_pl_name',
    MASTER,
    '-var_stream_map',
    LADDER.map((r, i) => `v:${i},a:${i},name:${r.name}`).join(' '),
    path.join(outDir, '%v', 'index.m3u8'),
  );
  return args;
}

function run(bin: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(bin, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    p.stderr.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-2000)));
    p.on('error', reject);
    p.on('close', (code) =>
      code === 0 ? resolve() : reject(new MediaToolError(`ffmpeg failed (exit ${code}): ${err.trim()}`)),
    );
  });
}

/**
 * Makes an episode folder: the HLS ladder (`master.m3u8`, one folder per rendition), a poster (the
 * frame at one second, 720 wide) and a cover (3:4, 300×400). Written into a temporary folder and
 * moved into place, so a failed run leaves nothing half made.
 */
export async function makeEpisode(src: Source, outDir: string, ffmpeg = ffmpegPath()): Promise<void> {
  if ('file' in src && !fs.existsSync(src.file)) throw new MediaToolError(`No such file: ${src.file}`);
  const tmp = `${outDir}.part-${process.pid}`;
  fs.rmSync(tmp, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  try {
    await run(ffmpeg, ladderArgs(src, tmp, hasAudio(ffmpeg, src)));
    const still = (vf: string, file: string) =>
      run(ffmpeg, [
        '-y',
        '-hide_banner',
        '-loglevel',
        'error',
        ...('file' in src ? ['-ss', '1', '-i', src.file] : ['-f', 'lavfi', '-i', src.video, '-ss', '1']),
        '-frames:v',
        '1',
        '-vf',
        vf,
        '-q:v',
        '4',
        path.join(tmp, file),
      ]);
    await Promise.all([
      still(`scale='if(gt(iw,ih),-2,720)':'if(gt(iw,ih),720,-2)'`, POSTER),
      still('scale=300:400:force_original_aspect_ratio=increase,crop=300:400', COVER),
    ]);
    if (!fs.existsSync(path.join(tmp, MASTER))) throw new MediaToolError('ffmpeg wrote no master playlist');
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.renameSync(tmp, outDir);
  } catch (e) {
    fs.rmSync(tmp, { recursive: true, force: true });
    throw e;
  }
}

/**
 * A test picture and tone from ffmpeg's own sources, `seconds` long: a moving pattern with a
 * running counter (digits only, no words), tinted by `n` so that episodes look apart.
 */
export function testSource(seconds: number, n: number): Source {
  return {
    video: `testsrc2=s=360x640:r=24:d=${seconds},hue=h=${(n * 67) % 360}`,
    audio: `sine=frequency=${220 + ((n * 55) % 440)}:sample_rate=44100:duration=${seconds}`,
  };
}
