/*
 * Holds what the notice page draws and what its refresh and load-more share.
 */
import { Mutex } from 'async-mutex';
import { observable } from 'mobx';

import { LoadTracker } from '../../widget/common/load_tracker';
import { RefreshController } from '../../widget/common/refresh_list';
import type { NoticeModel } from '../../../logic/model/notice_model';

export class SystemNoticeState {
  /**
   * Adding or clearing rows redraws the list; changing a field inside a notice does not.
   */
  readonly noticeList = observable.array<NoticeModel>([], { deep: false });
  /** The last page loaded. */
  page = 1;
  /** Refresh and load-more never interleave. */
  readonly lock = new Mutex();
  readonly refreshController = new RefreshController();
  readonly load = new LoadTracker();
}
