// The Douyin login bridge: method channel "douyin", with the authorization result called back on it.

export const DOUYIN_CHANNEL = 'douyin';

export type DouyinMethods = {
  /** Registers the client key; answers the SDK's text. */
  init: { args: { apiKey: string }; reply: string };
  /** Opens Douyin's authorization; the result comes back as "onAuthorCallback". */
  AuthorizedLogin: { args: { scope: string }; reply: string };
};

/** The methods the native side calls on the app. */
export type DouyinAppMethods = {
  onAuthorCallback: { args: DouyinAuthResult; reply: null };
};

export interface DouyinAuthResult {
  /** 0 on success. */
  code: number | string | null;
  permission: string | null;
  authCode: string | null;
}
