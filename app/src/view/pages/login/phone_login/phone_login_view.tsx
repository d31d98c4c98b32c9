import { PageScaffold } from '../../../widget/common/page_scaffold';

/** Placeholder for the phone login page until it is built: a title bar with a way back. */
export function PhoneLoginPage() {
  return <PageScaffold title="登录" testId="phone-login-page" />;
}
