import { sha256 } from '@noble/hashes/sha2.js';

import { AppGlobal } from '../../app/app_global';
import {
  IndexedDbOutboxStore,
  maybeOnline,
  MemoryOutboxStore,
  type OutboxStore,
  watchNetworkChances,
} from '../../platform/outbox_store';
import { eventBus } from '../../utils/eventbus';
import { util } from '../../utils/util';
import { HttpManager, type TransportError } from './http_manager';

/** The header that carries a report's id; the backend stores a report once per id. */
export const REPORT_ID_HEADER = 'Idempotency-Key';

export type ReportField = string | number | boolean | null;

/** One report as it is kept until the backend has it. */
export interface ReportRecord {
  v: 1;
  id: string;
  path: string;
  fields: Record<string, ReportField>;
  /** Which session made it: a digest of its token, never the token. */
  session: string;
  at: number;
}

export interface OutboxClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: OutboxClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface ReportOutboxOptions {
  store: OutboxStore;
  clock?: OutboxClock;
  /** Most reports kept; past it the oldest go. */
  limit?: number;
  /** First wait before trying again after a lost network; doubles up to `maxBackoffMs`. */
  backoffMs?: number;
  maxBackoffMs?: number;
  /** Calls back when the network may be back; gives its own release. */
  watch?: (onChance: () => void) => () => void;
  /** Whether the device may have a network; false skips a try that cannot succeed. */
  online?: () => boolean;
}

type Outcome = 'sent' | 'retry' | 'drop';

const LOG = '===ReportOutbox===';

function isField(v: unknown): v is ReportField {
  return v === null || ['string', 'number', 'boolean'].includes(typeof v);
}

