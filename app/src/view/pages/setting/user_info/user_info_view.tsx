import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function UserInfoPage() {
  return createElement(PageScaffold, { title: '个人资料', testId: 'user-info-page' });
}

/** Pushes the page on the stack. */
export function openUserInfoPage(): Promise<unknown> {
  return pageStack.push(() => createElement(UserInfoPage));
}
