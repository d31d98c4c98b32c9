import { makeAutoObservable } from 'mobx';

/** The settings page's cache size text; starts over each time the page opens. */
export class SettingState {
  cacheSize = '0.00MB';

  constructor() {
    makeAutoObservable(this);
  }
}
