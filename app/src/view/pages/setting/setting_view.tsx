import { createElement } from 'react';

import { pageStack } from '../../../route/navigator';
import { PageScaffold } from '../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function SettingPage() {
  return createElement(PageScaffold, { title: '设置', testId: 'setting-page' });
}

/** Pushes the page on the stack. */
export function openSettingPage(): Promise<unknown> {
  return pageStack.push(() => createElement(SettingPage));
}
