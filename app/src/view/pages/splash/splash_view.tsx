import { useLogic } from '../../../route/use_logic';
import { SplashLogic } from './splash_logic';

/**
 * The first page: an empty area in the page background colour until start-up moves on. The start-up
 * goes on once its first frame has been drawn, so a slow start-up never shows an empty window. It reads
 * nothing observable, so it is no observer: the first render keeps no reaction for it.
 */
export function SplashPage() {
  useLogic(SplashLogic, () => new SplashLogic(), { afterFrame: true });
  return (
    <div className="rt-splash" data-testid="splash" style={{ flex: 1, background: 'var(--background)' }} />
  );
}
