import '../../setting/agreement/agreement.css';

import { LeftOutline } from 'antd-mobile-icons';

import { pageStack } from '../../../../route/navigator';

/** Placeholder for the phone login page until it is built: a title bar with a way back. */
export function PhoneLoginPage() {
  return (
    <div className="rt-agreement" data-testid="phone-login-page">
      <header className="rt-appbar">
        <button type="button" className="rt-appbar-back" aria-label="返回" onClick={() => pageStack.pop()}>
          <LeftOutline />
        </button>
        <h1 className="rt-appbar-title">登录</h1>
        <span className="rt-appbar-end" />
      </header>
    </div>
  );
}
