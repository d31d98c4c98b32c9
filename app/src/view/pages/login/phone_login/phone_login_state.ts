/*
 * Holds what the phone login form works on: the agreement tick, which is the field this class
 * itself makes observable, beside three text holders, the Douyin client and the send-code
 * countdown.
 */
import { makeObservable, observable } from 'mobx';

import { Douyin } from '../../../../douyin/douyin';
import { CodeCountdown } from '../../../widget/common/code_countdown';
import { TextHolder } from '../../../widget/common/text_holder';

export class PhoneLoginState {
  agreed = false;
  readonly phoneController = new TextHolder();
  readonly codeController = new TextHolder();
  readonly inviteController = new TextHolder();
  readonly douyin = new Douyin();
  /** `codeText`, `countdown` and `codeTimer` of the send-code button. */
  readonly code = new CodeCountdown();

  constructor() {
    makeObservable(this, { agreed: observable });
  }
}
