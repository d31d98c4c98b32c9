import { runInAction } from 'mobx';

import { AppGlobal } from '../../../app/app_global';
import { withApi } from '../../../logic/http/api_later';
import { AppNavigator } from '../../../route/app_navigator';
import { armBackButton } from '../../../route/navigator';
import { afterFrame } from '../../../route/use_logic';
import { type ChangeHomePageParams, eventBus } from '../../../utils/eventbus';
import { isMap } from '../../../utils/is_map';
import { util } from '../../../utils/util';
import { releaseStartUpWork } from '../../../utils/start_up_quiet';
import { afterFirstCovers } from './first_covers';
import { askFirstTabAhead } from './first_tab_ahead';
import { hintFirstTab } from './first_tab_hints';
import { startAfterHomeShown } from './home_background';
import { HomeState } from './home_state';

export const CHANGE_HOME_PAGE = 'changeHomePage';
export const HOME_PAGE_ON_CHANGED = 'homePageOnChanged';
const INDEX_ROUTE = 'indexPage';

/** The home shell: which tab is shown, tab switches asked for by other pages, the profile refresh. */
export class HomeLogic {
  readonly state = new HomeState();

  /** Fetches the first tab's code ahead of home, so home draws it as soon as it is shown. */
  static prepare(): void {
    hintFirstTab();
    const first = new HomeState();
    const tab = first.tabs[first.currentIndex];
    if (tab) AppNavigator.preload(tab.routeKey);
  }

  /**
   * Asks the drama SDK, as soon as it is started, for what the first tab shows first, when that tab
   * is the catalogue: the reply is on its way while the splash ad and home are drawn.
   */
  static askAhead(): void {
    const first = new HomeState();
    if (first.tabs[first.currentIndex]?.routeKey === INDEX_ROUTE) askFirstTabAhead();
  }

  onReady(): void {
    armBackButton();
    const tab = this.state.tabs[this.state.currentIndex];
    const showTab = () => {
      // Its chunks all at once, not one import level after another; only now that the bar is on
      // screen, so the start-up fetches and compiles nothing the bar does not need.
      hintFirstTab();
      // unless another tab was chosen meanwhile
      if (this.state.body === null)
        runInAction(() => (this.state.body = AppNavigator.fetchPage(tab.routeKey)));
    };
    if (tab.routeKey === INDEX_ROUTE) {
      // The catalogue's first answers are asked for first and its code a task later: on a slow link
      // a reply comes only after every byte sent before it, and these few hundred bytes are what
      // its covers wait for, while they load and run.
      askFirstTabAhead();
      afterFrame(showTab);
    } else {
      showTab();
    }
    eventBus.on(CHANGE_HOME_PAGE, this.onChangeHomePage);
    // The start-up's held requests and reports, the version check and the profile refresh wait for
    // the first covers: on a slow link their code, requests and replies would go before them.
    void afterFirstCovers().then(() => {
      releaseStartUpWork();
      void this.checkVersion();
      this.getUserInfo();
    });
    startAfterHomeShown();
  }

  /** Shows tab `index`; a re-selection rebuilds too, so the tab pages that reload on every show do so. */
  homePageOnChange(index: number, params?: ChangeHomePageParams): void {
    const tab = this.state.tabs[index];
    if (!tab) return;
    runInAction(() => {
      this.state.currentIndex = index;
      this.state.body = AppNavigator.fetchPage(tab.routeKey, params);
    });
    eventBus.emit(HOME_PAGE_ON_CHANGED, tab.routeKey);
    // Forwarded as it came: the map's own event after the switch.
    if (params?.eventBusKey != null) eventBus.emit(params.eventBusKey, params.eventBusArg as string);
  }

  /** "changeHomePage": a tab's routeKey, or a map with "routeKey" whose whole map goes on as the params. */
  readonly onChangeHomePage = (a: string | ChangeHomePageParams): void => {
    if (typeof a === 'string') {
      const i = this.indexOf(a);
      if (i >= 0) this.homePageOnChange(i);
    } else if (isMap(a) && typeof a.routeKey === 'string') {
      const i = this.indexOf(a.routeKey);
      if (i >= 0) this.homePageOnChange(i, a);
    }
  };

  private indexOf(routeKey: unknown): number {
    return this.state.tabs.findIndex((t) => t.routeKey === routeKey);
  }

  /** Refreshes the profile of a signed-in user (the guarded call sends nothing when logged out). */
  getUserInfo(): void {
    withApi('profile refresh', (api) =>
      api.getUserInfo((p) => {
        if (!p) return;
        AppGlobal.loginUser.login({ account: p.account, nick: p.nick, phone: p.phone, avatar: p.avatar });
      }),
    );
  }

  /** The start-up check for a new version: the update dialog when the backend asks for it. */
  async checkVersion(): Promise<void> {
    // The check loads after home is shown, its dialog only when there is one to show (or once the
    // first covers are drawn): nothing of them is needed to draw home.
    const { checkVersionAtStartup } = await import('../../dialog/app_update');
    let opened: Promise<void> = Promise.resolve();
    await checkVersionAtStartup((r, mustUpdate) => {
      opened = import('../../dialog/app_update_dialog').then(
        ({ openAppUpdateDialog }) =>
          void openAppUpdateDialog(r.changeLog, r.latestVersion, r.md5, r.url, { mustUpdate }),
      );
    });
    await opened.catch((e: unknown) => util.debugLog(`app update dialog failed: ${String(e)}`));
  }

  onClose(): void {
    eventBus.off(CHANGE_HOME_PAGE);
  }
}
