/*
 * Holds what the registration form shows: typed text, the send-code countdown and two observable
 * switches. The base class's code sender and timer methods work on `code`, so that name must stay.
 */
import { makeObservable, observable } from 'mobx';

import { CodeCountdown } from '../../../widget/common/code_countdown';
import { TextHolder } from '../../../widget/common/text_holder';

export class AccountRegisterState {
  showPwd = false;
  agreed = false;
  readonly phoneController = new TextHolder();
  readonly codeController = new TextHolder();
  readonly pwdController = new TextHolder();
  readonly inviteController = new TextHolder();
  /** `codeText`, `countdown` and `codeTimer` of the send-code button. */
  readonly code = new CodeCountdown();

  constructor() {
    makeObservable(this, { showPwd: observable, agreed: observable });
  }
}
