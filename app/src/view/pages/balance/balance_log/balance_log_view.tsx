import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function BalanceLogPage() {
  return createElement(PageScaffold, { title: '收益记录', testId: 'balance-log-page' });
}

/** Pushes the page on the stack. */
export function openBalanceLogPage(): Promise<unknown> {
  return pageStack.push(() => createElement(BalanceLogPage));
}
