import { createElement, lazy, Suspense } from 'react';

import { pageStack } from '../../../route/navigator';

// The login page is a chunk of its own: most starts never open it.
const PhoneLoginPage = lazy(() =>
  import('./phone_login/phone_login_view').then((m) => ({ default: m.PhoneLoginPage })),
);

export class LoginUtil {
  /** Pushes the phone login page on top of the stack; settles when it is popped. */
  static openLoginPage(): Promise<unknown> {
    return pageStack.push(() => createElement(Suspense, { fallback: null }, createElement(PhoneLoginPage)));
  }
}
