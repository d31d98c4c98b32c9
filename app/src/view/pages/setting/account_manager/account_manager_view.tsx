/*
 * Shows the current account and, while a session exists, the row that starts its deletion. The
 * texts come straight from AppGlobal.loginUser, as the page's own state is empty; the deletion
 * steps are left to AccountManagerLogic.
 */
import '../user_info/user_info.css';

import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { PageScaffold } from '../../../widget/common/page_scaffold';
import { LoginUtil } from '../../login/login_util';
import { InfoRow } from '../user_info/info_row';
import { AccountManagerLogic } from './account_manager_logic';

/** The current account and its deletion. */
export const AccountManagerPage = observer(function AccountManagerPage() {
  const logic = useLogic(AccountManagerLogic, () => new AccountManagerLogic());
  // An account of '' makes the first row fall back to the phone number, and hasLogin decides
  // whether the deletion card is drawn at all.
  const u = AppGlobal.loginUser;
  return (
    <PageScaffold title="账号与安全" testId="account-manager-page">
      <div className="rt-info-body">
        <div className="rt-info-card">
          <InfoRow label="当前账号" testId="current-account" text={u.account !== '' ? u.account : u.phone} />
        </div>
        {u.hasLogin && (
          <div className="rt-info-card">
            <InfoRow label="注销账号" testId="delete-account" onTap={() => logic.tapDelete()} />
          </div>
        )}
      </div>
    </PageScaffold>
  );
});

/** Pushes the account page; signed out, the login page comes first. */
export async function openAccountManagerPage(): Promise<unknown> {
  // The check is awaited before the push; if login is not completed, nothing is pushed and the
  // caller gets undefined.
  if (!(await LoginUtil.ensureLogin())) return undefined;
  return pageStack.push(() => createElement(AccountManagerPage));
}
