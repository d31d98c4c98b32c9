/*
 * Builds two drama catalogues from text lists, filling in episode counts and view figures from a
 * seeded generator. The fixed seeds make each call return the same data. Draws happen in sequence,
 * so moving a text or a rand() call changes the figures after it.
 */
import { BACKEND_DRAMAS, VENDOR_DRAMAS } from "./drama_texts.js";
const CLIP_COUNT = 6;
const VENDOR_ID_BASE = 7e6;
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = a + 1831565813 >>> 0;
    let t = a;
    t = Math.imul(t ^ t >>> 15, t | 1);
    t ^= t + Math.imul(t ^ t >>> 7, t | 61);
    return ((t ^ t >>> 14) >>> 0) / 4294967296;
  };
}
function clipName(idx) {
  // Episodes count from 1: 6 gives clip6.webm and 7 wraps round to clip1.webm.
  return `clip${(idx - 1) % CLIP_COUNT + 1}.webm`;
}
function build(texts, idOf, seed) {
  const rand = mulberry32(seed);
  return texts.map(([title, category, description], i) => {
    const id = idOf(i);
    // Gives 20 to 80, and staying below 1000 keeps episode ids apart: drama 3, episode 5 becomes
    // 3005.
    const episodeCount = 20 + Math.floor(rand() * 61);
    const episodes = [];
    for (let idx = 1; idx <= episodeCount; idx++) {
      episodes.push({ id: id * 1e3 + idx, idx, title: `\u7B2C${idx}\u96C6.mp4`, video: clipName(idx) });
    }
    return {
      id,
      title,
      description,
      category,
      episodeCount,
      finished: rand() < 0.7,
      watchNum: 1e4 + Math.floor(rand() * 5e6),
      loveNum: 100 + Math.floor(rand() * 9e4),
      episodes
    };
  });
}
function backendCatalogue() {
  return build(BACKEND_DRAMAS, (i) => i + 1, 20260101);
}
function vendorCatalogue() {
  return build(VENDOR_DRAMAS, (i) => VENDOR_ID_BASE + 101 + i * 7, 20260202);
}
export {
  CLIP_COUNT,
  VENDOR_ID_BASE,
  backendCatalogue,
  clipName,
  vendorCatalogue
};
