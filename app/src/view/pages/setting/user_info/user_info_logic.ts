/*
 * Loads the profile page's invite data and carries out the taps on its rows. Invite data lives in
 * the page's own state, while avatar, nickname and account belong to the app-wide login user.
 * Those three are written there only from the backend's success callback, so the page does not
 * show a value that was not accepted.
 */
import { action, makeObservable } from 'mobx';

import { AppGlobal } from '../../../../app/app_global';
import { Api } from '../../../../logic/http/api';
import type { Profile } from '../../../../logic/model/profile';
import type { ConfigReply } from '../../../../logic/model/system_config';
import { platform } from '../../../../platform';
import type { PageLogic } from '../../../../route/controller_registry';
import { ImageUtil } from '../../../../utils/image_util';
import { showError, showSuccess } from '../../../dialog/easy_dialog';
import { openInputInviteCodeDialog } from '../../../dialog/input_invite_code_dialog';
import { openInputOneDialog } from '../../../dialog/input_one_dialog';
import { openSetPasswordPage } from '../../login/account_forget/account_forget_view';
import { openInitPhonePage } from '../../login/init_phone/init_phone_view';
import { UserInfoState } from './user_info_state';

export const COPIED_TEXT = '复制到剪贴板成功';

export class UserInfoLogic implements PageLogic {
  readonly state = new UserInfoState();
  /**
   * Guards `tapAvatar` only; nothing is drawn from it, so it is a plain field.
   */
  private avatarBusy = false;

  constructor() {
    // Both run later, from request callbacks, so they are marked as actions to change observable
    // state in one batch.
    makeObservable(this, { onUserInfo: action, onInviteUrl: action });
  }

  onReady(): void {
    this.getUserInfo();
  }

  getUserInfo(): void {
    // The two requests are independent and may answer in either order; each callback writes
    // different fields.
    void Api.getUserInfo((p) => this.onUserInfo(p));
    void Api.getRuleInfo('app.invite.url', (c) => this.onInviteUrl(c));
  }

  onUserInfo(p: Profile | null): void {
    // A null profile or a missing field becomes '', which the rows and `tapParent` read as "not
    // set".
    this.state.inviteCode = p?.inviteCode ?? '';
    this.state.parentUserName = p?.parentUserName ?? '';
  }

  /** "app.invite.url" answers in "msg". */
  onInviteUrl(c: ConfigReply): void {
    // An empty answer keeps the default base, so a link can still be built.
    if (c.msg !== null && c.msg !== '') this.state.inviteUrlBase = c.msg;
  }

  async tapAvatar(): Promise<void> {
    // The picker is open or the upload is out: one avatar change at a time.
    if (this.avatarBusy) return;
    this.avatarBusy = true;
    try {
      const url = await ImageUtil.pickAndUploadAvatar(
        (bytes, name, success, failure) => Api.upload(bytes, name, success, failure),
        () => showError('无法读取所选图片'),
        (msg) => showError(`上传失败：${msg}`),
      );
      // Without a URL there is nothing to save; the `finally` below still frees the guard.
      if (!url) return;
      await Api.editUserInfo(
        () => {
          AppGlobal.loginUser.login({ avatar: url });
          showSuccess('更新头像成功');
        },
        { avatar: url },
      );
    } finally {
      this.avatarBusy = false;
    }
  }

  tapNick(): void {
    openInputOneDialog((nick) => {
      void Api.editUserInfo(
        () => {
          AppGlobal.loginUser.login({ nick });
          showSuccess('修改成功');
        },
        { nick },
      );
    }, '昵称');
  }

  tapAccount(): void {
    // The login name can be set once: as soon as it is not empty, the tap does nothing.
    if (AppGlobal.loginUser.account !== '') return;
    openInputOneDialog((account) => {
      void Api.initLoginName(account, () => {
        AppGlobal.loginUser.login({ account });
        showSuccess('绑定成功');
      });
    }, '登录账号');
  }

  tapPhone(): void {
    void openInitPhonePage();
  }

  tapPassword(): void {
    void openSetPasswordPage();
  }

  async copyInviteCode(): Promise<void> {
    await this.copy(this.state.inviteCode);
  }

  async copyInviteLink(): Promise<void> {
    // Plain joining: a base ending in "up=" and the code AB12 give a link ending in "up=AB12".
    await this.copy(this.state.inviteUrlBase + this.state.inviteCode);
  }

  tapParent(): void {
    if (this.state.parentUserName !== '') return;
    // Loads everything again after the dialog reports back; once an inviter's name arrives, the
    // check above blocks further taps.
    openInputInviteCodeDialog(() => this.getUserInfo());
  }

  /**
   * Catches a clipboard failure and shows it as a message, so callers can drop the promise.
   */
  private async copy(value: string): Promise<void> {
    try {
      await platform().clipboard.writeText(value);
      showSuccess(COPIED_TEXT);
    } catch {
      showError('复制失败');
    }
  }
}
