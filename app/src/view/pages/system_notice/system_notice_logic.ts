/*
 * Loads the notice list page by page and reports each outcome to the list's footer and
 * placeholder. A refresh empties the list and starts again from page 1, while load-more appends
 * the page after the current one. Both run under one lock and share a fetch that signals failure
 * by callback, not through its rows.
 */
import { runInAction } from 'mobx';

import { Api } from '../../../logic/http/api';
import type { PageLogic } from '../../../route/controller_registry';
import type { NoticeModel } from '../../../logic/model/notice_model';
import { dismissLoading, showLoading } from '../../dialog/easy_dialog';
import { SystemNoticeState } from './system_notice_state';

/** Notices the backend sends a page. */
const NOTICE_PAGE_SIZE = 10;

export class SystemNoticeLogic implements PageLogic {
  readonly state = new SystemNoticeState();

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.state.refreshController.dispose();
  }

  /** One page of notices; empty when the request fails (`onFailed` hears of it). */
  async apiGetNoticeList(page: number, onFailed?: () => void): Promise<NoticeModel[]> {
    let out: NoticeModel[] = [];
    await Api.getNoticeList(
      (rows) => (out = rows),
      page,
      () => onFailed?.(),
    );
    return out;
  }

  onRefresh(): Promise<void> {
    const s = this.state;
    return s.lock.runExclusive(async () => {
      showLoading();
      // Set before the list is cleared: an empty list draws by load status, so a leftover 'done'
      // would show the empty state during the request.
      s.load.begin();
      let failed = false;
      try {
        runInAction(() => {
          s.page = 1;
          s.noticeList.clear();
        });
        const rows = await this.apiGetNoticeList(1, () => (failed = true));
        runInAction(() => s.noticeList.push(...rows));
        s.refreshController.refreshCompleted();
        if (failed) s.load.fail();
        else {
          s.load.succeed();
          // With 7 rows the footer ends here; exactly 10 leaves load-more open, and a following
          // page of 0 rows ends it then.
          if (rows.length < NOTICE_PAGE_SIZE) s.refreshController.loadNoData();
        }
      } catch (e) {
        s.load.fail();
        throw e;
      } finally {
        dismissLoading();
      }
    });
  }

  onLoading(): Promise<void> {
    const s = this.state;
    return s.lock.runExclusive(async () => {
      // Read inside the lock, so a load-more queued behind a refresh sees page 1 and asks for page
      // 2.
      const next = s.page + 1;
      let failed = false;
      const rows = await this.apiGetNoticeList(next, () => (failed = true));
      runInAction(() => {
        s.noticeList.push(...rows);
        s.page = next;
      });
      if (failed) s.refreshController.loadFailed();
      // A short page is the last one: the footer says so rather than offering more.
      else if (rows.length < NOTICE_PAGE_SIZE) s.refreshController.loadNoData();
      else s.refreshController.loadComplete();
    });
  }
}
