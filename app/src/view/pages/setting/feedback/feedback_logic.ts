import { runInAction } from 'mobx';

import { showSuccess } from '../../../dialog/easy_dialog';
import { FeedbackState } from './feedback_state';

export const FEEDBACK_CLOSE_DELAY_MS = 500;

/** The feedback form: thanks the user and closes itself shortly after. */
export class FeedbackLogic {
  readonly state = new FeedbackState();
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `close` removes this page from the stack, wherever it is by then. */
  constructor(private readonly close: () => void) {}

  setProblem(v: string): void {
    runInAction(() => (this.state.problem = v));
  }

  setContact(v: string): void {
    runInAction(() => (this.state.contact = v));
  }

  submit(): void {
    if (this.timer !== null) return;
    showSuccess('提交成功');
    this.timer = setTimeout(() => {
      this.timer = null;
      this.close();
    }, FEEDBACK_CLOSE_DELAY_MS);
  }

  onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
