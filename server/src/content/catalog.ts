/*
 * Turns the drama texts into two seed catalogues, one for the backend and one for the vendor. Both
 * go through the same builder, which draws episode counts, flags and popularity from a generator
 * with a fixed seed, so equal texts give equal catalogues. Videos are a few clips used in
 * rotation.
 */
import { BACKEND_DRAMAS, type DramaText, VENDOR_DRAMAS } from './drama_texts.js';

export const CLIP_COUNT = 6;
export const VENDOR_ID_BASE = 7_000_000;

export interface SeedEpisode {
  id: number;
  idx: number;
  title: string;
  video: string;
}

export interface SeedDrama {
  id: number;
  title: string;
  description: string;
  category: string;
  episodeCount: number;
  finished: boolean;
  watchNum: number;
  loveNum: number;
  episodes: SeedEpisode[];
}

// Small deterministic generator so a reseed gives the same catalogue.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function clipName(idx: number): string {
  // Episodes count from 1: 1 to 6 give clip1 to clip6, and 7 starts again at clip1.
  return `clip${((idx - 1) % CLIP_COUNT) + 1}.webm`;
}

/** Backend dramas whose episodes are HLS streams (made by scripts/make_hls.sh from the clips). */
export const HLS_DRAMA_IDS: ReadonlySet<number> = new Set([2]);
export const HLS_CLIP_COUNT = 3;

export function hlsClipName(idx: number): string {
  return `hls/clip${((idx - 1) % HLS_CLIP_COUNT) + 1}/index.m3u8`;
}

function build(
  texts: readonly DramaText[],
  idOf: (i: number) => number,
  seed: number,
  hls: ReadonlySet<number> = new Set(),
): SeedDrama[] {
  // One generator serves the whole list, so an added draw or an inserted drama changes the numbers
  // of those after it.
  const rand = mulberry32(seed);
  return texts.map(([title, category, description], i) => {
    const id = idOf(i);
    // rand() is below 1, so this gives 20 to 80 episodes.
    const episodeCount = 20 + Math.floor(rand() * 61);
    const episodes: SeedEpisode[] = [];
    for (let idx = 1; idx <= episodeCount; idx++) {
      const video = hls.has(id) ? hlsClipName(idx) : clipName(idx);
      // Episode 7 of drama 2 gets id 2007; ids stay distinct while idx is below 1000.
      episodes.push({ id: id * 1000 + idx, idx, title: `第${idx}集.mp4`, video });
    }
    return {
      id,
      title,
      description,
      category,
      episodeCount,
      finished: rand() < 0.7,
      watchNum: 10_000 + Math.floor(rand() * 5_000_000),
      loveNum: 100 + Math.floor(rand() * 90_000),
      episodes,
    };
  });
}

export function backendCatalogue(): SeedDrama[] {
  return build(BACKEND_DRAMAS, (i) => i + 1, 20260101, HLS_DRAMA_IDS);
}

export function vendorCatalogue(): SeedDrama[] {
  // Ids run 7000101, 7000108, 7000115 and so on, well above the backend's, which start at 1.
  return build(VENDOR_DRAMAS, (i) => VENDOR_ID_BASE + 101 + i * 7, 20260202);
}
