/*
 * Holds the password login form's typed text and its two switches, observable so the page redraws
 * on a flip.
 */
import { makeObservable, observable } from 'mobx';

import { TextHolder } from '../../../widget/common/text_holder';

export class AccountLoginState {
  showPwd = false;
  agreed = false;
  readonly phoneController = new TextHolder();
  readonly pwdController = new TextHolder();

  constructor() {
    makeObservable(this, { showPwd: observable, agreed: observable });
  }
}
