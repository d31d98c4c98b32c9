import { Mutex } from 'async-mutex';
import { makeObservable, observable, observableShallow } from 'mobx';

import type { PlayletModel } from '../../../logic/model/playlet';
import { LoadTracker } from '../../widget/common/load_tracker';
import { RefreshController } from '../../widget/common/refresh_list';

export class PlayletSearchState {
  /** The search field's text, as typed; the query of every request. */
  searchText = '';
  searchList: PlayletModel[] = [];
  /** Recent search words, newest first, at most ten. */
  historyWords: string[] = [];
  readonly searchRefreshCtr = new RefreshController();
  readonly searchLoad = new LoadTracker();
  readonly searchLock = new Mutex();
  /** The last results page loaded. */
  page = 1;

  constructor() {
    makeObservable(this, {
      searchText: observable,
      searchList: observableShallow,
      historyWords: observableShallow,
    });
  }
}
