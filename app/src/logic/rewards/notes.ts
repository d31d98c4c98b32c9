import { AppGlobal, type EatTaskNote } from '../../app/app_global';
import type { PlayletModel } from '../model/playlet';
import { unlockTag } from './unlock_tag';

// The notes pages leave for the hub in `AppGlobal`. Nothing else reads or writes them, so the trail of
// a reward runs through these functions.

/** The benefits card whose rewarded ad is on its way; its reward confirms the task. */
export function leaveAdTaskNote(taskId: number | null): void {
  AppGlobal.currAdTaskId = taskId;
}

export function adTaskNote(): number | null {
  return AppGlobal.currAdTaskId;
}

/** Drops the ad task note; with `taskId`, only while it is still that task's (a newer one stays). */
export function clearAdTaskNote(taskId?: number | null): void {
  if (taskId === undefined || AppGlobal.currAdTaskId === taskId) AppGlobal.currAdTaskId = null;
}

/** The player's locked episode that a rewarded ad is to open. */
export function leaveUnlockNote(playletId: number, idx: number): void {
  AppGlobal.currUnlockParams = { tag: unlockTag(playletId, idx) };
}

/** The pending unlock, taken: the note is cleared. */
export function takeUnlockNote(): { tag: string } | null {
  const unlock = AppGlobal.currUnlockParams;
  AppGlobal.currUnlockParams = null;
  return unlock;
}

/** The meal-time task being watched. */
export function eatTaskNote(): EatTaskNote {
  return AppGlobal.currEatTaskMap;
}

/** Starts the meal-time task on `drama` at 0 episodes. */
export function startEatTaskNote(taskId: number | null, drama: PlayletModel): void {
  AppGlobal.currEatTaskMap = { taskId, task: drama, playletId: drama.id, currOverNum: 0 };
}

/** Ends the meal-time task `note`, unless another one has been started since. */
export function endEatTaskNote(note: EatTaskNote): void {
  if (AppGlobal.currEatTaskMap === note) AppGlobal.currEatTaskMap = {};
}
