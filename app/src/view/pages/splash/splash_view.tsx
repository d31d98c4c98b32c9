import { observer } from 'mobx-react-lite';

import { useLogic } from '../../../route/use_logic';
import { SplashLogic } from './splash_logic';

/** The first page: an empty area in the page background colour until start-up moves on. */
export const SplashPage = observer(function SplashPage() {
  useLogic(SplashLogic, () => new SplashLogic());
  return (
    <div className="rt-splash" data-testid="splash" style={{ flex: 1, background: 'var(--background)' }} />
  );
});
