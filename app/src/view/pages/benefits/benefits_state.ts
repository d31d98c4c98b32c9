/*
 * Two observable lists of task cards; `deep: false` leaves the card objects themselves
 * unconverted.
 */
import { observable } from 'mobx';

import type { BenefitsConfigModel } from '../../../logic/model/benefits_config';

export class BenefitsState {
  readonly newUserList = observable.array<BenefitsConfigModel>([], { deep: false });
  readonly dailyList = observable.array<BenefitsConfigModel>([], { deep: false });
}
