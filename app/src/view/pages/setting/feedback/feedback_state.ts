import { makeAutoObservable } from 'mobx';

/** What the user typed; dropped with the page. */
export class FeedbackState {
  problem = '';
  contact = '';

  constructor() {
    makeAutoObservable(this);
  }
}