function asRecord(v: unknown): ReportRecord | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Partial<ReportRecord>;
  if (r.v !== 1 || typeof r.id !== 'string' || r.id === '' || typeof r.session !== 'string') return null;
  if (typeof r.path !== 'string' || !r.path.startsWith('/') || typeof r.at !== 'number') return null;
  const f = r.fields;
  if (typeof f !== 'object' || f === null || Array.isArray(f) || !Object.values(f).every(isField))
    return null;
  return r as ReportRecord;
}

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// Computed in place rather than through WebCrypto: it is there on plain-HTTP pages too, and a report
// is written down in the same turn as its call.
function digestOf(token: string): string {
  const bytes = sha256(new TextEncoder().encode(token));
  return [...bytes.slice(0, 16)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Statuses that mean "not now" rather than "never". */
const RETRY_STATUSES = new Set([408, 429]);

function outcomeOf(transport: TransportError | null): Outcome {
  if (!transport) return 'sent'; // answered: stored, or refused in the envelope; neither is tried again
  if (transport.kind !== 'status') return 'retry'; // no network, or no answer in time
  const status = transport.status ?? 0;
  if (status >= 400 && status < 500 && !RETRY_STATUSES.has(status)) return 'drop';
  return 'retry'; // 5xx: a proxy without its backend, a restart
}

/**
 * Keeps the fire-and-forget reports (watch time, access history, ad views) until the backend has
 * them. Each report is written down before it is sent and removed once answered, so a report that
 * meets no network, or an app closed mid-request, is sent again later, in order. Each carries an id
 * the backend uses to ignore a repeat: a reply lost on the way back never counts twice. Reports
 * belong to the session that made them and are dropped when it ends.
 */
export class ReportOutbox {
  static readonly LIMIT = 200;
  private static current: ReportOutbox | null = null;

  private readonly store: OutboxStore;
  private readonly clock: OutboxClock;
  private readonly limit: number;
  private readonly backoffMs: number;
  private readonly maxBackoffMs: number;
  private readonly watch: (onChance: () => void) => () => void;
  private readonly online: () => boolean;

  private chain: Promise<void> = Promise.resolve();
  private timer: unknown = null;
  private nextBackoff: number;
  private releases: Array<() => void> = [];
  private digests = new Map<string, string>();

  constructor(o: ReportOutboxOptions) {
    this.store = o.store;
    this.clock = o.clock ?? systemClock;
    this.limit = o.limit ?? ReportOutbox.LIMIT;
    this.backoffMs = o.backoffMs ?? 5_000;
    this.maxBackoffMs = o.maxBackoffMs ?? 5 * 60_000;
    this.watch = o.watch ?? watchNetworkChances;
    this.online = o.online ?? maybeOnline;
    this.nextBackoff = this.backoffMs;
  }

  /** The app's outbox: IndexedDB where there is one, memory otherwise. Started on first use. */
  static get instance(): ReportOutbox {
    if (!ReportOutbox.current) {
      const store = typeof indexedDB !== 'undefined' ? new IndexedDbOutboxStore() : new MemoryOutboxStore();
      ReportOutbox.current = new ReportOutbox({ store });
      ReportOutbox.current.start();
    }
    return ReportOutbox.current;
  }

  /** Puts `outbox` in place of the app's (tests); null makes a new one on next use. */
  static install(outbox: ReportOutbox | null): void {
    ReportOutbox.current?.stop();
    ReportOutbox.current = outbox;
  }

  /** Listens for the network coming back and for the session ending, and sends what an earlier run left. */
  start(): void {
    if (this.releases.length > 0) return;
    this.releases.push(this.watch(() => void this.flush()));
    const onLogin = () => {
      if (AppGlobal.loginUser.hasLogin) void this.flush();
      else void this.dropAll('the session ended');
    };
    eventBus.on('onLogin', onLogin);
    this.releases.push(() => eventBus.off('onLogin', onLogin));
    void this.flush();
  }

  stop(): void {
    for (const r of this.releases.splice(0)) r();
    this.cancelTimer();
  }

  /**
   * Keeps one report and tries to send it, after any older ones. Resolves after that try; never
   * rejects, calls nothing back.
   */
  async post(path: string, fields: Record<string, ReportField>): Promise<void> {
    const token = AppGlobal.loginUser.token;
    if (!token) return;
    const record: ReportRecord = {
      v: 1,
      id: newId(),
      path,
      fields,
      session: this.digest(token),
      at: this.clock.now(),
    };
    try {
      await this.store.add(record);
      await this.trim();
    } catch (e) {
      // Nowhere to keep it: send it once as it is.
      util.debugLog(`${LOG}not kept ${path}: ${String(e)}`);
      await this.run(() => this.sendOnly(record));
      return;
    }
    await this.flush();
  }

  /** Sends what is kept, oldest first, until the list is empty or the network fails. */
  flush(): Promise<void> {
    return this.run(() => this.pass());
  }

  /** Resolves once the jobs started so far (a timer's try among them) are done. */
  whenIdle(): Promise<void> {
    return this.chain;
  }

  /** Drops every kept report (the session that made them ended). */
  dropAll(why: string): Promise<void> {
    return this.run(async () => {
      this.cancelTimer();
      this.nextBackoff = this.backoffMs;
      try {
        await this.store.clear();
        util.debugLog(`${LOG}dropped every kept report: ${why}`);
      } catch (e) {
        util.debugLog(`${LOG}could not drop the kept reports: ${String(e)}`);
      }
    });
  }

  /** One job at a time, in order, so a report is never in flight twice and order holds. */
  private run(job: () => Promise<void>): Promise<void> {
    const next = this.chain.then(job).catch((e: unknown) => util.debugLog(`${LOG}${String(e)}`));
    this.chain = next;
    return next;
  }

  private digest(token: string): string {
    let d = this.digests.get(token);
    if (!d) {
      d = digestOf(token);
      this.digests.clear(); // one session at a time
      this.digests.set(token, d);
    }
    return d;
  }

  private async trim(): Promise<void> {
    const rows = await this.store.list();
    const over = rows.length - this.limit;
    for (const row of rows.slice(0, Math.max(0, over))) {
      await this.store.delete(row.key);
      const r = asRecord(row.value);
      util.debugLog(
        `${LOG}full (${this.limit}): dropped the oldest report ${r ? `${r.path} ${r.id}` : row.key}`,
      );
    }
  }

  private async pass(): Promise<void> {
    const token = AppGlobal.loginUser.token;
    // Logged out: nothing may be sent; a logout has dropped the list, a restore will flush it.
    if (!token) return;
    const session = this.digest(token);
    const rows = await this.store.list();
    for (const row of rows) {
      const record = asRecord(row.value);
      if (!record) {
        util.debugLog(`${LOG}skipped a damaged report record ${row.key}`);
        await this.store.delete(row.key);
        continue;
      }
      if (record.session !== session) {
        util.debugLog(`${LOG}dropped a report of an ended session ${record.path} ${record.id}`);
        await this.store.delete(row.key);
        continue;
      }
      // The session ended while this pass ran: what is left is dropped with it.
      if (AppGlobal.loginUser.token !== token) return;
      const outcome = this.online() ? await this.attempt(record) : 'retry';
      if (outcome === 'retry') {
        this.schedule();
        return;
      }
      if (outcome === 'drop') util.debugLog(`${LOG}refused, dropped ${record.path} ${record.id}`);
      await this.store.delete(row.key);
    }
    this.cancelTimer();
    this.nextBackoff = this.backoffMs;
  }

  private async sendOnly(record: ReportRecord): Promise<void> {
    if (AppGlobal.loginUser.token) await this.attempt(record);
  }

  private async attempt(record: ReportRecord): Promise<Outcome> {
    let transport: TransportError | null = null;
    await HttpManager.getInstance().request(record.path, 'post', null, null, {
      data: record.fields,
      headers: { [REPORT_ID_HEADER]: record.id },
      onTransportError: (e) => (transport = e),
    });
    return outcomeOf(transport);
  }

  private schedule(): void {
    if (this.timer !== null) return;
    const wait = this.nextBackoff;
    this.nextBackoff = Math.min(this.nextBackoff * 2, this.maxBackoffMs);
    util.debugLog(`${LOG}network unavailable, next try in ${wait} ms`);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
