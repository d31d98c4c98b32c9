import { Mutex } from 'async-mutex';
import { makeObservable, observable, observableShallow } from 'mobx';

import type { PlayletModel } from '../../../logic/model/playlet';
import type { PlayletTagModel } from '../../../logic/model/playlet_tag';
import { LoadTracker } from '../../widget/common/load_tracker';
import { RefreshController } from '../../widget/common/refresh_list';

export class IndexState {
  /** Category chips, from the drama SDK. */
  tagList: PlayletTagModel[] = [];
  /** The chosen category; "" means none (recommended dramas). */
  selectedTag = '';
  readonly refreshCtr = new RefreshController();
  readonly load = new LoadTracker();
  /** Refresh and load-more take it in turn. */
  readonly lock = new Mutex();
  /** The last page loaded. */
  page = 1;
  /** The dramas shown, in display order. */
  playletList: PlayletModel[] = [];

  constructor() {
    makeObservable(this, {
      tagList: observableShallow,
      selectedTag: observable,
      playletList: observableShallow,
    });
  }
}
