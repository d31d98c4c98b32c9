/*
 * Shows the app's icon, name and version, with rows for the update check and the two agreements.
 * The name and version are read from the logic's state, which getInfo fills asynchronously; the
 * rows start work in the logic or open another page.
 */
import './about.css';

import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { easyImage, easyText } from '../../../widget/common/easy_widget';
import { PageScaffold } from '../../../widget/common/page_scaffold';
import { openAgreementPage } from '../agreement/agreement_view';
import { SettingCard } from '../setting_card';
import { AboutLogic } from './about_logic';

/** The app's icon, name and version, the update check and the agreements. */
export const AboutPage = observer(function AboutPage() {
  const logic = useLogic(AboutLogic, () => new AboutLogic());
  const { appName, versionText } = logic.state;
  return (
    <PageScaffold title="" testId="about-page">
      <div className="rt-about-body">
        {easyImage('assets/icon_app.png', { size: 60, borderRadius: 10 })}
        <div data-testid="about-name">{easyText(appName, { fontSize: 22, fontWeight: 'bold' })}</div>
        <div data-testid="about-version">
          {easyText(versionText, { fontSize: 16, color: 'var(--on-surface-variant)' })}
        </div>
        <SettingCard labelSize={14} rows={[{ label: '检查更新', onTap: () => void logic.checkVersion() }]} />
        <SettingCard
          labelSize={14}
          rows={[
            { label: '用户协议', onTap: () => void openAgreementPage('user_agreement') },
            { label: '隐私政策', onTap: () => void openAgreementPage('privacy_agreement') },
          ]}
        />
      </div>
    </PageScaffold>
  );
});

/** Pushes the page on the stack. */
export function openAboutPage(): Promise<unknown> {
  // The returned promise is the one from the page stack, so a caller that doesn't need it can drop
  // it with void, as the agreement rows do above.
  return pageStack.push(() => createElement(AboutPage));
}
