import type { ReactNode } from 'react';

import { AppGlobal } from '../../../app/app_global';
import type { LoginReply } from '../../../logic/model/login_user';
import { pageStack, type PushOptions } from '../../../route/navigator';
import { showError } from '../../dialog/easy_dialog';

const NO_USER_TEXT = '登录失败，请稍后重试';

/** The page that took over from the login page shown, when one replaced it (login pages, phone binding). */
let handoff: Promise<unknown> | null = null;

/**
 * Replaces the top login page by the next page of the same sign-in. Whoever waits for the login
 * (`LoginUtil.ensureLogin`) goes on waiting for the new page instead of waking when the old one left.
 */
export function replaceLoginPage(render: () => ReactNode, options: PushOptions = {}): Promise<unknown> {
  const next = pageStack.replace(render, options);
  handoff = next;
  return next;
}

/** Waits until a login page and every page that replaced it in turn have left the stack. */
export async function untilLoginEnds(first: Promise<unknown>): Promise<void> {
  let current: Promise<unknown> | null = first;
  while (current) {
    handoff = null;
    await current;
    // `replace` pushes the new page before it settles the old one's promise, so the hand-off is known here.
    current = handoff;
  }
}

/**
 * The success callback of every login request. A refused login shows its message; an accepted one
 * becomes the session and closes the login page, or, when `bindPhone` is given (the Douyin login)
 * and the account has no phone, hands over to the phone binding instead. True when signed in.
 */
export function onLoginReply(reply: LoginReply, options: { bindPhone?: () => void } = {}): boolean {
  if (!reply.ok) {
    showError(reply.refused ? reply.msg : NO_USER_TEXT);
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
