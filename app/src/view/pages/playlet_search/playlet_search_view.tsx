import { createElement } from 'react';

import { pageStack } from '../../../route/navigator';
import { PageScaffold } from '../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function PlayletSearchPage() {
  return createElement(PageScaffold, { title: '搜索', testId: 'playlet-search-page' });
}

/** Pushes the page on the stack. */
export function openPlayletSearchPage(): Promise<unknown> {
  return pageStack.push(() => createElement(PlayletSearchPage));
}
