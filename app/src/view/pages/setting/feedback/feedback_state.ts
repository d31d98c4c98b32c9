import { makeAutoObservable, observableRef } from 'mobx';

import type { PickedImage } from '../../../../platform/image_picker';

/** What the user typed and picked; dropped with the page. */
export class FeedbackState {
  problem = '';
  contact = '';
  /** The picture to send along, or null. */
  image: PickedImage | null = null;

  constructor() {
    makeAutoObservable(this, { image: observableRef });
  }
}
