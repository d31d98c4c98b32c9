/*
 * Encodes one real episode from a generated video, then checks it first as files on disk and then
 * as replies from a running server. The encode is slow, so it runs once before the tests, which
 * share its folder and the server. The first group reads playlists and probes streams with
 * ffprobe, which must be on the PATH. The second registers the episode under a drama and follows
 * it through the catalogue, the list API and the media routes.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ffmpegPath, LADDER, makeEpisode } from '../src/media/ladder.js';
import { libraryVideo, registerEpisodes } from '../src/media/library.js';
import { call, startServer, type TestServer } from './helpers.js';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'reeltide-media-'));
/**
 * The library is a subfolder of the temporary folder, which leaves input.mp4 just outside it; the
 * tests on paths that leave the library depend on that.
 */
const library = path.join(tmp, 'library');
const episode = path.join(library, 'shows', 'e1');
let s: TestServer;

/**
 * The output format strips keys and section wrappers, leaving bare values one per line: a 300 by
 * 400 image asked for width and height gives '300\n400'.
 */
const probe = (file: string, entries: string) =>
  spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', entries, '-of', 'default=noprint_wrappers=1:nokey=1', file],
    { encoding: 'utf8' },
  ).stdout.trim();

/**
 * The m flag lets ^ match at each line, so every segment entry contributes its length in seconds,
 * in playlist order.
 */
