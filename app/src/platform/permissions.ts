import { PERMISSIONS_CHANNEL, type PermissionsMethods } from '@reeltide/contracts/channels/permissions';

import { isMap, MethodChannel } from './channel';

export type PermissionState = 'granted' | 'denied';

export interface PermissionService {
  /** Asks for the named Android permissions; answers the state of each. */
  request(names: string[]): Promise<Record<string, PermissionState>>;
}

/** Phones: the native side answers on the permissions channel. */
export class ChannelPermissions implements PermissionService {
  private readonly channel = new MethodChannel<PermissionsMethods>(PERMISSIONS_CHANNEL);

  async request(names: string[]): Promise<Record<string, PermissionState>> {
    const reply = await this.channel.invokeMethod('request', { names });
    const out: Record<string, PermissionState> = {};
    for (const n of names) out[n] = isMap(reply) && reply[n] === 'granted' ? 'granted' : 'denied';
    return out;
  }
}

/** Browser: nothing to ask for; every permission counts as granted. */
export class WebPermissions implements PermissionService {
  async request(names: string[]): Promise<Record<string, PermissionState>> {
    return Object.fromEntries(names.map((n) => [n, 'granted' as const]));
  }
}
