import { AppGlobal } from '../../../../app/app_global';
import { Api } from '../../../../logic/http/api';
import type { PageLogic } from '../../../../route/controller_registry';
import { pageStack } from '../../../../route/navigator';
import { showAlertDialog } from '../../../dialog/dialog_util';
import { showSuccess } from '../../../dialog/easy_dialog';
import { openPhoneCodeDialog } from '../../../dialog/phone_code_dialog';
import { AccountManagerState } from './account_manager_state';

export const DELETE_CONFIRM_TEXT = '确定要注销账号？（注销后，账号数据不可恢复）';
export const ACCOUNT_DELETED_TEXT = '账号已注销';

export class AccountManagerLogic implements PageLogic {
  readonly state = new AccountManagerState();
  private deleting = false;

  onClose(): void {
    // Nothing of its own to release.
  }

  /** Asks twice (the confirmation, then a code sent to the account's phone), then deletes and signs out. */
  tapDelete(): void {
    showAlertDialog(DELETE_CONFIRM_TEXT, () => {
      openPhoneCodeDialog((code) => void this.delete(code));
    });
  }

  private async delete(code: string): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      await Api.delUser(code.trim(), () => {
        AppGlobal.loginUser.logout();
        // Nothing is left to manage: back to home (the "我的" tab it came from, now signed out),
        // with a word that it is done.
        pageStack.popToFirst();
        showSuccess(ACCOUNT_DELETED_TEXT);
      });
    } finally {
      this.deleting = false;
    }
  }
}
