import { logFailure } from './open_from_list';

// The search page is a chunk of its own, fetched when a search icon is first pressed.
const searchPage = () => import('../view/pages/playlet_search/playlet_search_view');

/** A finger on a search icon: the search page's code starts loading before the tap ends. */
export function preloadSearch(): void {
  searchPage().catch(logFailure('search page'));
}

/** A tap on a search icon: opens the search page. */
export function openSearch(): void {
  searchPage()
    .then((m) => m.openPlayletSearchPage())
    .catch(logFailure('search page'));
}
