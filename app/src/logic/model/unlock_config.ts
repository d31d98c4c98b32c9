import { isMap } from '../../utils/is_map';
import type { ConfigReply } from './system_config';

// Apart from the other configuration readers: the start-up restores this one.

/** Per drama id (as text) and "default": how many episodes are free and how many one ad unlocks. */
export type UnlockConfig = Record<string, unknown>;

/** "unlock_config", when well formed (a map with a "default" map); null otherwise. */
export function unlockConfigOf(c: ConfigReply): UnlockConfig | null {
  return isMap(c.data) && isMap(c.data.default) ? c.data : null;
}
