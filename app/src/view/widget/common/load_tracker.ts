import { makeAutoObservable } from 'mobx';

import { networkStatus } from '../../../logic/http/network_status';

/**
 * Where a list's last load stands: nothing asked yet, on its way, arrived, failed, or failed because
 * the network is gone. Pages show each differently, so "no data" never stands for "no network".
 */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed' | 'offline';

/** Whether the device has no network, as the browser or the last request saw it. */
export function isOffline(): boolean {
  return (typeof navigator !== 'undefined' && navigator.onLine === false) || !networkStatus.reachable;
}

/** One list's load status; pages keep one per list in their state. */
export class LoadTracker {
  status: LoadStatus = 'idle';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  begin(): void {
    this.status = 'loading';
  }

  succeed(): void {
    this.status = 'done';
  }

  fail(): void {
    this.status = isOffline() ? 'offline' : 'failed';
  }

  /** The last load did not arrive. */
  get failed(): boolean {
    return this.status === 'failed' || this.status === 'offline';
  }
}
