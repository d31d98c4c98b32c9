// The carrier one-click login bridge: method channel "reeltide/one_click" and its result events.

export const ONE_CLICK_CHANNEL = 'reeltide/one_click';
export const ONE_CLICK_EVENTS = 'reeltide/one_click/events';

/** The service's result code for a token obtained. */
export const ONE_CLICK_TOKEN_CODE = '600000';

export interface OneClickAgreement {
  name: string;
  url: string;
}

/** The SDK's own privacy pop-up before the authorization page. */
export interface OneClickPrivacyAlert {
  isNeedShow: boolean;
  isNeedAutoLogin: boolean;
  maskIsNeedShow: boolean;
  maskAlpha: number;
  alpha: number;
  titleTextSize: number;
  contentTextSize: number;
  protocolNameUseUnderLine: boolean;
  btnTextSize: number;
  closeBtnIsShow: boolean;
  tapMaskClose: boolean;
}

/** The toast the authorization page shows when confirming without the agreement ticked. */
export interface OneClickToast {
  isHideToast: boolean;
  text: string;
  /** Android colour texts "#AARRGGBB". */
  background: string;
  color: string;
  padding: number;
  marginTop: number;
  marginBottom: number;
  position: 'top' | 'center' | 'bottom';
  /** Seconds. */
  duration: number;
}

/** The settings record the SDK is initialised with. */
export interface OneClickSettings {
  androidSk: string;
  iosSk: string;
  isDebug: boolean;
  /** Off: the one-click flow starts at initialisation. */
  isDelay: boolean;
  pageType: 'fullPort';
  privacyOne: OneClickAgreement;
  privacyTwo: OneClickAgreement;
  /** The agreement ticked in advance. */
  privacyState: boolean;
  tapAuthPageMaskClosePage: boolean;
  pageBackgroundPath: string;
  backgroundImageContentMode: 'scaleAspectFill';
  privacyAlert: OneClickPrivacyAlert;
  /** The page closes itself after a login. */
  autoQuitPage: boolean;
  toast: OneClickToast;
}

export type OneClickMethods = {
  /** Initialises the SDK; without the delayed start it shows its authorization page at once. */
  init: { args: OneClickSettings; reply: boolean };
  /** Starts the flow of a delayed initialisation; false before "init". */
  login: { args: null; reply: boolean };
  /** Closes the authorization page. */
  quitPage: { args: null; reply: boolean };
};

/** A result event: the service's "code" and its own keys; with `ONE_CLICK_TOKEN_CODE`, "data" is the token. */
export interface OneClickEvent {
  code: string;
  msg?: string;
  data?: string;
  [key: string]: unknown;
}
