/*
 * Draws the notice list and the page for a single notice, and opens both on the page stack. The
 * list component watches the logic's state and hands refresh and load-more to the pull-to-refresh
 * wrapper. Tapping a row pushes the content page with the notice that row already holds.
 */
import './system_notice.css';

import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { pageStack } from '../../../route/navigator';
import { useLogic } from '../../../route/use_logic';
import { easyText } from '../../widget/common/easy_widget';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { PageScaffold } from '../../widget/common/page_scaffold';
import { ListPlaceholder } from '../../widget/common/list_placeholder';
import { pullToRefresh } from '../../widget/common/refresh_list';
import { NoData } from '../../widget/reward/reward_icons';
import type { NoticeModel } from '../../../logic/model/notice_model';
import { SystemNoticeLogic } from './system_notice_logic';

// Notices are text: React puts them in text nodes, so markup in them shows as typed and never runs.

const NoticeList = observer(function NoticeList({ logic }: { logic: SystemNoticeLogic }) {
  // The length and the rows are read during this observer's own render, which is what makes it
  // redraw when a load changes them. The footer stays hidden while the list is empty, as the
  // placeholder then speaks for the load.
  const list = logic.state.noticeList;
  return pullToRefresh({
    controller: logic.state.refreshController,
    onRefresh: logic.onRefresh.bind(logic),
    onLoading: logic.onLoading.bind(logic),
    showFooter: list.length > 0,
    children:
      list.length === 0 ? (
        <ListPlaceholder
          load={logic.state.load}
          empty={<NoData />}
          onRetry={() => void logic.onRefresh().catch(() => undefined)}
        />
      ) : (
        list.map((n, i) => (
          <MyInkWell key={i} onTap={() => void openSystemNoticeContentPage(n)}>
            <div className="rt-notice-row" data-testid="notice-row">
              <div className="rt-notice-title">
                {easyText(n.noticeTitle, { fontSize: 16, fontWeight: 600 })}
              </div>
              <div className="rt-notice-summary">
                {easyText(n.noticeContent, { fontSize: 14, maxLines: 2 })}
              </div>
            </div>
          </MyInkWell>
        ))
      ),
  });
});

/** "系统通知": the backend's notices, page by page. */
export function SystemNoticePage() {
  // This component reads no observable itself, so a finished load redraws NoticeList and not the
  // scaffold around it.
  const logic = useLogic(SystemNoticeLogic, () => new SystemNoticeLogic());
  return (
    <PageScaffold title="系统通知" testId="system-notice-page">
      <div className="rt-notice-body">
        <NoticeList logic={logic} />
      </div>
    </PageScaffold>
  );
}

/** "通知": one notice, its content as plain text. */
export function SystemNoticeContentPage({ notice }: { notice: NoticeModel }) {
  // Both texts ask for 'visible' overflow because easyText otherwise cuts to one line with an
  // ellipsis.
  return (
    <PageScaffold title="通知" testId="system-notice-content-page">
      <div className="rt-notice-detail">
        <h2>{easyText(notice.noticeTitle, { fontSize: 19, fontWeight: 'bold', overflow: 'visible' })}</h2>
        <div className="rt-notice-content" data-testid="notice-content">
          {easyText(notice.noticeContent, { fontSize: 16, overflow: 'visible' })}
        </div>
      </div>
    </PageScaffold>
  );
}

/** Pushes the list on the stack. */
export function openSystemNoticePage(): Promise<unknown> {
  return pageStack.push(() => createElement(SystemNoticePage));
}

/**
 * Nothing is fetched here: the closure keeps the notice object, so the open page still has its
 * text after a refresh clears the list.
 */
export function openSystemNoticeContentPage(notice: NoticeModel): Promise<unknown> {
  return pageStack.push(() => createElement(SystemNoticeContentPage, { notice }));
}
