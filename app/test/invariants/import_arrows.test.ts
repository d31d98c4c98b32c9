/*
 * Reads the source text under src and fails when modules depend on each other in a forbidden way.
 * files gathers the .ts and .tsx paths once, runtimeImports turns a text into the modules it loads
 * at run time, and room ranks a path by its folder; the import tests combine these to check
 * direction, page privacy and circles. The other tests search the text for names that belong in
 * one place. Offenders are collected before the check, so a failure lists them together.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

const src = resolve(__dirname, '../../src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : /\.tsx?$/.test(n) ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  // Package names such as 'vitest' do not begin with a dot; they lie outside src and have no room.
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  // The bare path comes first for a specifier that already has its extension. A folder passes
  // statSync but not isFile, so './http' can still end at http/index.ts.
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(c).isFile()) return c;
    } catch {
      // try the next form
    }
  }
  return null;
}

/** Runtime imports of a file (type-only imports leave no arrow at run time); dynamic imports included. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  // The look-ahead passes over "import type" and "export type". The part up to "from" is optional,
  // so a bare import './x' matches too, and it may span lines, so a long list of names is caught.
  for (const m of text.matchAll(
    /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm,
  )) {
    const body = m[0];
    // Braces holding nothing but types leave no import at run time: { type A, type B } is skipped,
    // while { type A, b } is kept because b is needed.
    if (/^\s*import\s*\{[^}]*\}\s*from/.test(body) && /\{\s*(?:type\s+\w+\s*,?\s*)+\}/.test(body)) continue;
    out.push(m[1]!);
  }
  for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) out.push(m[1]!);
  return out.map((s) => resolveImport(file, s)).filter((x): x is string => x !== null);
}

/** Rank of a room: a file may import its own room and lower ones only. */
function room(file: string): { name: string; rank: number } {
  const r = relative(src, file).replace(/\\/g, '/');
  // The first matching rule wins. A path starting with route/app_navigator is refused by the route
  // rule's look-ahead and falls through to rank 5, while route/navigator gets 3.
  const rules: Array<[RegExp, string, number]> = [
    [/^platform\//, 'platform', 0],
    [/^(pangle_djx_plugin|douyin)\//, 'bridge', 0.5],
    [/^(app|utils)\//, 'app/utils', 1],
    [/^logic\//, 'logic', 2],
    [/^view\/(widget|dialog|theme)\//, 'shared controls', 4],
    [/^route\/(?!app_navigator)/, 'route', 3],
    // The tab page factory is the one part of route/ that knows pages.
    [/^(view\/pages\/|helper\/|route\/app_navigator)/, 'pages', 5],
  ];
  for (const [re, name, rank] of rules) if (re.test(r)) return { name, rank };
  // A file no rule names, such as one directly in src, ranks above the rest: it may import them,
  // but they may not import it.
  return { name: 'entry', rank: 9 };
}

const all = files(src);

describe('import arrows', () => {
  it('point from higher rooms to lower ones only', () => {
    const wrong: string[] = [];
    for (const f of all) {
      const from = room(f);
      for (const to of runtimeImports(f)) {
        const target = room(to);
        const bridgeOk = from.name !== 'bridge' || target.name === 'platform' || target.name === 'bridge';
        // Equal ranks pass, so helper/ may import view/pages/ (both 5), while logic/ (2) importing
        // route/navigator (3) is reported.
        if (target.rank > from.rank || !bridgeOk) {
          wrong.push(`${relative(src, f)} (${from.name}) → ${relative(src, to)} (${target.name})`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it("never reach another page's controller or state", () => {
    const wrong: string[] = [];
    for (const f of all) {
      const rel = relative(src, f);
      // For view/pages/a/b/x.ts the page is 'a/b'. A file outside the pages gets undefined, which
      // equals no page, so it may not import a page's logic or state at all.
      const page = rel.match(/^view\/pages\/(.+)\/[^/]+$/)?.[1];
      for (const to of runtimeImports(f)) {
        const t = relative(src, to);
        const m = t.match(/^view\/pages\/(.+)\/[^/]+_(logic|state)\.ts$/);
        if (m && m[1] !== page) wrong.push(`${rel} → ${t}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('form no circle', () => {
    const graph = new Map(all.map((f) => [f, runtimeImports(f)]));
    // 1 marks a file on the path being walked, 2 a finished one. Meeting a 1 means the walk has
    // come back to a file it is still inside, which is a circle; meeting a 2 is just a shared
    // import.
    const state = new Map<string, 1 | 2>();
    const cycles: string[] = [];
    const visit = (f: string, path: string[]) => {
      state.set(f, 1);
      for (const t of graph.get(f) ?? []) {
        if (state.get(t) === 1) cycles.push(`${relative(src, f)} → ${relative(src, t)}`);
        else if (!state.has(t)) visit(t, [...path, f]);
      }
      // Set only after the imports have been walked; marking the file finished earlier would hide
      // a circle that closes further down.
      state.set(f, 2);
    };
    for (const f of all) if (!state.has(f)) visit(f, []);
    expect(cycles).toEqual([]);
  });
});

describe('the notes for the reward hub', () => {
  it('are written and read only through logic/rewards/notes', () => {
    // Outside these two files the mere mention of a name fails, even in a comment, because the raw
    // text is searched.
    const owners = new Set(['app/app_global.ts', 'logic/rewards/notes.ts']);
    const wrong = all
      .map((f) => relative(src, f).replace(/\\/g, '/'))
      .filter((rel) => !owners.has(rel))
      .filter((rel) =>
        /\b(currAdTaskId|currUnlockParams|currEatTaskMap)\b/.test(readFileSync(join(src, rel), 'utf8')),
      );
    expect(wrong).toEqual([]);
  });
});

describe('replies are read at the edge', () => {
  const text = (f: string) => readFileSync(f, 'utf8');
  const rel = (f: string) => relative(src, f).replace(/\\/g, '/');

  it('so no page, control or dialog holds an untyped map', () => {
    const wrong = all.filter(
      (f) => /^(view|helper)\//.test(rel(f)) && /Record<string, unknown>/.test(text(f)),
    );
    expect(wrong.map(rel)).toEqual([]);
  });

  it('with one map test for the whole app', () => {
    const defs = all.filter((f) => /(function isMap\b|const isMap\s*=)/.test(text(f)));
    // The list must hold exactly this path, so a second definition fails and so does moving the
    // one there is.
    expect(defs.map(rel)).toEqual(['platform/channel.ts']);
  });
});
