import { isMap } from '../../utils/is_map';
import { util } from '../../utils/util';
import { PlayletModel } from './playlet';

/**
 * The SDK dramas of a page map ("dataList"); items that are not maps are skipped, and a missing
 * answer or a "dataList" that is not a list is an empty page. A drama map lacking a required key
 * throws, so the caller abandons the whole update.
 */
export function sdkDramas(pageMap: unknown): PlayletModel[] {
  const list = isMap(pageMap) ? pageMap.dataList : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((m) => PlayletModel.fromMap(m));
}

/**
 * The backend dramas of a reply ("rows"), all read before any is shown: one bad row drops the reply
 * rather than leaving half of it on screen.
 */
export function backendDramas(reply: unknown): PlayletModel[] {
  const rows = isMap(reply) ? reply.rows : undefined;
  if (!Array.isArray(rows)) return [];
  return rows.filter(isMap).map((m) => PlayletModel.fromMapBySelf(m));
}

/**
 * At most `max` SDK dramas of a page map's "dataList", each read on its own: an entry that is not a
 * drama is skipped (with a log line) and the rest still count.
 */
export function eachSdkDrama(pageMap: unknown, max = Infinity): PlayletModel[] {
  const list = isMap(pageMap) ? pageMap.dataList : undefined;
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
