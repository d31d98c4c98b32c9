import type { Mutex } from 'async-mutex';
import { runInAction } from 'mobx';

import type { PlayletModel } from '../../../logic/model/playlet';
import { sdkDramas } from '../../../logic/model/playlet_page';
import { util } from '../../../utils/util';
import { dismissLoading, showLoading } from '../../dialog/easy_dialog';
import type { LoadTracker } from '../common/load_tracker';
import type { RefreshController } from '../common/refresh_list';

/** Where one list's pages come from, and the page state it lives in. */
export interface DramaPagerOptions {
  lock: Mutex;
  refreshCtr: RefreshController;
  getPage(): number;
  setPage(page: number): void;
  /** The observable list shown. */
  list(): PlayletModel[];
  /** The SDK's page map (or nothing) for a page. */
  sdk(page: number): Promise<unknown>;
  /**
   * Sends the backend query of a page; `reply` gets its dramas, `failed` hears of a refusal, a lost
   * request or a reply with a malformed drama, which is dropped whole (a guarded query may send nothing).
   */
  backend(page: number, reply: (dramas: PlayletModel[]) => void, failed: () => void): unknown;
  /** Empty the list when a refresh starts rather than when its page arrives. */
  clearBeforeFetch?: boolean;
  /** How the last refresh went, for the page to tell loading, empty, offline and failed apart. */
  load?: LoadTracker;
  /**
   * How many dramas a full page of each source holds. Given, the footer says the list is complete
   * once a page is short from both (a backend query that sends nothing counts as short).
   */
  pageSizes?: { sdk: number; backend: number };
}

/** What the newest page said about the end of each source. */
interface PageEnd {
  gen: number;
  page: number;
  sdk: boolean;
  backend: boolean;
}

/**
 * A list fed by two sources: the SDK's dramas of each page first, the backend's of the same page
 * appended when its reply comes, outside the lock. Refresh and load-more take the lock in turn.
 * A backend reply that belongs to a list a newer refresh has replaced is dropped, and one that beats
 * its own page's SDK dramas waits for them, so the SDK dramas always come first.
 */
export class DramaPager {
  /** The refresh the newest backend replies belong to. */
  private requested = 0;
  /** The refresh whose dramas are on screen. */
  private shown = 0;
  private early: PlayletModel[] = [];
  private end: PageEnd | null = null;

  constructor(private readonly o: DramaPagerOptions) {}

  /** The SDK dramas of a page; starts the backend query of the same page without waiting for it. */
  async fetch(page: number): Promise<PlayletModel[]> {
    const gen = this.requested;
    const dramas = sdkDramas(await this.o.sdk(page));
    const sizes = this.o.pageSizes;
    const end: PageEnd = { gen, page, sdk: !!sizes && dramas.length < sizes.sdk, backend: false };
    this.end = end;
    let answered = false;
    try {
      const failed = () => {
        answered = true;
        this.onBackendFailed(gen);
      };
      const reply = (rows: PlayletModel[]) => {
        answered = true;
        end.backend = !!sizes && rows.length < sizes.backend;
        this.onBackend(gen, rows);
        this.showEnd(end);
      };
      void Promise.resolve(this.o.backend(page, reply, failed)).then(
        () => {
          // Nothing was sent (no user for a guarded query): the backend has nothing more either.
          if (answered) return;
          end.backend = true;
          this.showEnd(end);
        },
        (e: unknown) => util.debugLog(`backend list failed: ${String(e)}`),
      );
    } catch (e) {
      util.debugLog(`backend list failed: ${String(e)}`);
    }
    return dramas;
  }

  /** The footer says "no more" once the page on screen is the last of both sources. */
  private showEnd(end: PageEnd): void {
    if (end !== this.end || end.gen !== this.shown || end.page !== this.o.getPage()) return;
    if (end.sdk && end.backend) this.o.refreshCtr.loadNoData();
  }

  /** A backend page that did not come: the list says so only when it has nothing else to show. */
  private onBackendFailed(gen: number): void {
    if (gen !== this.requested || this.o.list().length > 0) return;
    this.o.load?.fail();
  }

  private onBackend(gen: number, dramas: PlayletModel[]): void {
    if (gen !== this.requested) return;
    if (gen !== this.shown) {
      this.early.push(...dramas);
      return;
    }
    const list = this.o.list();
    // One at a time, as they are read.
    for (const d of dramas) runInAction(() => list.push(d));
  }

  /** Page 1 replaces the list; on failure the error passes on after the overlay is closed. */
  async refresh(): Promise<void> {
    await this.o.lock.runExclusive(async () => {
      showLoading();
      this.o.load?.begin();
      const gen = ++this.requested;
      this.early = [];
      const list = this.o.list();
      try {
        if (this.o.clearBeforeFetch) {
          this.o.setPage(1);
          runInAction(() => list.splice(0));
          this.shown = gen;
        }
        const dramas = await this.fetch(1);
        const early = this.early;
        // Only now: a failed refresh leaves the list, and the page it has reached, as they were.
        this.o.setPage(1);
        runInAction(() => {
          if (this.o.clearBeforeFetch) list.push(...dramas, ...early);
          else list.splice(0, list.length, ...dramas, ...early);
        });
        this.shown = gen;
        this.early = [];
        this.o.refreshCtr.refreshCompleted();
        if (this.end) this.showEnd(this.end);
        // A backend page may already have failed while the SDK answered.
        if (this.o.load?.status === 'loading') this.o.load.succeed();
      } catch (e) {
        this.o.load?.fail();
        // The list on screen is still the one the later replies belong to.
        this.requested = this.shown;
        this.early = [];
        this.o.refreshCtr.refreshFailed();
        throw e;
      } finally {
        dismissLoading();
      }
    });
  }

  /** Appends the next page; with page sizes, a page short from both sources ends the list. */
  async loadMore(): Promise<void> {
    await this.o.lock.runExclusive(async () => {
      try {
        const next = this.o.getPage() + 1;
        const dramas = await this.fetch(next);
        const list = this.o.list();
        runInAction(() => list.push(...dramas));
        this.o.setPage(next);
        this.o.refreshCtr.loadComplete();
        if (this.end) this.showEnd(this.end);
      } catch (e) {
        this.o.refreshCtr.loadFailed();
        throw e;
      }
    });
  }
}

/** Runs a list operation whose failure was already shown by the list itself. */
export function quietly(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => util.debugLog(`${what} failed: ${String(e)}`));
}
