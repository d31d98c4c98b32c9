import { createHash, randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';

/** Dev mode only: version records announced for one browser (by cookie) or for everyone. */
export const DEV_SCOPE_COOKIE = 'rt_dev_scope';
const EVERYONE = '*';
const MAX_SCOPES = 1000;

export class DevVersionOverrides {
  private readonly byScope = new Map<string, Map<string, string>>();

  set(scope: string | null, key: string, msg: string): void {
    const s = scope ?? EVERYONE;
    if (!this.byScope.has(s) && this.byScope.size >= MAX_SCOPES) {
      // Oldest first: a long dev session cannot grow this without bound.
      const first = this.byScope.keys().next().value;
      if (first !== undefined) this.byScope.delete(first);
    }
    const m = this.byScope.get(s) ?? new Map<string, string>();
    m.set(key, msg);
    this.byScope.set(s, m);
  }

  clear(scope: string | null): void {
    this.byScope.delete(scope ?? EVERYONE);
  }

  /** The record this browser sees: its own first, then one announced for everyone. */
  lookup(scope: string | null, key: string): string | undefined {
    return (scope ? this.byScope.get(scope)?.get(key) : undefined) ?? this.byScope.get(EVERYONE)?.get(key);
  }
}

export function newScope(): string {
  return randomBytes(16).toString('hex');
}

export function scopeOf(cookieHeader: string | undefined): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [k, v] = part.trim().split('=');
    if (k === DEV_SCOPE_COOKIE && v && /^[0-9a-f]{32}$/.test(v)) return v;
  }
  return null;
}

/** The bytes of the dev package: the same for a given size, so its md5 can be announced ahead. */
export function devApkBytes(size: number): Buffer {
  const b = Buffer.alloc(size);
  // Starts like a zip file, as an APK does.
  b.write('PK\u0003\u0004', 0, 'latin1');
  for (let i = 4; i < size; i++) b[i] = (i * 31 + 7) & 0xff;
  return b;
}

export function devApkMd5(size: number): string {
  return createHash('md5').update(devApkBytes(size)).digest('hex');
}

/** Streams the package in chunks with a pause between them, so progress can be watched. */
export function devApkStream(size: number, chunk: number, pauseMs: number): Readable {
  const bytes = devApkBytes(size);
  let at = 0;
  return new Readable({
    read() {
      if (at >= bytes.length) {
        this.push(null);
        return;
      }
      const next = bytes.subarray(at, Math.min(bytes.length, at + chunk));
      at += next.length;
      setTimeout(() => this.push(next), at === next.length ? 0 : pauseMs);
    },
  });
}
