import { runInAction } from 'mobx';

import { Api } from '../../../logic/http/api';
import { rowsOf } from '../../../logic/model/balance_log';
import type { PageLogic } from '../../../route/controller_registry';
import { dismissLoading, showLoading } from '../../dialog/easy_dialog';
import { NoticeModel } from './notice_model';
import { SystemNoticeState } from './system_notice_state';

export class SystemNoticeLogic implements PageLogic {
  readonly state = new SystemNoticeState();

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.state.refreshController.dispose();
  }

  /** One page of notices; empty when the request fails. */
  async apiGetNoticeList(page: number): Promise<NoticeModel[]> {
    let out: NoticeModel[] = [];
    await Api.getNoticeList((res) => {
      out = rowsOf(res).map((r) => NoticeModel.fromMap(r));
    }, page);
    return out;
  }

  onRefresh(): Promise<void> {
    const s = this.state;
    return s.lock.runExclusive(async () => {
      showLoading();
      try {
        runInAction(() => {
          s.page = 1;
          s.noticeList.clear();
        });
        const rows = await this.apiGetNoticeList(1);
        runInAction(() => s.noticeList.push(...rows));
        s.refreshController.refreshCompleted();
      } finally {
        dismissLoading();
      }
    });
  }

  onLoading(): Promise<void> {
    const s = this.state;
    return s.lock.runExclusive(async () => {
      const next = s.page + 1;
      const rows = await this.apiGetNoticeList(next);
      runInAction(() => {
        s.noticeList.push(...rows);
        s.page = next;
      });
      s.refreshController.loadComplete();
    });
  }
}
