import { createElement } from 'react';

import { pageStack } from '../../../route/navigator';
import { PageScaffold } from '../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function SystemNoticePage() {
  return createElement(PageScaffold, { title: '系统通知', testId: 'system-notice-page' });
}

/** Pushes the page on the stack. */
export function openSystemNoticePage(): Promise<unknown> {
  return pageStack.push(() => createElement(SystemNoticePage));
}
