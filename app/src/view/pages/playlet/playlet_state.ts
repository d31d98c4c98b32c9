/*
 * Holds the data behind the two-tab drama page: the selected tab, plus a separate list, page
 * number, lock, load tracker and refresh controller for each tab, so neither list's progress is
 * written over the other's.
 */
import { Mutex } from 'async-mutex';
import { makeObservable, observable, observableShallow } from 'mobx';

import type { PlayletModel } from '../../../logic/model/playlet';
import { PlayletTabModel } from '../../../logic/model/playlet_tag';
import { LoadTracker } from '../../widget/common/load_tracker';
import { RefreshController } from '../../widget/common/refresh_list';

/** Which of the two tabs is selected. */
export class TabController {
  index: number;

  constructor(index = 0) {
    this.index = index;
    makeObservable(this, { index: observable });
  }
}

export class PlayletState {
  readonly tabCtr = new TabController();
  readonly tabs: readonly PlayletTabModel[] = [
    new PlayletTabModel('短剧', 'collect'),
    new PlayletTabModel('看过', 'history'),
  ];

  readonly collectRefreshCtr = new RefreshController();
  readonly collectLoad = new LoadTracker();
  readonly collectLock = new Mutex();
  collectPage = 1;
  collectList: PlayletModel[] = [];

  readonly historyRefreshCtr = new RefreshController();
  readonly historyLoad = new LoadTracker();
  readonly historyLock = new Mutex();
  historyPage = 1;
  historyList: PlayletModel[] = [];

  constructor() {
    // Shallow tracking reports a replaced list or added and removed entries, but leaves the
    // entries themselves unconverted. The page numbers are plain fields, so changing one redraws
    // nothing.
    makeObservable(this, { collectList: observableShallow, historyList: observableShallow });
  }
}
