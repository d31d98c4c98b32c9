import { PlayletModel } from './playlet';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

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
