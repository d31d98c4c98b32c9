import { createElement } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { pageStack } from '../../../route/navigator';
import { lazyPage } from '../../../route/page_boundary';
import { onLoginReply, untilLoginEnds } from './login_reply';

// The login page is a chunk of its own: most starts never open it.
const PhoneLoginPage = lazyPage(() => import('./phone_login/phone_login_view').then((m) => m.PhoneLoginPage));

export class LoginUtil {
  /**
   * Pushes the phone login page on top of the stack; settles when the sign-in is over: the login
   * page, and any page of the same sign-in that replaced it (password pages, phone binding), is gone.
   */
  static openLoginPage(): Promise<unknown> {
    return untilLoginEnds(pageStack.push(() => createElement(PhoneLoginPage)));
  }

  /**
   * Resolves true at once when signed in; otherwise pushes the login page and resolves with whether
   * the user signed in before it closed, so a caller can go on where the user was.
   */
  static async ensureLogin(): Promise<boolean> {
    if (AppGlobal.loginUser.hasLogin) return true;
    await LoginUtil.openLoginPage();
    return AppGlobal.loginUser.hasLogin;
  }

  /** The login-success procedure of every login request (see `onLoginReply`). */
  static onLoginReply = onLoginReply;
}
