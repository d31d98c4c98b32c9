import type { PreferencesPlugin } from '@capacitor/preferences';

/**
 * The key-value preference store. `open` loads every saved value into a snapshot, so reads are
 * synchronous; writes go through to the platform store. Values are kept as JSON text, so a typed
 * reader can tell an int from a string.
 */
export type PrefValue = string | number | boolean | string[];

export interface PrefsHandle {
  /** The saved value of a key, whatever its type, or null. */
  get(key: string): PrefValue | null;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PrefsBackend {
  /** Every saved key with its raw text. */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Transforms the raw text of some keys on the way to and from the backend (encryption at rest). */
export interface PrefsCodec {
  covers(key: string): boolean;
  /**
   * True where nothing can encrypt: the covered keys then live in memory for the process only, are
   * never written, and whatever an older build left in the store for them is deleted.
   */
  readonly processOnly?: boolean;
  encode(raw: string): Promise<string>;
  /** Gives null when the stored text cannot be decoded; the key then reads as absent. */
  decode(stored: string): Promise<string | null>;
}

function parse(raw: string): PrefValue | null {
  try {
    const v = JSON.parse(raw) as unknown;
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
    return null;
  } catch {
    return null;
  }
}

export async function openPrefs(backend: PrefsBackend, codec?: PrefsCodec): Promise<PrefsHandle> {
  const snapshot = new Map<string, PrefValue>();
  const all = await backend.loadAll();
  // Covered keys only: asking a codec whether it can write may cost it a probe of the runtime.
  const memoryOnly = (key: string) => codec?.covers(key) === true && codec.processOnly === true;
  for (const [key, stored] of Object.entries(all)) {
    if (memoryOnly(key)) {
      await backend.delete(key);
      continue;
    }
    const raw = codec?.covers(key) ? await codec.decode(stored) : stored;
    const value = raw === null ? null : parse(raw);
    if (value !== null) snapshot.set(key, value);
  }
  // Writes of one key are chained so an older encryption cannot land after a newer one.
  const queue = new Map<string, Promise<void>>();
  const enqueue = (key: string, job: () => Promise<void>): Promise<void> => {
    const next = (queue.get(key) ?? Promise.resolve()).then(job, job);
    queue.set(key, next);
    return next;
  };
  return {
    get: (key) => snapshot.get(key) ?? null,
    set(key, value) {
      snapshot.set(key, value);
      if (memoryOnly(key)) return Promise.resolve();
      const raw = JSON.stringify(value);
      return enqueue(key, async () => {
        await backend.write(key, codec?.covers(key) ? await codec.encode(raw) : raw);
      });
    },
    remove(key) {
      snapshot.delete(key);
      if (memoryOnly(key)) return Promise.resolve();
      return enqueue(key, () => backend.delete(key));
    },
  };
}

const WEB_PREFIX = 'reeltide.';

/** Browser backend: localStorage under a prefix of its own. */
export class WebPrefsBackend implements PrefsBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(WEB_PREFIX)) out[k.slice(WEB_PREFIX.length)] = this.storage.getItem(k) ?? '';
    }
    return out;
  }
  async write(key: string, raw: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, raw);
  }
  async delete(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

/** Phone backend: Capacitor Preferences. */
export class CapacitorPrefsBackend implements PrefsBackend {
  /**
   * Hands the plugin to `run` rather than returning it from an async function: a Capacitor plugin is a
   * proxy that answers every property, `then` included, so a promise resolved with it waits forever.
   */
  private async withPrefs<T>(run: (p: PreferencesPlugin) => Promise<T>): Promise<T> {
    const { Preferences } = await import('@capacitor/preferences');
    return run(Preferences);
  }
  loadAll(): Promise<Record<string, string>> {
    return this.withPrefs(async (p) => {
      const { keys } = await p.keys();
      const out: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await p.get({ key });
        if (value !== null) out[key] = value;
      }
      return out;
    });
  }
  write(key: string, raw: string): Promise<void> {
    return this.withPrefs((p) => p.set({ key, value: raw }));
  }
  delete(key: string): Promise<void> {
    return this.withPrefs((p) => p.remove({ key }));
  }
}
