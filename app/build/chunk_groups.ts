import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

const SHELL_MODULE = /node_modules\/(@capacitor\/core|async-mutex)\/|app\/src\/(?!platform\/app_worker)/;
// The channels' names and errors, shared by the app's bridges, its pages and the stand-ins: a few
// hundred bytes, which as a chunk of their own cost the start-up and the first tab a request each.
// In the shell, not with the stand-ins, which a phone never fetches.
const CHANNEL_MODULE = /contracts\/src\//;

/**
 * The app's start-up modules that the entry loads at once (a module that only a page imports stays
 * with that page, out of the start-up), and the channels' names wherever they are imported from.
 */
export function shellGroup(): CodeSplittingGroup {
  const initial = new Map<string, boolean>();
  // Loaded at once: an entry, or imported statically by a module that is loaded at once. Each answer
  // walks the module's importers all the way up, so an import cycle cannot hide an entry from it.
  const loadedAtOnce = (id: string, ctx: ChunkingContext): boolean => {
    const known = initial.get(id);
    if (known !== undefined) return known;
    const seen = new Set([id]);
    const todo = [id];
    let yes = false;
    while (todo.length > 0 && !yes) {
      const info = ctx.getModuleInfo(todo.pop()!);
      if (!info || initial.get(info.id) === false) continue;
      if (info.isEntry || initial.get(info.id) === true) yes = true;
      for (const m of info.importers) {
        if (seen.has(m)) continue;
        seen.add(m);
        todo.push(m);
      }
    }
    initial.set(id, yes);
    return yes;
  };
  return {
    debugName: 'shell',
    name: (id, ctx) =>
      CHANNEL_MODULE.test(id) || (SHELL_MODULE.test(id) && loadedAtOnce(id, ctx)) ? 'shell' : null,
    priority: 70,
  };
}
