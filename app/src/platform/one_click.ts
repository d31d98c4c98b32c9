import { EventChannel, MethodChannel, type StreamSubscription } from './channel';

/** Method channel of the carrier one-click login SDK bridge and its result events. */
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

/** The carrier one-click login SDK as the login page uses it. */
export interface OneClickLogin {
  /**
   * Subscribes to the SDK's results. Events are passed on as received (the page checks them);
   * `onError` gets an event that is not a map.
   */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): StreamSubscription;
  /** Initialises the SDK; without the delayed start it shows its authorization page at once. */
  init(settings: OneClickSettings): Promise<void>;
  /** Starts the flow of a delayed initialisation. */
  login(): Promise<void>;
  /** Closes the authorization page. */
  quitPage(): Promise<void>;
}

export class ChannelOneClickLogin implements OneClickLogin {
  readonly channel = new MethodChannel(ONE_CLICK_CHANNEL);

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): StreamSubscription {
    return new EventChannel(ONE_CLICK_EVENTS).receiveBroadcastStream().listen((e) => {
      if (typeof e === 'object' && e !== null && !Array.isArray(e)) onEvent(e);
      else onError(new TypeError(`one-click: unexpected event ${String(e)}`));
    });
  }

  async init(settings: OneClickSettings): Promise<void> {
    await this.channel.invokeMethod('init', { ...settings });
  }

  async login(): Promise<void> {
    await this.channel.invokeMethod('login');
  }

  async quitPage(): Promise<void> {
    await this.channel.invokeMethod('quitPage');
  }
}

let instance: OneClickLogin | null = null;

/** The process-wide one-click login bridge; replaceable (tests). */
export const OneClickPlatform = {
  get instance(): OneClickLogin {
    instance ??= new ChannelOneClickLogin();
    return instance;
  },
  set instance(v: OneClickLogin) {
    instance = v;
  },
};
