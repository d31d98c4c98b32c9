import { Mutex } from 'async-mutex';
import { observable } from 'mobx';

import type { BalanceLogModel } from '../../../../logic/model/balance_log';
import { TabModel } from '../../../../logic/model/playlet_tag';
import { LoadTracker } from '../../../widget/common/load_tracker';
import { RefreshController } from '../../../widget/common/refresh_list';

export class BalanceLogState {
  readonly tabList: TabModel[] = [new TabModel('金币记录', 'coin')];
  readonly coinLog = observable.array<BalanceLogModel>([], { deep: false });
  /** The last page loaded. */
  coinPage = 1;
  readonly coinRefreshController = new RefreshController();
  readonly coinLoad = new LoadTracker();
  /** A refresh and a load-more of the coin log never interleave. */
  readonly coinLock = new Mutex();
}
