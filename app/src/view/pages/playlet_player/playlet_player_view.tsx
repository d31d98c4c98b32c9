import { createElement } from 'react';

import type { PlayletModel } from '../../../logic/model/playlet';
import { PageScaffold } from '../../widget/common/page_scaffold';

export interface PlayletPlayerProps {
  freeCount: number;
  playlet: PlayletModel;
  unlockCountUsingAD: number;
}

/** Placeholder until the player is built: the drama's title with a way back. */
export function PlayletPlayerPage({ playlet }: PlayletPlayerProps) {
  return createElement(PageScaffold, { title: playlet.title, testId: 'playlet-player-page' });
}
