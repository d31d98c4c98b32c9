import { dismissLoading, showLoading } from '../../dialog/easy_dialog';

/**
 * One request at a time behind the loading overlay: a second tap while one is out sends nothing, and
 * the overlay goes whatever the request does.
 */
export class SubmitGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  async run(request: () => Promise<unknown>, overlay = true): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (overlay) showLoading();
    try {
      await request();
    } finally {
      this.busy = false;
      // A toast or success card that replaced the spinner stays; only a spinner still shown goes.
      if (overlay) dismissLoading();
    }
  }
}
