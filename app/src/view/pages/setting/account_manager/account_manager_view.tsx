import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function AccountManagerPage() {
  return createElement(PageScaffold, { title: '账号管理', testId: 'account-manager-page' });
}

/** Pushes the page on the stack. */
export function openAccountManagerPage(): Promise<unknown> {
  return pageStack.push(() => createElement(AccountManagerPage));
}
