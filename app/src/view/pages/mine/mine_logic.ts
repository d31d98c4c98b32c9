import { AppGlobal } from '../../../app/app_global';
import { Api } from '../../../logic/http/api';
import { HISTORY_ROUTE, MineFunModel } from '../../../logic/model/mine_fun_model';
import { PlayletModel } from '../../../logic/model/playlet';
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

/** Dramas of an SDK page map's "dataList"; entries that are not dramas are skipped. */
export function dramasOf(reply: unknown, max: number): PlayletModel[] {
  const list =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).dataList : undefined;
  if (!Array.isArray(list)) return [];
  const out: PlayletModel[] = [];
  for (const item of list) {
    if (out.length >= max) break;
    try {
      out.push(PlayletModel.fromMap(item));
    } catch (e) {
      util.debugLog(`drama skipped: ${String(e)}`);
    }
  }
  return out;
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

  /** The drama SDK's watch history, at most four dramas; any failure is an empty history. */
  async historyGetListFromApi(): Promise<PlayletModel[]> {
    try {
      return dramasOf(await PangleDjxPlugin.getDramaHistory(HISTORY_COUNT, 1), HISTORY_COUNT);
    } catch (e) {
      util.debugLog(`history failed: ${String(e)}`);
      return [];
    }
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
    const history = await this.historyGetListFromApi();
    this.state.setHistory(history);
    // Filled once: the history entry reflects the history as it was now.
    if (this.state.funList.length > 0) return;
    const list: MineFunModel[] = [];
    if (history.length === 0)
      list.push(
        new MineFunModel('浏览历史', 'history', () => eventBus.emit('changeHomePage', HISTORY_ROUTE)),
      );
    list.push(
      new MineFunModel(
        '系统通知',
        'mail',
        () => void openPage(import('../system_notice/system_notice_view'), 'openSystemNoticePage'),
      ),
    );
    list.push(
      new MineFunModel(
        '反馈和帮助',
        'feedback',
        () => void openPage(import('../setting/feedback/feedback_view'), 'openFeedbackPage'),
      ),
    );
    this.state.setFunList(list);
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
