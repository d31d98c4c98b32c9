import { CodeCountdown } from '../../../widget/common/code_countdown';
import { TextHolder } from '../../../widget/common/text_holder';

export class InitPhoneState {
  readonly oldPhoneController = new TextHolder();
  readonly oldCodeController = new TextHolder();
  readonly phoneController = new TextHolder();
  readonly codeController = new TextHolder();
  /** `oldCodeText`, `oldCountdown`, `oldCodeTimer`: the old phone's send-code button. */
  readonly oldCode = new CodeCountdown();
  /** `codeText`, `countdown`, `codeTimer`: the send-code button of the phone to bind. */
  readonly code = new CodeCountdown();
}
