import type { Envelope, LoginData, PublicUser } from '@reeltide/contracts';
import { action, makeObservable, observable } from 'mobx';

import { AppGlobal } from '../../app/app_global';
import { PangleDjxPlugin } from '../../pangle_djx_plugin/pangle_djx_plugin';
import { eventBus } from '../../utils/eventbus';
import { PrefsUtil } from '../../utils/prefs_util';
import { maskSecrets, util } from '../../utils/util';
import { wire } from './wire';

export const DEFAULT_AVATAR = 'assets/headportrait_red.png';
const PREF_KEY = 'loginUser';
/** "onLogin" follows a login by this much, so pages opened by the login are there to hear it. */
const ON_LOGIN_DELAY_MS = 1000;

export interface LoginArgs {
  account?: string | null;
  avatar?: string | null;
  /** A restored session: merged in, without a drama SDK login. */
  loginUser?: LoginUser | null;
  nick?: string | null;
  phone?: string | null;
  token?: string | null;
  userId?: string | null;
}

function optText(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** The one signed-in user (`AppGlobal.loginUser`), changed in place. */
export class LoginUser {
  userId: string;
  token: string;
  rawAccount: string | null;
  rawPhone: string | null;
  rawNick: string | null;
  rawAvatar: string | null;
  hasLogin = false;
  nick = '';
  avatar = DEFAULT_AVATAR;
  account = '';
  phone = '';

  constructor(
    userId: string,
    token: string,
    account: string | null = null,
    phone: string | null = null,
    nick: string | null = null,
    avatar: string | null = null,
  ) {
    this.userId = userId;
    this.token = token;
    this.rawAccount = account;
    this.rawPhone = phone;
    this.rawNick = nick;
    this.rawAvatar = avatar;
    this.publish();
    makeObservable<LoginUser, 'publish'>(this, {
      hasLogin: observable,
      nick: observable,
      avatar: observable,
      account: observable,
      phone: observable,
      login: action,
      logout: action,
      publish: action,
    });
  }

  static empty(): LoginUser {
    return new LoginUser('', '');
  }

  /** A saved record, or null when it is missing or not a valid record. */
  static parseStr(text: string | null | undefined): LoginUser | null {
    if (text === null || text === undefined || text === '') return null;
    util.debugLog(`parseStr temp ${maskSecrets(text)}`);
    try {
      const o = JSON.parse(text) as unknown;
      if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new TypeError('not an object');
      const m = o as Record<string, unknown>;
      if (typeof m.userId !== 'string') throw new TypeError('"userId" is not text');
      if (typeof m.token !== 'string') throw new TypeError('"token" is not text');
      return new LoginUser(
        m.userId,
        m.token,
        optText(m, 'account'),
        optText(m, 'phone'),
        optText(m, 'nick'),
        optText(m, 'avatar'),
      );
    } catch (e) {
      util.debugLog(`LoginUser.parseStr err ${maskSecrets(text)} ${String(e)}`);
      return null;
    }
  }

  /** Start-up: the saved session comes back only with a user id and a phone number. */
  static restoreSaved(): void {
    const saved = LoginUser.parseStr(PrefsUtil.getString(PREF_KEY));
    if (saved && saved.userId !== '' && saved.phone !== '') AppGlobal.loginUser.login({ loginUser: saved });
  }

  /** The saved form. */
  toString(): string {
    return JSON.stringify({
      userId: this.userId,
      token: this.token,
      account: this.rawAccount,
      phone: this.rawPhone,
      nick: this.rawNick,
      avatar: this.rawAvatar,
    });
  }

  /** Merges what is given (null never overwrites), publishes, saves; a new user id posts "onLogin". */
  login({ account, avatar, loginUser, nick, phone, token, userId }: LoginArgs = {}): void {
    let changed = false;
    if (loginUser) {
      if (loginUser.userId !== '') {
        this.userId = loginUser.userId;
        changed = true;
      }
      if (loginUser.token !== '') this.token = loginUser.token;
      if (loginUser.rawAccount !== null) this.rawAccount = loginUser.rawAccount;
      if (loginUser.rawPhone !== null) this.rawPhone = loginUser.rawPhone;
      if (loginUser.rawNick !== null) this.rawNick = loginUser.rawNick;
      if (loginUser.rawAvatar !== null) this.rawAvatar = loginUser.rawAvatar;
    }
    if (userId !== undefined && userId !== null) {
      this.userId = userId;
      changed = true;
    }
    if (token !== undefined && token !== null) this.token = token;
    if (account !== undefined && account !== null) this.rawAccount = account;
    if (phone !== undefined && phone !== null) this.rawPhone = phone;
    if (nick !== undefined && nick !== null) this.rawNick = nick;
    if (avatar !== undefined && avatar !== null) this.rawAvatar = avatar;
    this.publish();

    if (this.hasLogin) {
      void PrefsUtil.set(PREF_KEY, this.toString());
      if (!loginUser && changed) {
        const uid = this.userId;
        // The drama SDK's answer is not used, and there may be no native side at all.
        void PangleDjxPlugin.sdkLogin(uid).catch((e: unknown) =>
          util.debugLog(`sdkLogin failed: ${String(e)}`),
        );
      }
    }
    if (changed) setTimeout(() => eventBus.emit('onLogin'), ON_LOGIN_DELAY_MS);
  }

  logout(): void {
    this.userId = '';
    this.token = '';
    this.rawAccount = null;
    this.rawPhone = null;
    this.rawNick = null;
    this.rawAvatar = null;
    this.publish();
    void PrefsUtil.remove(PREF_KEY);
    AppGlobal.coinBalance = '0';
    AppGlobal.moneyBalance = '0.00';
    eventBus.emit('onLogin');
  }

  private publish(): void {
    this.hasLogin = this.userId !== '';
    this.account = this.rawAccount ?? '';
    this.phone = this.rawPhone ?? '';
    this.nick = this.rawNick ?? this.rawAccount ?? this.userId;
    this.avatar = this.rawAvatar ?? DEFAULT_AVATAR;
  }
}

/** What a login reply says, read for the login-success procedure. */
export interface LoginReply {
  /** "code" 0 or 200 and a user id to sign in with. */
  ok: boolean;
  /** The backend said no (a code other than 0 and 200): its "msg" says why. */
  refused: boolean;
  msg: string;
  userId: string;
  token: string;
  account: string | null;
  nick: string | null;
  phone: string | null;
  avatar: string | null;
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Reads the reply of a login request (password, code, one-click, Douyin, register, reset). */
export function readLoginReply(reply: unknown): LoginReply {
  const envelope = wire<Envelope<LoginData>>(reply);
  const code = envelope.code;
  const msg =
    typeof envelope.msg === 'string' ? envelope.msg : envelope.msg == null ? '' : String(envelope.msg);
  const data = wire<LoginData>(envelope.data);
  const user = wire<PublicUser>(data.user);
  const rawId = data.userId;
  const userId = rawId === undefined || rawId === null ? '' : String(rawId);
  return {
    // A success code without a user id would "log in" nobody: treat it as a failure.
    ok: (code === 0 || code === 200) && userId !== '',
    refused: code !== 0 && code !== 200,
    msg,
    userId,
    token: textOrNull(data.token) ?? '',
    account: textOrNull(user.loginName),
    nick: textOrNull(user.userName),
    phone: textOrNull(user.phonenumber),
    avatar: textOrNull(user.avatar),
  };
}
