import { runInAction } from 'mobx';

import { Api } from '../../../../logic/http/api';
import { ImagePickerPlatform } from '../../../../platform/image_picker';
import { util } from '../../../../utils/util';
import { showError, showSuccess } from '../../../dialog/easy_dialog';
import { SubmitGuard } from '../../../widget/common/submit_guard';
import { FeedbackState } from './feedback_state';

export const FEEDBACK_CLOSE_DELAY_MS = 500;
export const EMPTY_PROBLEM_TEXT = '请输入您遇到的问题或建议';
export const FEEDBACK_OFFLINE_TEXT = '网络不可用，反馈未提交';
/** The picture travels as a screenshot would: scaled to fit this box. */
const IMAGE_MAX_SIDE = 1600;

/** The feedback form: sends the problem, the contact and an optional picture, then thanks and closes. */
export class FeedbackLogic {
  readonly state = new FeedbackState();
  private readonly guard = new SubmitGuard();
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `close` removes this page from the stack, wherever it is by then. */
  constructor(private readonly close: () => void) {}

  setProblem(v: string): void {
    runInAction(() => (this.state.problem = v));
  }

  setContact(v: string): void {
    runInAction(() => (this.state.contact = v));
  }

  /** One picture from the gallery, replacing the one chosen before; nothing changes when none is picked. */
  async pickImage(): Promise<void> {
    try {
      const picked = await ImagePickerPlatform.instance.pickImage({
        source: 'gallery',
        maxWidth: IMAGE_MAX_SIDE,
        maxHeight: IMAGE_MAX_SIDE,
        requestFullMetadata: false,
      });
      if (picked) runInAction(() => (this.state.image = picked));
    } catch (e) {
      util.debugLog(`pickImage failed ${String(e)}`);
      showError('图片读取失败');
    }
  }

  removeImage(): void {
    runInAction(() => (this.state.image = null));
  }

  /** "提交": an empty problem is refused; "提交成功" only once the backend has the feedback. */
  async submit(): Promise<void> {
    if (this.timer !== null || this.guard.isBusy) return;
    const problem = this.state.problem.trim();
    if (problem === '') {
      showError(EMPTY_PROBLEM_TEXT);
      return;
    }
    const image = this.state.image;
    let stored = false;
    await this.guard.run(() =>
      Api.submitFeedback(
        problem,
        this.state.contact.trim(),
        image ? { bytes: image.bytes, name: image.name } : null,
        () => (stored = true),
        (reason) => {
          // A refusal's reason is the request path's toast; a lost connection has none.
          if (typeof reason === 'object' && reason !== null) showError(FEEDBACK_OFFLINE_TEXT);
        },
      ),
    );
    if (!stored) return;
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
