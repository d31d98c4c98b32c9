import { makeObservable, observable, observableRef } from 'mobx';

/** What the agreement page needs of its web view. */
export interface WebController {
  loadHtmlString(html: string): void;
}

/** Where the text's request stands: the page shows a loading sign, the text, or the failure with "重试". */
export type AgreementStatus = 'loading' | 'ready' | 'failed';

export class AgreementState {
  status: AgreementStatus = 'loading';
  title = '';
  content = '';
  /** Set once the web view exists. */
  webController: WebController | null = null;

  constructor() {
    makeObservable(this, {
      status: observable,
      title: observable,
      content: observable,
      webController: observableRef,
    });
  }
}
