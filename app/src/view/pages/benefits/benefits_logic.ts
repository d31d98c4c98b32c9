import { TASK_TYPE } from '@reeltide/contracts';
import { runInAction } from 'mobx';

import { AppGlobal } from '../../../app/app_global';
import { PangleHelper } from '../../../helper/pangle_helper';
import { Api } from '../../../logic/http/api';
import {
  type BenefitsConfigModel,
  sampleDailyTasks,
  sampleNewUserTasks,
  type TaskLobbyRecord,
} from '../../../logic/model/benefits_config';
import { PlayletModel } from '../../../logic/model/playlet';
import { eachSdkDrama } from '../../../logic/model/playlet_page';
import { applyWalletReply } from '../../../logic/model/wallet';
import {
  clearAdTaskNote,
  eatTaskNote,
  leaveAdTaskNote,
  startEatTaskNote,
} from '../../../logic/rewards/notes';
import { requestRewardedAd } from '../../../logic/rewards/rewarded_ad';
import { PangleDjxPlugin } from '../../../pangle_djx_plugin/pangle_djx_plugin';
import { AdSdkPlatform } from '../../../platform/ad_sdk';
import type { StreamSubscription } from '../../../platform/channel';
import type { PageLogic } from '../../../route/controller_registry';
import { eventBus } from '../../../utils/eventbus';
import { util } from '../../../utils/util';
import { showAlertDialog } from '../../dialog/dialog_util';
import { dismissLoading, showError, showLoading, showSuccess } from '../../dialog/easy_dialog';
import { backendConfirms } from '../../widget/common/optimistic';
import { LoginUtil } from '../login/login_util';
import { BenefitsState } from './benefits_state';

export const EAT_TASK_TITLE = '观看3集指定短剧即可领取';
/** How long a loaded rewarded ad may take to come on screen before the button reacts again. */
export const AD_SHOW_WAIT_MS = 15_000;

export class BenefitsLogic implements PageLogic {
  readonly state = new BenefitsState();
  /** Each lobby load gets a number; an older load that is still adding cards stops when a newer begins. */
  private lobbyGeneration = 0;
  /** The task dramas' one fetch in flight, shared by every card that needs it. */
  private taskDramaFetch: Promise<void> | null = null;
  /** Task ids whose confirmation is on its way: a second tap must not send another. */
  private readonly confirming = new Set<number>();
  /** True from a rewarded-ad tap until that ad ends: a second tap loads no second ad. */
  adPending = false;
  private adSubscription: StreamSubscription | null = null;

  /** Set while an ad is loaded but not yet on screen: it reopens the tap if the ad never shows. */
  private adShowTimer: ReturnType<typeof setTimeout> | null = null;

  onReady(): void {
    eventBus.on('refreshBenfits', this.reload);
    this.adSubscription = AdSdkPlatform.instance.listenRewardedAd((e) => {
      if (e.type === 'shown') this.clearAdShowTimer();
      if (e.type === 'closed' || e.type === 'failed' || e.type === 'notReady') this.endAd();
    });
  }

  onClose(): void {
    eventBus.off('refreshBenfits', this.reload);
    this.adSubscription?.cancel();
    this.adSubscription = null;
    this.clearAdShowTimer();
  }

  private endAd(): void {
    this.clearAdShowTimer();
    this.adPending = false;
  }

  private clearAdShowTimer(): void {
    if (this.adShowTimer !== null) clearTimeout(this.adShowTimer);
    this.adShowTimer = null;
  }

  /** Wallet and lobby: each showing of the tab, each "refreshBenfits" and each claim. */
  readonly reload = (): void => {
    this.getWallet();
    void this.getTaskLobby();
  };

  getWallet(): void {
    void Api.getWalletInfo(applyWalletReply);
  }

  async getTaskLobby(): Promise<void> {
    if (!AppGlobal.loginUser.hasLogin) {
      // Never asked while signed out: the lobby would answer 401 and open the login page.
      this.lobbyGeneration++;
      runInAction(() => {
        this.state.newUserList.clear();
        this.state.dailyList.clear();
      });
      this.initTestData();
      return;
    }
    let lobby: TaskLobbyRecord | null = null;
    await Api.getTaskLobby((l) => (lobby = l));
    if (lobby) await this.onLobby(lobby);
  }

  /** Shows a lobby in the two lists; a reply without "data" (no lobby) keeps what is shown. */
  async onLobby(lobby: TaskLobbyRecord): Promise<void> {
    // A reply that comes back after a sign-out belongs to nobody on screen.
    if (!AppGlobal.loginUser.hasLogin) return;
    const generation = ++this.lobbyGeneration;
    runInAction(() => {
      this.state.newUserList.replace(lobby.newUserTasks);
      this.state.dailyList.clear();
    });
    if (!lobby.dailyTasks) return;
    for (const card of lobby.dailyTasks) {
      if (card.type === TASK_TYPE.taskDrama) await this.fillTaskDramas(card);
      if (generation !== this.lobbyGeneration) return;
      runInAction(() => this.state.dailyList.push(card));
    }
  }

