import { makeObservable, observable } from 'mobx';

import { settings } from '../../../../platform/settings';

export class UserInfoState {
  inviteCode = '';
  parentUserName = '';
  /** Start of the promotion link; the backend's configured value replaces it. */
  inviteUrlBase = `${settings.h5BaseUrl}/register.html?up=`;

  constructor() {
    makeObservable(this, { inviteCode: observable, parentUserName: observable, inviteUrlBase: observable });
  }
}
