import { runInAction } from 'mobx';

import { Api } from '../../../../logic/http/api';
import { BalanceLogModel, rowsOf } from '../../../../logic/model/balance_log';
import { applyWalletReply } from '../../../../logic/model/wallet';
import type { PageLogic } from '../../../../route/controller_registry';
import { maskedJson, util } from '../../../../utils/util';
import { dismissLoading, showLoading } from '../../../dialog/easy_dialog';
import { BalanceLogState } from './balance_log_state';

export class BalanceLogLogic implements PageLogic {
  readonly state = new BalanceLogState();

  onReady(): void {
    void this.coinOnRefresh();
    this.getWallet();
  }

  onClose(): void {
    this.state.coinRefreshController.dispose();
  }

  /** One page of a log; empty when the request fails. */
  async getLogListFromApi(alias: string, page: number): Promise<BalanceLogModel[]> {
    let out: BalanceLogModel[] = [];
    await Api.getWalletLogList(alias, page, (res) => {
      util.debugLog(`wallet log ${alias} ${page}: ${maskedJson(res)}`);
      out = rowsOf(res).map((r) => BalanceLogModel.fromMap(r));
    });
    return out;
  }

  coinOnRefresh(): Promise<void> {
    const s = this.state;
    return s.coinLock.runExclusive(async () => {
      showLoading();
      try {
        runInAction(() => {
          s.coinPage = 1;
          s.coinLog.clear();
        });
        const rows = await this.getLogListFromApi('coin', 1);
        runInAction(() => s.coinLog.push(...rows));
        s.coinRefreshController.refreshCompleted();
      } finally {
        dismissLoading();
      }
    });
  }

  coinOnLoading(): Promise<void> {
    const s = this.state;
    return s.coinLock.runExclusive(async () => {
      const next = s.coinPage + 1;
      const rows = await this.getLogListFromApi('coin', next);
      runInAction(() => {
        s.coinLog.push(...rows);
        // The page advances even when it came back empty: the list has no end.
        s.coinPage = next;
      });
      s.coinRefreshController.loadComplete();
    });
  }

  getWallet(): void {
    void Api.getWalletInfo(applyWalletReply);
  }
}