  /** The task dramas, fetched once per process (again only while none came back). */
  async fillTaskDramas(card: BenefitsConfigModel): Promise<void> {
    if (AppGlobal.currTaskPlayletList.length === 0) {
      this.taskDramaFetch ??= (async () => {
        try {
          const dramas = eachSdkDrama(await PangleDjxPlugin.requestAllDramaByRecommend(3, 1));
          runInAction(() => {
            for (const d of dramas) {
              AppGlobal.currTaskPlayletList.push(d);
              AppGlobal.currTaskPlayletIdList.push(d.id);
            }
          });
        } catch (e) {
          util.debugLog(`task dramas failed: ${String(e)}`);
        } finally {
          this.taskDramaFetch = null;
        }
      })();
      await this.taskDramaFetch;
    }
    const list = AppGlobal.currTaskPlayletList;
    runInAction(() => card.playlets?.replace(list));
  }

  initTestData(): void {
    runInAction(() => {
      this.state.newUserList.push(...sampleNewUserTasks());
      this.state.dailyList.push(...sampleDailyTasks());
    });
  }

  /** The action of a card's button; nothing when the button is off. */
  deal(task: BenefitsConfigModel): void {
    if (!task.btnCanTap) return;
    switch (task.type) {
      case TASK_TYPE.newUserSign:
      case TASK_TYPE.dailySign:
      case TASK_TYPE.taskDrama:
        this.confirm(task);
        return;
      case TASK_TYPE.watchTime:
      case TASK_TYPE.firstWatch:
      case TASK_TYPE.watchCash:
        if (task.btnTitle === '去观看') void PangleHelper.openPlayletDramaPage();
        else this.confirm(task);
        return;
      case TASK_TYPE.watchAd:
        void this.watchAd(task);
        return;
      case TASK_TYPE.mealSubsidy:
        showAlertDialog(EAT_TASK_TITLE, () => void this.startEatTask(task));
        return;
      default:
        if (AppGlobal.loginUser.hasLogin) this.reload();
        else void LoginUtil.openLoginPage();
    }
  }

  /** Claims a task once; on success the wallet and the lobby come back new. */
  confirm(task: BenefitsConfigModel): void {
    const id = task.taskId;
    if (id === null) {
      this.reload();
      return;
    }
    if (this.confirming.has(id)) return;
    this.confirming.add(id);
    showLoading();
    let paid = false;
    void backendConfirms((ok, fail) => Api.taskConfirmCallback(id, ok, fail))
      .then((reply) => (paid = reply !== null))
      .finally(() => {
        this.confirming.delete(id);
        if (paid) {
          showSuccess('领取成功');
          this.reload();
        } else {
          // A refusal's own message is shown by the request path; only the spinner goes here.
          dismissLoading();
        }
      });
  }

  /** Leaves the task for the hub, which shows the ad, confirms the task and asks for a refresh. */
  async watchAd(task: BenefitsConfigModel): Promise<void> {
    if (this.adPending) return;
    this.adPending = true;
    leaveAdTaskNote(task.taskId);
    if (!(await requestRewardedAd(task.profit, 1))) {
      this.endAd();
      clearAdTaskNote(task.taskId);
      showError('广告加载失败，请稍后重试');
      return;
    }
    // Showing can fail with no event at all: an ad that is not on screen in time frees the button.
    this.clearAdShowTimer();
    this.adShowTimer = setTimeout(() => {
      this.adShowTimer = null;
      this.adPending = false;
    }, AD_SHOW_WAIT_MS);
  }

  /** The meal-time task: resume its drama once an episode counted, else pick a new one and start at 0. */
  async startEatTask(task: BenefitsConfigModel): Promise<void> {
    const eat = eatTaskNote();
    const over = eat.currOverNum;
    if (eat.task instanceof PlayletModel && typeof over === 'number' && Number.isInteger(over) && over > 0) {
      await PangleHelper.openPlayletDetailPage(eat.task);
      return;
    }
    let dramas: PlayletModel[] = [];
    try {
      dramas = eachSdkDrama(await PangleDjxPlugin.requestAllDramaByRecommend(1, 1));
    } catch (e) {
      util.debugLog(`meal-time drama failed: ${String(e)}`);
    }
    const drama = dramas[0];
    if (!drama) {
      showError('暂时没有可观看的短剧');
      return;
    }
    startEatTaskNote(task.taskId, drama);
    await PangleHelper.openPlayletDetailPage(drama);
  }
}
