import { makeAutoObservable } from 'mobx';

/**
 * Whether the backend could be reached at the last try, as the request path saw it: a request that
 * found no network marks it unreachable, any answer marks it reachable again. Pages read it to tell
 * "no data" from "no network".
 */
class NetworkStatus {
  reachable = typeof navigator === 'undefined' || navigator.onLine !== false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  markReachable(): void {
    if (!this.reachable) this.reachable = true;
  }

  markUnreachable(): void {
    if (this.reachable) this.reachable = false;
  }
}

export const networkStatus = new NetworkStatus();
