import './home.css';

import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';

import { useLogic } from '../../../route/use_logic';
import { HomeLogic } from './home_logic';

// Element Timing reports when this label is painted: the start-up's end mark for field data and benches.
const PAINT_MARK = { elementtiming: 'home-tabbar' } as Record<string, string>;

/** Fetches what home draws first while the start-up is still on the splash (its first tab's code). */
export function prepareHomePage(): void {
  HomeLogic.prepare();
}

/** Asks for the first tab's first answers once the drama SDK is started. */
export function askHomeAhead(): void {
  HomeLogic.askAhead();
}

/** The home shell: the current tab page above a four-tab bottom bar. */
export const HomePage = observer(function HomePage() {
  // The bar is the start-up's last picture: what home starts (the first tab, the version check,
  // the profile) waits until it is on screen.
  const logic = useLogic(HomeLogic, () => new HomeLogic(), { afterPaint: true });
  const { tabs, currentIndex, body } = logic.state;
  return (
    <div className="rt-home" data-testid="home-page">
      <main className="rt-home-body">
        <Suspense fallback={<div className="rt-home-loading" />}>{body}</Suspense>
      </main>
      <nav className="rt-tabbar" role="tablist">
        {tabs.map((tab, i) => {
          const Icon = tab.icon;
          const selected = i === currentIndex;
          return (
            <button
              key={tab.routeKey}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`rt-tab${selected ? ' rt-tab-selected' : ''}`}
              onClick={() => logic.homePageOnChange(i)}
            >
              <span className="rt-tab-indicator">
                <Icon className="rt-tab-icon" />
              </span>
              <span className="rt-tab-title" {...(i === tabs.length - 1 ? PAINT_MARK : {})}>
                {tab.title}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
