/*
 * Builds the settings page as three cards of plain row data, which SettingCard draws. Rows either
 * open another page or call the page's logic, and the cache size shown in the first card comes
 * from that logic's state. The login state decides which account rows exist at all.
 */
import './setting.css';

import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { pageStack } from '../../../route/navigator';
import { useLogic } from '../../../route/use_logic';
import { PageScaffold } from '../../widget/common/page_scaffold';
import { openAboutPage } from './about/about_view';
import { openAccountManagerPage } from './account_manager/account_manager_view';
import { openAgreementPage } from './agreement/agreement_view';
import { openEditFontSizePage } from './edit_font_size/edit_font_size_view';
import { SettingCard, type SettingRow as Row } from './setting_card';
import { SettingLogic } from './setting_logic';

/** "设置": cache, account and display settings, the information pages and sign-out. */
export const SettingPage = observer(function SettingPage() {
  const logic = useLogic(SettingLogic, () => new SettingLogic());
  const signedIn = AppGlobal.loginUser.hasLogin;
  // Four rows when signed out, five when signed in. SettingCard uses the label as the React key,
  // so labels must stay unique within a card.
  const card2: Row[] = [
    ...(signedIn ? [{ label: '账号与安全', onTap: () => void openAccountManagerPage() }] : []),
    { label: '字体大小', onTap: () => void openEditFontSizePage() },
    { label: '夜间模式跟随系统设置', onTap: () => logic.chooseTheme() },
    { label: '第三方信息共享清单', onTap: () => void openAgreementPage('sdk_info') },
    { label: '客服', onTap: () => void openAgreementPage('cs_info') },
  ];
  // Sign-out is offered only with a login; `logout` checks this again and ignores a second tap
  // while the first is still running.
  const card3: Row[] = [
    { label: '关于', onTap: () => void openAboutPage() },
    ...(signedIn ? [{ label: '退出登录', onTap: () => void logic.logout() }] : []),
  ];
  return (
    <PageScaffold title="设置" testId="setting-page">
      <div className="rt-setting-body">
        <SettingCard
          rows={[{ label: '清除缓存', end: logic.state.cacheSize, onTap: () => logic.askCleanTemp() }]}
        />
        <SettingCard rows={card2} />
        <SettingCard rows={card3} />
      </div>
    </PageScaffold>
  );
});

/** Pushes the page on the stack. */
export function openSettingPage(): Promise<unknown> {
  // The element is created inside the callback, so the stack decides when that happens.
  return pageStack.push(() => createElement(SettingPage));
}
