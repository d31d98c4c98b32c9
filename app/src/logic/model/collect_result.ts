/*
 * Narrows an untrusted reply envelope to three nullable fields, checking each one's type
 * separately so one bad field does not spoil the others.
 */
import type { CollectResult as CollectWire, Envelope } from '@reeltide/contracts';

import { isMap } from '../../utils/is_map';
import { wire } from './wire';

/** "/playlet/task/updateUserCollectData": what the backend now holds; null where the reply says nothing. */
export interface CollectResult {
  collect: boolean | null;
  love: boolean | null;
  loveNum: number | null;
}

export function readCollectResult(envelope: unknown): CollectResult {
  const raw = wire<Envelope<CollectWire>>(envelope).data;
  // Missing or non-map "data" becomes an empty record, so all three fields end up null.
  const d = wire<CollectWire>(isMap(raw) ? raw : {});
  // false and 0 are kept as real answers; "5" sent as text gives null.
  return {
    collect: typeof d.collect === 'boolean' ? d.collect : null,
    love: typeof d.love === 'boolean' ? d.love : null,
    loveNum: typeof d.loveNum === 'number' && Number.isFinite(d.loveNum) ? d.loveNum : null,
  };
}
