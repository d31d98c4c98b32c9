import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function EditFontSizePage() {
  return createElement(PageScaffold, { title: '字体大小', testId: 'edit-font-size-page' });
}

/** Pushes the page on the stack. */
export function openEditFontSizePage(): Promise<unknown> {
  return pageStack.push(() => createElement(EditFontSizePage));
}
