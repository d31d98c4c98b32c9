import '../../../widget/common/page_scaffold.css';
import './feedback.css';

import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { easyText } from '../../../widget/common/easy_widget';
import { MyInkWell } from '../../../widget/common/my_inkwell';
import { FeedbackLogic } from './feedback_logic';

const MAX_LINES = 10;

/** "反馈和帮助": a problem text and a contact, thanked and closed on "提交"; nothing is sent. */
export const FeedbackPage = observer(function FeedbackPage({ close }: { close: () => void }) {
  const logic = useLogic(FeedbackLogic, () => new FeedbackLogic(close));
  const fontSize = 18 * AppGlobal.fontSizeZoom;
  const lines = Math.min(MAX_LINES, Math.max(4, logic.state.problem.split('\n').length));
  return (
    <div className="rt-scaffold" data-testid="feedback-page">
      <header className="rt-appbar">
        <button type="button" className="rt-appbar-back" aria-label="返回" onClick={close}>
          <LeftOutline />
        </button>
        <h1 className="rt-appbar-title" style={{ fontWeight: 'bold' }}>
          反馈和帮助
        </h1>
        <MyInkWell className="rt-feedback-submit" onTap={() => logic.submit()}>
          <span data-testid="feedback-submit">{easyText('提交', { fontSize: 16, fontWeight: 'bold' })}</span>
        </MyInkWell>
      </header>
      <div className="rt-feedback-body">
        <textarea
          className="rt-feedback-problem"
          data-testid="feedback-problem"
          style={{ fontSize, maxHeight: `calc(${MAX_LINES} * 1.4em + 16px)` }}
          rows={lines}
          maxLength={400}
          placeholder="请输入您遇到的问题或建议"
          value={logic.state.problem}
          onChange={(e) => logic.setProblem(e.target.value)}
        />
        <div className="rt-feedback-contact-row">
          {easyText('联系方式', { fontSize: 18 })}
          <input
            className="rt-feedback-contact"
            data-testid="feedback-contact"
            style={{ fontSize }}
            placeholder="微信/QQ/电话"
            value={logic.state.contact}
            onChange={(e) => logic.setContact(e.target.value)}
          />
        </div>
      </div>
    </div>
  );
});

/** Pushes the page on the stack. */
export function openFeedbackPage(): Promise<unknown> {
  let id = -1;
  const close = () => pageStack.removeEntry(id);
  const done = pageStack.push(() => createElement(FeedbackPage, { close }));
  // push adds the entry synchronously: it is the top now.
  id = pageStack.top!.id;
  return done;
}
