import { type ComponentType, createElement, type ReactElement } from 'react';

import type { ChangeHomePageParams } from '../utils/eventbus';
import { type LazyPage, lazyPage } from './page_boundary';

/** What every tab page receives; only the watch list reads its params. */
export interface TabPageProps {
  params?: ChangeHomePageParams;
}

// Each tab page is its own chunk, loaded when the tab is first shown, so the start-up shell stays small;
// a chunk that fails to load shows "重试" in the tab's place while the tab bar keeps working.
const IndexPage = lazyPage(
  () => import('../view/pages/index/index_view').then((m) => m.IndexPage),
  null,
  'IndexPage',
);
const PlayletPage = lazyPage(
  () => import('../view/pages/playlet/playlet_view').then((m) => m.PlayletPage),
  null,
  'PlayletPage',
);
const BenefitsPage = lazyPage(
  () => import('../view/pages/benefits/benefits_view').then((m) => m.BenefitsPage),
  null,
  'BenefitsPage',
);
const MinePage = lazyPage(
  () => import('../view/pages/mine/mine_view').then((m) => m.MinePage),
  null,
  'MinePage',
);

/**
 * Tabs whose page is built anew at every show, a re-selection included: their controllers are kept
 * for the process, and each new build asks the kept controller to reload. The other tabs keep their
 * page while they stay selected and drop it (and its controller) when another tab is chosen.
 */
export const REBUILT_ON_SHOW: ReadonlySet<string> = new Set(['benefitsPage', 'minePage']);

function UnknownPage() {
  return createElement('div', {
    style: { flex: 1, minHeight: '100%', background: 'red' },
    'data-testid': 'unknown-page',
  });
}

let builds = 0;

/** The tab page factory used by the home page. */
export class AppNavigator {
  /** The tab pages by routeKey (tests put their own pages here). */
  static pages: Record<string, ComponentType<TabPageProps>> = {
    indexPage: IndexPage,
    playletPage: PlayletPage,
    benefitsPage: BenefitsPage,
    minePage: MinePage,
  };

  /** Starts loading a tab page's code ahead of its first show (home's first tab during the splash ad). */
  static preload(routeKey: string): void {
    const page = Object.hasOwn(AppNavigator.pages, routeKey) ? AppNavigator.pages[routeKey] : undefined;
    (page as Partial<LazyPage<TabPageProps>> | undefined)?.preload?.();
  }

  /** A new page object for the tab; any other key gives a plain red area. */
  static fetchPage(routeKey: string, params?: ChangeHomePageParams): ReactElement {
    const page = Object.hasOwn(AppNavigator.pages, routeKey) ? AppNavigator.pages[routeKey] : undefined;
    if (!page) return createElement(UnknownPage, { key: `unknown:${routeKey}` });
    const key = REBUILT_ON_SHOW.has(routeKey) ? `${routeKey}#${++builds}` : routeKey;
    return createElement(page, { key, params });
  }
}
