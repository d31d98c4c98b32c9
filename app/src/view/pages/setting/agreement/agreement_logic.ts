import { runInAction } from 'mobx';

import { Api } from '../../../../logic/http/api';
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

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Shows one system-configuration text ("user_agreement", "privacy_agreement", "sdk_info", "cs_info"). */
export class AgreementLogic {
  readonly state = new AgreementState();

  constructor(readonly ruleKey: string) {}

  getRuleInfo(key: string = this.ruleKey): void {
    void Api.getRuleInfo(key, (res) => {
      const data = res.data;
      const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
      runInAction(() => {
        this.state.title = textOf(map.title);
        this.state.content = textOf(map.content);
      });
      this.setWebContent(this.state.content);
    });
  }

  /** The web view exists: keep its controller and load what has arrived so far (maybe nothing yet). */
  readonly onWebViewCreated = (controller: WebController): void => {
    runInAction(() => (this.state.webController = controller));
    this.setWebContent(this.state.content);
  };

  setWebContent(text: string): void {
    this.state.webController?.loadHtmlString(agreementHtml(text));
  }

  onClose(): void {
    runInAction(() => (this.state.webController = null));
  }
}
