/** The element of index.html listing the first tab's chunks and style sheets (written by the build). */
export const FIRST_TAB_HINTS_ID = 'rt-first-tab';

let hinted = false;

/**
 * Asks for every chunk and style sheet of the first tab at once: left to the module loader they come
 * one import level after another, a round trip each on a slow link.
 */
export function hintFirstTab(doc: Document = document): void {
  if (hinted) return;
  hinted = true;
  const text = doc.getElementById(FIRST_TAB_HINTS_ID)?.textContent;
  if (!text) return;
  let files: { js?: unknown; css?: unknown };
  try {
    files = JSON.parse(text) as typeof files;
  } catch {
    return;
  }
  const links = doc.createDocumentFragment();
  const add = (list: unknown, set: (l: HTMLLinkElement) => void) => {
    if (!Array.isArray(list)) return;
    for (const href of list) {
      if (typeof href !== 'string') continue;
      const l = doc.createElement('link');
      set(l);
      // as the loader asks for them, or the fetch would not be reused
      l.crossOrigin = '';
      l.href = href;
      links.appendChild(l);
    }
  };
  add(files.js, (l) => (l.rel = 'modulepreload'));
  add(files.css, (l) => {
    l.rel = 'preload';
    l.as = 'style';
  });
  doc.head.appendChild(links);
}

/** Tests: as at a fresh start. */
export function resetFirstTabHints(): void {
  hinted = false;
}
