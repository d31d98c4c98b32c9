import { makeObservable, observable, observableRef } from 'mobx';

/** What the agreement page needs of its web view. */
export interface WebController {
  loadHtmlString(html: string): void;
}

export class AgreementState {
  title = '';
  content = '';
  /** Set once the web view exists. */
  webController: WebController | null = null;

  constructor() {
    makeObservable(this, { title: observable, content: observable, webController: observableRef });
  }
}
