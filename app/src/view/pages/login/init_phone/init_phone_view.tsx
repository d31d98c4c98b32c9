import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder until the page is built: its title bar with a way back. */
export function InitPhonePage() {
  return createElement(PageScaffold, { title: '绑定手机号', testId: 'init-phone-page' });
}

/** Pushes the page on the stack. */
export function openInitPhonePage(): Promise<unknown> {
  return pageStack.push(() => createElement(InitPhonePage));
}
