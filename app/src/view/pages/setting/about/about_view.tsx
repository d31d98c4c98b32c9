import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function AboutPage() {
  return createElement(PageScaffold, { title: '关于我们', testId: 'about-page' });
}

/** Pushes the page on the stack. */
export function openAboutPage(): Promise<unknown> {
  return pageStack.push(() => createElement(AboutPage));
}