const durations = (playlist: string) =>
  [...fs.readFileSync(playlist, 'utf8').matchAll(/^#EXTINF:([\d.]+),/gm)].map((m) => Number(m[1]));

// The episode has to be on disk before the tests run, and encoding can outlast the default hook
// limit, hence the 60 s timeout.
beforeAll(async () => {
  // a landscape file without sound, as an editor might export it
  const input = path.join(tmp, 'input.mp4');
  const made = spawnSync(ffmpegPath(), [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=s=320x180:r=30:d=7',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    input,
  ]);
  // If ffmpeg could not be started at all the status is null, so this check catches that as well
  // as a failed encode.
  expect(made.status).toBe(0);
  await makeEpisode({ file: input }, episode);
  s = await startServer({ libraryDir: library, busIntervalMs: 50 });
}, 60_000);
afterAll(async () => {
  // When setup fails before the server exists, s is still undefined; the optional call lets the
  // folder be removed all the same.
  await s?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('the content tool', () => {
  it('makes a ladder of three renditions with a master playlist, a poster and a cover', () => {
    const master = fs.readFileSync(path.join(episode, 'master.m3u8'), 'utf8');
    // The groups are bandwidth, width, height and the URI on the following line, so v[3] is the
    // short side of a landscape picture.
    const variants = [...master.matchAll(/BANDWIDTH=(\d+),RESOLUTION=(\d+)x(\d+)[^\n]*\n([^\n]+)/g)];
    expect(variants.map((v) => v[4])).toEqual(LADDER.map((r) => `${r.name}/index.m3u8`));
    // the short side is the rung's (a landscape source stays landscape), rates climb with it
    expect(variants.map((v) => Number(v[3]))).toEqual(LADDER.map((r) => r.short));
    const rates = variants.map((v) => Number(v[1]));
    // The copy matters: sort works in place, so sorting rates itself would compare the array with
    // itself and always pass.
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    expect(rates[0]).toBeGreaterThan(400_000);
    expect(rates[2]).toBeLessThan(2_500_000);
    expect(probe(path.join(episode, 'cover.jpg'), 'stream=width,height')).toBe('300\n400');
    expect(probe(path.join(episode, 'poster.jpg'), 'stream=height')).toBe('720');
  });

  it('cuts every rendition at the same instants: 1, 1, then 2 s segments', () => {
    const cuts = LADDER.map((r) => durations(path.join(episode, r.name, 'index.m3u8')));
    expect(cuts[0].slice(0, 3)).toEqual([1, 1, 2]);
    // Equal cut lists mean that segment n covers the same time in each rendition, which lets a
    // player change quality at a segment boundary.
    for (const c of cuts) expect(c).toEqual(cuts[0]);
    // Zero decimal places allows a difference of just under half a second from the 7 s source.
    expect(cuts[0].reduce((a, b) => a + b, 0)).toBeCloseTo(7, 0);
    // each segment starts on a keyframe, and a source without sound gets a silent track
    const seg = path.join(episode, LADDER[1].name, 'seg2.ts');
    // A probe of a transport stream can list a stream more than once, so names are reduced to a
    // set and sorted before comparing.
    expect([...new Set(probe(seg, 'stream=codec_name').split('\n'))].sort()).toEqual(['aac', 'h264']);
    // The interval '%+#1' stops after one packet from the start, so the output is the keyframe
    // flag of the first video frame alone.
    const first = spawnSync(
      'ffprobe',
      [
        '-v',
        'error',
        '-select_streams',
        'v',
        '-show_entries',
        'frame=key_frame',
        '-read_intervals',
        '%+#1',
        '-of',
        'csv=p=0',
        seg,
      ],
      { encoding: 'utf8' },
    ).stdout.trim();
    expect(first).toBe('1');
  });

  it('fails clearly for a missing file and leaves no folder behind', async () => {
    const out = path.join(library, 'missing');
    await expect(makeEpisode({ file: path.join(tmp, 'nope.mp4') }, out)).rejects.toThrow(/No such file/);
    expect(fs.existsSync(out)).toBe(false);
  });

  it('registers only folders inside the library that hold a ladder', () => {
    // The result is relative and starts with library/, which is the form stored for an episode.
    expect(libraryVideo(library, episode)).toBe('library/shows/e1/master.m3u8');
    expect(() => libraryVideo(library, tmp)).toThrow(/not inside/);
    // This folder is inside the library, so it passes the first check and is refused for lacking a
    // master playlist of its own.
    expect(() => libraryVideo(library, path.join(library, 'shows'))).toThrow(/no master/);
  });
});

describe('registered episodes, as served', () => {
  it('become the drama episodes of a running server, and the player can fetch them', async () => {
    const video = libraryVideo(library, episode);
    // Passing the same video twice yields two episodes, numbered by their position in the array.
    await registerEpisodes((fn) => s.app.ctx.writeTx(fn), 3, [video, video]);
    // The running server's catalogue is not assumed to be current when registration resolves, so
    // the test polls it before asking the list API.
    await expect
      .poll(() => s.app.ctx.catalogue.byId.get(3)?.episodes.map((e) => e.video), { timeout: 5000 })
      .toEqual([video, video]);
    const rows = (
      await call(s, 'POST', '/playlet/task/getPlayletList', {
        query: '',
        category: '',
        pageNum: 1,
        pageSize: 12,
      })
    ).json.rows;
    const d = rows.find((r: { id: number }) => r.id === 3);
    // The API puts /media/ before the stored value: library/shows/e1/master.m3u8 becomes
    // /media/library/shows/e1/master.m3u8.
    expect(d.children.map((c: { url: string; idx: number }) => [c.idx, c.url])).toEqual([
      [1, '/media/library/shows/e1/master.m3u8'],
      [2, '/media/library/shows/e1/master.m3u8'],
    ]);
    await expect(registerEpisodes((fn) => s.app.ctx.writeTx(fn), 99_999, [video])).rejects.toThrow(
      /no drama/,
    );
  });

  // Cache time follows the kind of file: five minutes for playlists, a year for segments, a day
  // for images and webm clips.
  it.each([
    ['/media/library/shows/e1/master.m3u8', 'application/vnd.apple.mpegurl', 'public, max-age=300'],
    ['/media/library/shows/e1/360p/index.m3u8', 'application/vnd.apple.mpegurl', 'public, max-age=300'],
    ['/media/library/shows/e1/720p/seg0.ts', 'video/mp2t', 'public, max-age=31536000, immutable'],
    ['/media/library/shows/e1/poster.jpg', 'image/jpeg', 'public, max-age=86400'],
    ['/media/hls/clip1/seg0.ts', 'video/mp2t', 'public, max-age=31536000, immutable'],
    ['/media/clip1.webm', 'video/webm', 'public, max-age=86400'],
  ])('%s is %s, kept %s', async (url, type, cache) => {
    const r = await s.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain(type);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it('answers byte ranges of a segment and nothing outside the library', async () => {
    const url = '/media/library/shows/e1/540p/seg1.ts';
    const whole = await s.app.inject({ method: 'GET', url });
    const part = await s.app.inject({ method: 'GET', url, headers: { range: 'bytes=188-375' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 188-375/${whole.rawPayload.length}`);
    // A range includes both ends while subarray excludes its end, so 188-375 is 188 bytes and the
    // slice runs to 376.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(188, 376));
    // input.mp4 does exist one level above the library, so these 404s are not due to a missing
    // file. The second form hides the dots behind percent-encoding.
    for (const bad of ['/media/library/../input.mp4', '/media/library/%2e%2e/input.mp4'])
      expect((await s.app.inject({ method: 'GET', url: bad })).statusCode).toBe(404);
    // a folder is refused in the envelope, never listed
    const folder = await s.app.inject({ method: 'GET', url: '/media/library/shows/e1/' });
    expect(folder.json().code).toBe(403);
    expect(folder.body).not.toContain('seg');
  });
});
