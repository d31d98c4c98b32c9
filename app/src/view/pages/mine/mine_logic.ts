import { AppGlobal } from '../../../app/app_global';
import { Api } from '../../../logic/http/api';
import { HISTORY_ROUTE, MineFunModel } from '../../../logic/model/mine_fun_model';
import type { PlayletModel } from '../../../logic/model/playlet';
import { eachSdkDrama } from '../../../logic/model/playlet_page';
import { applyWalletReply } from '../../../logic/model/wallet';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { platform } from '../../../platform';
import type { PageLogic } from '../../../route/controller_registry';
import { eventBus } from '../../../utils/eventbus';
import { util } from '../../../utils/util';
import { showToastText } from '../../dialog/easy_dialog';
import { MineState } from './mine_state';

export const HISTORY_COUNT = 4;

/**
 * Opens a page of a module loaded on first use: the pages this tab leads to stay out of its chunk.
 * A chunk that fails to load says so instead of leaving the tap without an answer.
 */
export async function openPage<K extends string>(
  loading: Promise<Record<K, () => Promise<unknown>>>,
  name: K,
): Promise<void> {
  let open: () => Promise<unknown>;
  try {
    open = (await loading)[name];
  } catch (e) {
    util.debugLog(`page chunk failed: ${String(e)}`);
    showToastText('页面加载失败，请稍后重试');
    return;
  }
  await open();
}

/** The mode a tap on the theme button sets: light ↔ dark, and "follow the system" goes dark. */
export function nextThemeMode(mode: number): 1 | 2 {
  return mode === 2 ? 1 : 2;
}

export class MineLogic implements PageLogic {
  readonly state = new MineState();

  onReady(): void {
    void this.initDate();
    eventBus.on('onLogin', this.onLogin);
  }

  onClose(): void {
    // Only this controller's listener: the other pages listening to "onLogin" keep theirs.
    eventBus.off('onLogin', this.onLogin);
  }

  /**
   * The last dramas watched, at most four: the drama SDK's, then the backend's (signed in). Either
   * source failing gives what the other has.
   */
  async historyGetListFromApi(): Promise<PlayletModel[]> {
    let sdk: PlayletModel[] = [];
    try {
      sdk = eachSdkDrama(await PangleDjxPlugin.getDramaHistory(HISTORY_COUNT, 1), HISTORY_COUNT);
    } catch (e) {
      util.debugLog(`history failed: ${String(e)}`);
    }
    if (sdk.length >= HISTORY_COUNT) return sdk;
    let own: PlayletModel[] = [];
    // An unreadable page is dropped whole, with a log line, on its way.
    await Api.getUserAccessHistory((dramas) => (own = dramas), 1);
    return [...sdk, ...own].slice(0, HISTORY_COUNT);
  }

  getWallet(): void {
    void Api.getWalletInfo(applyWalletReply);
  }

  /** Sign-in and sign-out, and every showing of the tab: history, then wallet. */
  readonly onLogin = async (_arg?: unknown): Promise<void> => {
    this.state.setHistory(await this.historyGetListFromApi());
    this.getWallet();
  };

  async initDate(): Promise<void> {
    this.getWallet();
    this.fillFunList();
    this.state.setHistory(await this.historyGetListFromApi());
  }

  private fillFunList(): void {
    if (this.state.hasFunList) return;
    const history = new MineFunModel('浏览历史', 'history', () =>
      eventBus.emit('changeHomePage', HISTORY_ROUTE),
    );
    this.state.setFunList(history, [
      new MineFunModel(
        '系统通知',
        'mail',
        () => void openPage(import('../system_notice/system_notice_view'), 'openSystemNoticePage'),
      ),
      new MineFunModel(
        '反馈和帮助',
        'feedback',
        () => void openPage(import('../setting/feedback/feedback_view'), 'openFeedbackPage'),
      ),
    ]);
  }

  /** Cycles the theme and restyles the status bar to match. */
  switchTheme(): void {
    const mode = nextThemeMode(AppGlobal.themeMode);
    AppGlobal.themeModeVal = mode;
    const style = mode === 1 ? 'dark' : 'light';
    platform()
      .statusBar.setStyle(style)
      .catch((e: unknown) => util.debugLog(`status bar: ${String(e)}`));
  }

  openBenefits(): void {
    eventBus.emit('changeHomePage', 'benefitsPage');
  }

  openHistory(): void {
    eventBus.emit('changeHomePage', HISTORY_ROUTE);
  }
}
