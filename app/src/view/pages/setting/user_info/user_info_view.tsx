/*
 * Shows the signed-in user's profile as rows and passes each tap to the page's logic. Values come
 * from two places: the app-wide login user for avatar, nickname, account and phone, and the page's
 * own state for the invite code and inviter. Opening goes through a login check first, so the page
 * is pushed only after that check succeeds.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { easyImage } from '../../../widget/common/easy_widget';
import { PageScaffold } from '../../../widget/common/page_scaffold';
import { LoginUtil } from '../../login/login_util';
import { InfoRow } from './info_row';
import { UserInfoLogic } from './user_info_logic';

/** The profile: avatar, nickname, login name, phone, password, invite code and link, inviter. */
export const UserInfoPage = observer(function UserInfoPage() {
  const logic = useLogic(UserInfoLogic, () => new UserInfoLogic());
  // Its fields are read during render, so the invite rows fill in when the requests answer.
  const s = logic.state;
  const u = AppGlobal.loginUser;
  // InfoRow shows an arrow for an empty text, so an unset account or inviter looks like something
  // to tap, and a set one shows its value. The password row passes no text and keeps its arrow.
  return (
    <PageScaffold title="用户信息" testId="user-info-page">
      <div className="rt-info-body">
        <div className="rt-info-card">
          <InfoRow
            label="头像"
            testId="info-avatar"
            image={easyImage(u.avatar, { size: 40, isClipOval: true, fit: 'cover' })}
            onTap={() => void logic.tapAvatar()}
          />
        </div>
        <div className="rt-info-card">
          <InfoRow label="昵称" testId="info-nick" text={u.nick} onTap={() => logic.tapNick()} />
          <InfoRow label="账号" testId="info-account" text={u.account} onTap={() => logic.tapAccount()} />
          <InfoRow label="手机号" testId="info-phone" text={u.phone} onTap={() => logic.tapPhone()} />
          <InfoRow label="修改密码" testId="info-password" onTap={() => logic.tapPassword()} />
          <InfoRow
            label="我的邀请码"
            testId="info-invite-code"
            text={s.inviteCode}
            onTap={() => void logic.copyInviteCode()}
          />
          <InfoRow
            label="我的推广链接"
            testId="info-invite-link"
            text="点击复制"
            onTap={() => void logic.copyInviteLink()}
          />
        </div>
        <div className="rt-info-card">
          <InfoRow
            label="邀请人"
            testId="info-parent"
            text={s.parentUserName}
            onTap={() => logic.tapParent()}
          />
        </div>
      </div>
    </PageScaffold>
  );
});

/** Pushes the profile; signed out, the login page comes first and the profile follows a login. */
export async function openUserInfoPage(): Promise<unknown> {
  // Waits for the login check; if it yields false, nothing is pushed and the caller gets
  // undefined.
  if (!(await LoginUtil.ensureLogin())) return undefined;
  return pageStack.push(() => createElement(UserInfoPage));
}
