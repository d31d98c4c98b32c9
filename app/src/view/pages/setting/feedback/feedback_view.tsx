import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function FeedbackPage() {
  return createElement(PageScaffold, { title: '意见反馈', testId: 'feedback-page' });
}

/** Pushes the page on the stack. */
export function openFeedbackPage(): Promise<unknown> {
  return pageStack.push(() => createElement(FeedbackPage));
}
