import { AppGlobal } from '../../app/app_global';
import type { ApiCalls } from '../http/api_later';

/**
 * Reports `seconds` watched of drama `dramaId`: a task drama's seconds are marked as such (type 1 with
 * the drama as link), so they count for the "看下方剧" task; any other drama's are plain watch time.
 * The one decision for the app's player and the drama SDK's.
 */
export function reportWatchTime(api: ApiCalls, seconds: number, dramaId: number | null): Promise<void> {
  const tasks = AppGlobal.currTaskPlayletIdList;
  if (dramaId !== null && tasks.length > 0 && tasks.includes(dramaId)) {
    return api.addUserAccessDuration(seconds, { type: 1, linkId: dramaId });
  }
  return api.addUserAccessDuration(seconds);
}
