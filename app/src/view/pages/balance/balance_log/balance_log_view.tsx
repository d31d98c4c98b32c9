/*
 * Draws the coin balance above a pull-to-refresh list of coin log rows. The page gets its logic
 * from `useLogic` and passes it to the list, whose gestures call the refresh and load-more
 * methods; those change the observable log, and the list redraws. The balance comes from the
 * app-wide state instead. Only the list and the balance are observers, so a change in either
 * redraws that part and not the whole page.
 */
import './balance_log.css';

import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import type { BalanceLogModel } from '../../../../logic/model/balance_log';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { showToastText } from '../../../dialog/easy_dialog';
import { AppBarInBody } from '../../../widget/common/app_bar_in_body';
import { easyText } from '../../../widget/common/easy_widget';
import { MyInkWell } from '../../../widget/common/my_inkwell';
import { ListPlaceholder } from '../../../widget/common/list_placeholder';
import { pullToRefresh } from '../../../widget/common/refresh_list';
import { NoData } from '../../../widget/reward/reward_icons';
import { VirtualRows } from '../../../widget/reward/virtual_rows';
import { BalanceLogLogic } from './balance_log_logic';

/**
 * Base row height in pixels at normal type size; `CoinList` scales it up for larger type.
 */
const ROW_HEIGHT = 66;

const EXPLAIN = '完成福利中心的任务可获得金币，记录按时间从新到旧排列';

/**
 * One log entry at a fixed height, which must equal the estimate given to `VirtualRows`. A frozen
 * entry gets "【冻结】" after its text, and a missing text counts as empty, so such a row can show the
 * mark alone.
 */
function LogRow({ item, height }: { item: BalanceLogModel; height: number }) {
  return (
    <div className="rt-balance-row" data-testid="balance-log-row" style={{ height }}>
      <div className="rt-balance-row-main">
        <div className="rt-balance-info">
          {easyText(`${item.pdLogInfo ?? ''}${item.isFrozen ? '【冻结】' : ''}`, { fontSize: 15 })}
        </div>
        <div className="rt-balance-time">{easyText(item.createTime, { fontSize: 12 })}</div>
      </div>
      <div className="rt-balance-amount" data-deduction={item.isDeduction}>
        {easyText(item.pdLogAmount, { fontSize: 18, fontWeight: 600 })}
      </div>
    </div>
  );
}

/**
 * Shows the placeholder while the log is empty, otherwise the virtual rows. A zoom of 1.3 gives
 * rows of 86 (85.8 rounded), and a zoom of 0.8 still gives 66, as the factor never drops below 1.
 */
const CoinList = observer(function CoinList({ logic }: { logic: BalanceLogLogic }) {
  const log = logic.state.coinLog;
  // Rows are 66 high; large type makes them taller rather than crowding the two lines.
  const rowHeight = Math.round(ROW_HEIGHT * Math.max(1, AppGlobal.fontSizeZoom));
  // The methods are bound because the list calls them detached from `logic`. The footer needs at
  // least one row, so an empty log offers no load-more. `slice()` reads the log during this
  // render, which lets the observer follow its changes. Index keys hold because load-more only
  // appends. The retry swallows the rejection, since `coinOnRefresh` has already marked the
  // failure before throwing it on.
  return pullToRefresh({
    controller: logic.state.coinRefreshController,
    onRefresh: logic.coinOnRefresh.bind(logic),
    onLoading: logic.coinOnLoading.bind(logic),
    showFooter: log.length > 0,
    children:
      log.length === 0 ? (
        <ListPlaceholder
          load={logic.state.coinLoad}
          empty={<NoData />}
          onRetry={() => void logic.coinOnRefresh().catch(() => undefined)}
        />
      ) : (
        <VirtualRows
          items={log.slice()}
          estimate={rowHeight}
          keyOf={(_, i) => i}
          render={(item) => <LogRow item={item} height={rowHeight} />}
        />
      ),
  });
});

/**
 * Its own observer, so a new balance redraws this number alone.
 */
const Balance = observer(function Balance() {
  return (
    <div className="rt-balance-coin" data-testid="balance-log-coin">
      {easyText(AppGlobal.coinBalance, { fontSize: 32, fontWeight: 'bold' })}
    </div>
  );
});

/** "收益记录": the coin balance and the coin log, newest first. */
export function BalanceLogPage() {
  const logic = useLogic(BalanceLogLogic, () => new BalanceLogLogic());
  // A plain array that is filled once with a single tab, which is why the page need not be an
  // observer and the tab is always marked selected.
  const tabs = logic.state.tabList;
  return (
    <div className="rt-balance" data-testid="balance-log-page">
      <AppBarInBody
        trailing={
          <MyInkWell onTap={() => showToastText(EXPLAIN)} style={{ padding: '0 16px', lineHeight: '48px' }}>
            说明
          </MyInkWell>
        }
      />
      <div className="rt-balance-head">
        <div>
          <div className="rt-balance-label">{easyText('金币收益', { fontSize: 14 })}</div>
          <Balance />
        </div>
        <div />
      </div>
      <div className="rt-balance-card">
        <div className="rt-balance-tabs" role="tablist">
          {tabs.map((t) => (
            <div key={t.key} className="rt-balance-tab" role="tab" aria-selected="true">
              {easyText(t.title, { fontSize: 16 })}
            </div>
          ))}
        </div>
        <div className="rt-balance-body">
          <CoinList logic={logic} />
        </div>
      </div>
    </div>
  );
}

/** Pushes the page on the stack. */
export function openBalanceLogPage(): Promise<unknown> {
  return pageStack.push(() => createElement(BalanceLogPage));
}
