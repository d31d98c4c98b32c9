import { AppGlobal } from '../../app/app_global';
import type { DramaEvent } from '../../pangle_djx_plugin/pangle_djx_plugin_callback';
import { AdSdkPlatform, type RewardedAdEvent } from '../../platform/ad_sdk';
import { eventBus } from '../../utils/eventbus';
import { isMap } from '../../utils/is_map';
import { maskedJson, util } from '../../utils/util';
import { withApi } from '../http/api_later';
import { adTaskNote, clearAdTaskNote, eatTaskNote, endEatTaskNote, takeUnlockNote } from './notes';
import { rewardHooks } from './reward_hooks';
import { reportWatchTime } from './watch_report';

// The hub's steps for rewarded-ad and drama events, loaded with the first such event.

const COMPLETION = 'onDJXVideoCompletion';

/** Episodes of the designated drama that the meal-time subsidy asks for. */
export const EAT_TASK_EPISODES = 3;

/** "params"."drama_id" as text, empty when absent. */
export function dramaIdText(event: DramaEvent): string {
  const params = event.params;
  const v = isMap(params) ? params.drama_id : undefined;
  return v === undefined || v === null ? '' : String(v);
}

/** An integer drama id, or null when the text is not one (whitespace around it is allowed). */
export function parseDramaId(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  // Past 2^53 the id would silently become another drama's.
  return Number.isSafeInteger(n) ? n : null;
}

export async function onRewardedAdEvent(e: RewardedAdEvent): Promise<void> {
  switch (e.type) {
    case 'cached':
      util.debugLog('激励广告物料缓存成功。建议在这里进行广告展示，可保证播放流畅和展示流畅，用户体验更好。');
      try {
        await AdSdkPlatform.instance.showRewardVideoAd();
      } catch (err) {
        util.debugLog(`激励广告展示失败 ${String(err)}`);
      }
      return;
    case 'ready':
      util.debugLog('激励广告预加载准备就绪');
      return;
    case 'notReady':
      util.debugLog('激励广告预加载未准备就绪');
      return;
    case 'shown':
      util.debugLog('激励广告显示');
      return;
    case 'clicked':
      util.debugLog('激励广告点击');
      return;
    case 'skipped':
      util.debugLog('激励广告跳过');
      return;
    case 'closed':
      util.debugLog('激励广告关闭');
      return;
    case 'failed':
      util.debugLog(`激励广告失败 ${e.error}`);
      // Only the task note goes: an unlock stays pending for the next ad.
      clearAdTaskNote();
      return;
    case 'stageRewardArrived':
      util.debugLog(
        `激励广告阶段奖励 verified=${e.verified} rewardType=${e.rewardType} amount=${e.rewardAmount} ` +
          `name=${e.rewardName} errorCode=${e.errorCode} error=${e.error} propose=${e.propose}`,
      );
      return;
    case 'rewardVerified':
      util.debugLog(`激励广告奖励  ${e.rewardAmount}  ${e.rewardName} ${e.error}`);
      if (e.verified) await rewardSteps();
      return;
  }
}

/** A verified reward settles whatever notes are pending, then reports the ad view. */
async function rewardSteps(): Promise<void> {
  const taskId = adTaskNote();
  if (taskId !== null) {
    withApi('task confirmation', (api) =>
      api.taskConfirmCallback(taskId, () => {
        // A newer task may have left its note while this reply was on its way; keep that one.
        clearAdTaskNote(taskId);
        eventBus.emit('refreshBenfits');
      }),
    );
  }
  const unlock = takeUnlockNote();
  // The episode pages that hold the tagged episode open it (`VideoPlayerLogic.afterUnlockPlaylet`).
  if (unlock !== null) eventBus.emit('unlockPlaylet', unlock);
  const udid = await AppGlobal.getUdid();
  withApi('ad view report', (api) => api.addUserAdLog(udid, 'jl'));
}

export async function onRewardVerify(event: DramaEvent): Promise<void> {
  util.debugLog(`PangleDjxPluginStream onRewardVerify ${maskedJson(event)}`);
  const udid = await AppGlobal.getUdid();
  withApi('access history report', (api) => api.addUserAccessHistory(udid, '0'));
}

/** Reports the stretch of one episode (measured by the hub on arrival) and counts the meal-time task. */
export function handlePlayletEnd(event: DramaEvent, begin: number | null, endedAt: number): void {
  const idText = dramaIdText(event);
  const dramaId = parseDramaId(idText);
  if (begin === null) return;

  const seconds = Math.trunc((endedAt - begin) / 1000);
  if (seconds > 0) withApi('watch time report', (api) => reportWatchTime(api, seconds, dramaId));
  util.debugLog(`PangleDjxPluginStream check ${seconds} ${dramaId} ${maskedJson(eatTaskNote())}`);

  if (event.event !== COMPLETION) return;
  countEatTask(idText, dramaId);
}

/** Meal-time subsidy: a completed episode of the designated drama counts one. */
function countEatTask(idText: string, dramaId: number | null): void {
  const eat = eatTaskNote();
  const playletId = eat.playletId;
  if (playletId === undefined || playletId === null) return;
  if (dramaId === null || String(playletId) !== idText) return;

  const done = (typeof eat.currOverNum === 'number' ? eat.currOverNum : 0) + 1;
  eat.currOverNum = done;
  if (done >= EAT_TASK_EPISODES) {
    const taskId = eat.taskId;
    if (typeof taskId !== 'number') {
      util.debugLog(`饭点任务缺少taskId ${maskedJson(taskId)}`);
      return;
    }
    withApi('task confirmation', (api) =>
      api.taskConfirmCallback(taskId, () => {
        rewardHooks.current.showSuccess('领取成功');
        // Only the task that was confirmed ends; one started since then keeps counting.
        endEatTaskNote(eat);
      }),
    );
    return;
  }
  const text = `已观看${done}集，再看${EAT_TASK_EPISODES - done}集即可自动领取奖励`;
  util.debugLog(text);
  rewardHooks.current.showSuccess(text);
}
