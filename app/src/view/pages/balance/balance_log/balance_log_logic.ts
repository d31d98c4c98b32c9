/*
 * Loads the coin log page by page into observable state and asks for the wallet. A refresh empties
 * the list and starts again at page 1, while a load-more appends the page after the last one; both
 * take the same lock, so they run one after the other. Each ends by telling the refresh controller
 * how it went, and a refresh also drives the load tracker and the loading overlay.
 */
import { runInAction } from 'mobx';

import { Api } from '../../../../logic/http/api';
import type { BalanceLogModel } from '../../../../logic/model/balance_log';
import { applyWalletReply } from '../../../../logic/model/wallet';
import type { PageLogic } from '../../../../route/controller_registry';
import { dismissLoading, showLoading } from '../../../dialog/easy_dialog';
import { BalanceLogState } from './balance_log_state';

/** Rows the backend sends a page. */
const LOG_PAGE_SIZE = 10;

export class BalanceLogLogic implements PageLogic {
  readonly state = new BalanceLogState();

  onReady(): void {
    void this.coinOnRefresh();
    this.getWallet();
  }

  onClose(): void {
    this.state.coinRefreshController.dispose();
  }

  /** One page of a log; empty when the request fails (`onFailed` hears of it). */
  async getLogListFromApi(alias: string, page: number, onFailed?: () => void): Promise<BalanceLogModel[]> {
    // Stays an empty array when the request fails, so callers need `onFailed` to tell a failure
    // from a log without rows.
    let out: BalanceLogModel[] = [];
    await Api.getWalletLogList(
      alias,
      page,
      (rows) => (out = rows),
      () => onFailed?.(),
    );
    return out;
  }

  coinOnRefresh(): Promise<void> {
    const s = this.state;
    return s.coinLock.runExclusive(async () => {
      showLoading();
      s.coinLoad.begin();
      let failed = false;
      try {
        runInAction(() => {
          s.coinPage = 1;
          s.coinLog.clear();
        });
        const rows = await this.getLogListFromApi('coin', 1, () => (failed = true));
        runInAction(() => s.coinLog.push(...rows));
        s.coinRefreshController.refreshCompleted();
        if (failed) s.coinLoad.fail();
        else {
          s.coinLoad.succeed();
          // With a page size of 10, 7 rows end the log at once; exactly 10 leave it open, and an
          // empty page 2 then ends it.
          if (rows.length < LOG_PAGE_SIZE) s.coinRefreshController.loadNoData();
        }
      } catch (e) {
        s.coinLoad.fail();
        // Thrown on after the tracker is marked, so a caller that ignores the result must catch
        // it.
        throw e;
      } finally {
        dismissLoading();
      }
    });
  }

  coinOnLoading(): Promise<void> {
    const s = this.state;
    return s.coinLock.runExclusive(async () => {
      // Read inside the lock: a load-more queued behind a refresh then sees `coinPage` back at 1
      // and asks for page 2, not for a page after the old list.
      const next = s.coinPage + 1;
      let failed = false;
      const rows = await this.getLogListFromApi('coin', next, () => (failed = true));
      runInAction(() => {
        s.coinLog.push(...rows);
        // The page advances even when it came back empty.
        s.coinPage = next;
      });
      if (failed) s.coinRefreshController.loadFailed();
      // A short page is the last one: the footer says so rather than offering more.
      else if (rows.length < LOG_PAGE_SIZE) s.coinRefreshController.loadNoData();
      else s.coinRefreshController.loadComplete();
    });
  }

  getWallet(): void {
    void Api.getWalletInfo(applyWalletReply);
  }
}
