import type { ChunkingContext, ModuleInfo } from 'rolldown';
import { describe, expect, it } from 'vitest';

import { shellGroup } from '../../build/chunk_groups';

const SRC = '/r/app/src';
const MODULES = '/r/node_modules';

/** A module graph by id: who imports each module statically, and which one is the entry. */
function graph(importers: Record<string, string[]>, entry: string): ChunkingContext {
  return {
    getModuleInfo: (id) =>
      id in importers
        ? ({ id, isEntry: id === entry, importers: importers[id] } as unknown as ModuleInfo)
        : null,
  };
}

// main → app_root → theme; main ⇢ (dynamic) the catalogue page → its list, which app_root also
// reaches through a cycle that starts on the page's side only.
const ctx = graph(
  {
    [`${SRC}/main.tsx`]: [],
    [`${SRC}/app_root.tsx`]: [`${SRC}/main.tsx`],
    [`${SRC}/view/theme/theme.ts`]: [`${SRC}/app_root.tsx`],
    [`${SRC}/platform/app_worker.ts`]: [`${SRC}/main.tsx`],
    [`${SRC}/view/pages/index/index_view.tsx`]: [`${SRC}/view/pages/index/index_list.tsx`],
    [`${SRC}/view/pages/index/index_list.tsx`]: [`${SRC}/view/pages/index/index_view.tsx`],
    [`${MODULES}/@capacitor/core/dist/index.js`]: [`${SRC}/app_root.tsx`],
    [`${MODULES}/antd-mobile/es/index.js`]: [`${SRC}/app_root.tsx`],
    ['/r/contracts/src/channels/one_click.ts']: [`${SRC}/view/pages/index/index_list.tsx`],
    ['/r/contracts/src/channels/errors.ts']: [`${SRC}/app_root.tsx`],
  },
  `${SRC}/main.tsx`,
);

/** The shell group's answer for each module, asked in this order of one group. */
function shellOf(ids: string[], context: ChunkingContext = ctx): (string | null)[] {
  const name = shellGroup().name as (id: string, ctx: ChunkingContext) => string | null;
  return ids.map((id) => name(id, context));
}

describe('the shell chunk', () => {
  it.each([
    ['the entry', `${SRC}/main.tsx`, 'shell'],
    ['an app module the entry loads at once', `${SRC}/view/theme/theme.ts`, 'shell'],
    ['Capacitor, which the start-up imports', `${MODULES}/@capacitor/core/dist/index.js`, 'shell'],
    ['a channel name only a page imports', '/r/contracts/src/channels/one_click.ts', 'shell'],
    ['a channel error the start-up imports', '/r/contracts/src/channels/errors.ts', 'shell'],
    ['a page the entry loads later', `${SRC}/view/pages/index/index_view.tsx`, null],
    ['a module in an import cycle of that page', `${SRC}/view/pages/index/index_list.tsx`, null],
    ['the offline worker, registered once home is shown', `${SRC}/platform/app_worker.ts`, null],
    ['another package, which has a chunk of its own', `${MODULES}/antd-mobile/es/index.js`, null],
  ])('%s: %s', (_what, id, chunk) => {
    expect(shellOf([id])).toEqual([chunk]);
  });

  it('takes both modules of an import cycle that the entry reaches, whichever is asked first', () => {
    // main → store ⇄ records: asked for the store first, the walk meets records' way back to it.
    const cycle = graph(
      {
        [`${SRC}/main.tsx`]: [],
        [`${SRC}/store.ts`]: [`${SRC}/records.ts`, `${SRC}/main.tsx`],
        [`${SRC}/records.ts`]: [`${SRC}/store.ts`],
      },
      `${SRC}/main.tsx`,
    );
    expect(shellOf([`${SRC}/store.ts`, `${SRC}/records.ts`], cycle)).toEqual(['shell', 'shell']);
    expect(shellOf([`${SRC}/records.ts`, `${SRC}/store.ts`], cycle)).toEqual(['shell', 'shell']);
  });
});
