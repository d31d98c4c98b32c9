import { createElement } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { readLoginReply } from '../../../logic/model/login_user';
import { pageStack } from '../../../route/navigator';
import { showError } from '../../dialog/easy_dialog';
import { lazyPage } from '../../widget/common/page_boundary';

// The login page is a chunk of its own: most starts never open it.
const PhoneLoginPage = lazyPage(() => import('./phone_login/phone_login_view').then((m) => m.PhoneLoginPage));

const NO_USER_TEXT = '登录失败，请稍后重试';

export class LoginUtil {
  /** Pushes the phone login page on top of the stack; settles when it is popped. */
  static openLoginPage(): Promise<unknown> {
    return pageStack.push(() => createElement(PhoneLoginPage));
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

  /**
   * The success callback of every login request. A refused login shows its message; an accepted one
   * becomes the session and closes the login page, or, when `bindPhone` is given (the Douyin login)
   * and the account has no phone, hands over to the phone binding instead. True when signed in.
   */
  static onLoginReply(envelope: Record<string, unknown>, options: { bindPhone?: () => void } = {}): boolean {
    const reply = readLoginReply(envelope);
    if (!reply.ok) {
      const refused = envelope.code !== 0 && envelope.code !== 200;
      showError(refused ? reply.msg : NO_USER_TEXT);
      return false;
    }
    AppGlobal.loginUser.login({
      userId: reply.userId,
      token: reply.token,
      account: reply.account,
      nick: reply.nick,
      phone: reply.phone,
      avatar: reply.avatar,
    });
    if (options.bindPhone && !reply.phone) options.bindPhone();
    else pageStack.pop();
    return true;
  }
}
