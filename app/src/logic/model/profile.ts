import type { Envelope, UploadReply, UserInfo } from '@reeltide/contracts';

import { isMap } from '../../utils/is_map';
import { wire } from './wire';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

/** "/user/getUserInfo" as the app uses it. */
export interface Profile {
  account: string | null;
  nick: string | null;
  phone: string | null;
  avatar: string | null;
  /** Empty when not sent. */
  inviteCode: string;
  parentUserName: string;
}

/** Null when the reply carries no user. */
export function readProfile(envelope: unknown): Profile | null {
  const raw = wire<Envelope<UserInfo>>(envelope).data;
  if (!isMap(raw)) return null;
  const data = wire<UserInfo>(raw);
  return {
    account: textOrNull(data.loginName),
    nick: textOrNull(data.userName),
    phone: textOrNull(data.phonenumber),
    avatar: textOrNull(data.avatar),
    inviteCode: text(data.inviteCode),
    parentUserName: text(data.parentUserName),
  };
}

/** The stored picture's address of a "/common/upload" reply, or null. */
export function readUploadUrl(envelope: unknown): string | null {
  const url = wire<UploadReply>(envelope).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** What a reply that carries nothing else tells: its message. */
export interface Done {
  msg: string | null;
}

export function readDone(envelope: unknown): Done {
  return { msg: textOrNull(wire<Envelope<unknown>>(envelope).msg) };
}
