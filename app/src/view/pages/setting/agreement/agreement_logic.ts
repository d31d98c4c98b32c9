import { runInAction } from 'mobx';

import { Api } from '../../../../logic/http/api';
import { agreementOf } from '../../../../logic/model/system_config';
import { AgreementState, type WebController } from './agreement_state';

const INDENT = ' '.repeat(16);

// Line by line; the trailing blanks after "text/css>" and "<body" belong to the template.
const PREFIX_LINES = [
  '<html>',
  '<head>',
  "<meta charset='UTF-8'>",
  '<style type=text/css> ',
  'body {font-size:30px; line-height:40px;background-color: transparent;}',
  'p {font-size:40px; line-height:40px;background-color: transparent;}',
  'div {font-size:32px; line-height:40px;background-color: transparent;text-align:center;color:#333333;}',
  '</style>',
  '</head>',
  '<body ',
  "style='padding-left: 15px;padding-right: 15px;padding-top: 15px;'>",
];

export const AGREEMENT_HTML_PREFIX = PREFIX_LINES.join(`\n${INDENT}`) + `\n${INDENT}`;
export const AGREEMENT_HTML_SUFFIX = `\n${INDENT}</body> \n${INDENT}</html>`;

/** A full document is loaded as it is; anything else goes inside the page template. */
export function agreementHtml(text: string): string {
  return text.startsWith('<html>') ? text : AGREEMENT_HTML_PREFIX + text + AGREEMENT_HTML_SUFFIX;
}

/** What the page is called until its reply names it: the texts of the rows that open it. */
const KNOWN_TITLES: Record<string, string> = {
  user_agreement: '用户协议',
  privacy_agreement: '隐私政策',
  sdk_info: '第三方信息共享清单',
  cs_info: '客服',
};

/** Shows one system-configuration text ("user_agreement", "privacy_agreement", "sdk_info", "cs_info"). */
export class AgreementLogic {
  readonly state = new AgreementState();
  /** Only the latest request may change the page (a retry replaces an earlier one). */
  private request = 0;
  private closed = false;

  constructor(readonly ruleKey: string) {}

  /** The title bar's text: the reply's title once it came, else the page's own name. */
  get shownTitle(): string {
    return this.state.status === 'ready' ? this.state.title : (KNOWN_TITLES[this.ruleKey] ?? '');
  }

  getRuleInfo(key: string = this.ruleKey): void {
    const n = ++this.request;
    const current = () => n === this.request && !this.closed;
    let answered = false;
    const fail = () => {
      answered = true;
      if (current()) runInAction(() => (this.state.status = 'failed'));
    };
    runInAction(() => (this.state.status = 'loading'));
    void Api.getRuleInfo(
      key,
      (reply) => {
        answered = true;
        if (!current()) return;
        const { title, content } = agreementOf(reply);
        runInAction(() => {
          this.state.title = title;
          this.state.content = content;
          this.state.status = 'ready';
        });
        this.setWebContent(this.state.content);
      },
      fail,
    ).then(() => {
      // A reply that reached neither callback (an expired session, an unreadable body) fails too.
      if (!answered) fail();
    });
  }

  /** "重试" after a failure. */
  readonly retry = (): void => this.getRuleInfo();

  /** The web view exists: keep its controller and load what has arrived so far (maybe nothing yet). */
  readonly onWebViewCreated = (controller: WebController): void => {
    runInAction(() => (this.state.webController = controller));
    this.setWebContent(this.state.content);
  };

  setWebContent(text: string): void {
    this.state.webController?.loadHtmlString(agreementHtml(text));
  }

  onClose(): void {
    this.closed = true;
    runInAction(() => (this.state.webController = null));
  }
}
