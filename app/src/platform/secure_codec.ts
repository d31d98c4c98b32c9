/*
 * Encrypts chosen preference values on their way to storage and decrypts them on load.
 * `secretCodec` picks by runtime between AES-GCM and a codec that marks its keys as memory-only.
 * The encrypting codec asks its key source at each encode and decode, and the source answers from
 * one cached promise.
 */
import type { PrefsCodec } from './prefs_store';
import { canEncryptAtRest, type CryptoRuntime } from './runtime';

/** Source of the at-rest encryption key. */
export interface KeySource {
  getKey(): Promise<CryptoKey>;
}

const DB_NAME = 'reeltide-keys';
const STORE = 'keys';
const KEY_ID = 'prefs-aes-gcm';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** A non-extractable AES-GCM key created once and kept in IndexedDB (the page can use it, never read it). */
export class IndexedDbKeySource implements KeySource {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  getKey(): Promise<CryptoKey> {
    // Concurrent callers share one load, so they cannot each generate a key. A failure reaches
    // those waiting but clears the cache, so the next call tries again.
    this.key ??= this.load().catch((e) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const open = this.idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await request(open);
    try {
      const found = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
      if (found instanceof CryptoKey || (found && typeof found === 'object' && 'algorithm' in found)) {
        return found as CryptoKey;
      }
      // IndexedDB stores the CryptoKey object itself, so the key can be non-extractable and still
      // outlive the page.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(STORE, 'readwrite');
      await request(tx.objectStore(STORE).put(key, KEY_ID));
      return key;
    } finally {
      db.close();
    }
  }
}

const VERSION = 'v1:';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Encrypts the named keys with AES-GCM: "v1:" + base64(12-byte IV + ciphertext). */
export class AesGcmCodec implements PrefsCodec {
  constructor(
    private readonly keys: ReadonlySet<string>,
    private readonly source: KeySource,
  ) {}

  covers(key: string): boolean {
    return this.keys.has(key);
  }

  async encode(raw: string): Promise<string> {
    const key = await this.source.getKey();
    // GCM must not reuse an IV under one key, so each write draws a new one and stores it in
    // front. A 4-byte text gives 12 + 4 + a 16-byte tag = 32 bytes, 44 base64 characters, 47 with
    // the prefix.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(raw)),
    );
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return VERSION + toBase64(out);
  }

  async decode(stored: string): Promise<string | null> {
    try {
      // Text without the prefix, such as a value saved unencrypted, reads as absent.
      if (!stored.startsWith(VERSION)) return null;
      const bytes = fromBase64(stored.slice(VERSION.length));
      if (bytes.length < 13) return null;
      const key = await this.source.getKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        key,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Bad base64, a failed tag check and an unavailable key all end here, so one unreadable
      // value does not stop the preferences from opening.
      return null;
    }
  }
}

/** Where nothing can encrypt at rest: the secret keys are kept for the process only, never in clear. */
export class ProcessOnlyCodec implements PrefsCodec {
  readonly processOnly = true;

  constructor(private readonly keys: ReadonlySet<string>) {}

  covers(key: string): boolean {
    return this.keys.has(key);
  }

  /**
   * `openPrefs` skips encoding for process-only keys; rejecting keeps any other caller from
   * getting clear text to store.
   */
  encode(): Promise<string> {
    return Promise.reject(new Error('kept for the process only'));
  }

  async decode(): Promise<string | null> {
    return null;
  }
}

/** AES-GCM with a key kept in IndexedDB where both exist; otherwise the secret keys stay in memory. */
export function secretCodec(keys: ReadonlySet<string>, runtime: CryptoRuntime): PrefsCodec {
  // The check also narrows `runtime`, so `indexedDB` is known to be present.
  return canEncryptAtRest(runtime)
    ? new AesGcmCodec(keys, new IndexedDbKeySource(runtime.indexedDB))
    : new ProcessOnlyCodec(keys);
}
