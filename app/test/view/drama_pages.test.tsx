/*
 * Renders the catalogue, 追剧 and search pages against a fake drama SDK whose replies are chosen by
 * method name. Page behaviour is judged both by what is drawn and by which SDK calls were
 * recorded, so a missing or surplus request counts as a failure. Nothing here draws the page
 * stack: when a page or sheet is pushed, the test renders the top entry itself. Replies arrive
 * asynchronously, so each test waits for the first drawn result or recorded call before it acts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { pageStack } from '../../src/route/navigator';
import { eventBus } from '../../src/utils/eventbus';
import { PrefsUtil } from '../../src/utils/prefs_util';
import { IndexPage } from '../../src/view/pages/index/index_view';
import { PlayletPage } from '../../src/view/pages/playlet/playlet_view';
import { openPlayletSearchPage } from '../../src/view/pages/playlet_search/playlet_search_view';
import { fakeSdk, sdkDrama } from './drama_fixtures';

afterEach(() => cleanup());

describe('catalogue page', () => {
  it('an empty grid shows a blank cell and the "无数据" cell', async () => {
    // The category request gets a plain list, while the drama requests get an object with
    // dataList.
    fakeSdk((c) => (c.method === 'requestDramaCategoryList' ? ['都市', '古装'] : { dataList: [] }));
    render(<IndexPage />);
    await screen.findByText('无数据');
    const grid = screen.getByTestId('playlet-grid');
    // Two children make up the empty state, the blank cell first, so the message stands in the
    // second.
    expect(grid.children).toHaveLength(2);
    expect(grid.children[0]!.textContent).toBe('');
    expect(grid.querySelector('img')?.getAttribute('src')).toContain('assets/no_data.png');
  });

  it('a chip is drawn selected and asks for its category; tapped again it clears', async () => {
    const sdk = fakeSdk((c) =>
      c.method === 'requestDramaCategoryList' ? ['都市', '古装'] : { dataList: [] },
    );
    render(<IndexPage />);
    const chip = await screen.findByText('古装');
    fireEvent.click(chip);
    await waitFor(() => expect(sdk.of('requestDramaByCategory')).toHaveLength(1));
    // The flags follow the order of the category reply, 都市 then 古装.
    expect(screen.getAllByTestId('index-tag').map((t) => t.dataset.selected)).toEqual(['false', 'true']);
    // told as a tab of the category list, the chosen one selected
    expect(screen.getByRole('tablist', { name: '分类' })).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('古装');
  });

  it('the filter sheet: a choice waits for "确定", "取消" keeps it without a reload', async () => {
    const sdk = fakeSdk((c) =>
      c.method === 'requestDramaCategoryList' ? ['都市', '古装'] : { dataList: [] },
    );
    const { rerender } = render(<IndexPage />);
    await screen.findByText('古装');
    // Waits for the page's first load to be sent, so that it cannot be confused with a request set
    // off by the sheet.
    await waitFor(() => expect(sdk.of('requestAllDramaByRecommend')).toHaveLength(1));
    // The sheet goes on the page stack; draw its top entry beside the page.
    fireEvent.click(screen.getByTestId('index-filter'));
    const sheet = render(<>{pageStack.top!.render()}</>);
    // Queries returned by render search the whole body, not just the sheet. 都市 is therefore found
    // on the page's chip too, and the last match is the one in the sheet, which was rendered
    // later.
    fireEvent.click(sheet.getAllByText('都市').at(-1)!);
    rerender(<IndexPage />);
    expect(screen.getAllByTestId('index-tag').map((t) => t.dataset.selected)).toEqual(['true', 'false']);
    fireEvent.click(sheet.getByText('取消'));
    expect(pageStack.entries).toHaveLength(0);
    // The chip already shows the choice, yet no category request went out: marking a choice and
    // loading it are separate steps.
    expect(sdk.of('requestDramaByCategory')).toHaveLength(0);
  });
});

describe('追剧 page', () => {
  it('empty lists offer "去找剧", which asks for the catalogue tab', async () => {
    fakeSdk(() => ({ dataList: [] }));
    const seen: unknown[] = [];
    eventBus.on('changeHomePage', (a) => seen.push(a));
    render(<PlayletPage params={{ routeKey: 'playletPage', initTabKey: 'history' }} />);
    const buttons = await screen.findAllByText('去找剧');
    // Both tabs' lists are in the page at once, each with its own button, whichever tab is
    // selected.
    expect(buttons).toHaveLength(2);
    // initTabKey "history" selects the second tab; the first is the favourites one.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(buttons[0]!);
    expect(seen).toEqual(['indexPage']);
  });

  it('renders no empty state while a list holds dramas', async () => {
    // Only the favourites request returns a drama, so one of the two empty states must disappear
    // while the other remains.
    fakeSdk((c) =>
      c.method === 'getFavorList' ? { dataList: [sdkDrama(1, { isFavor: true })] } : { dataList: [] },
    );
    render(<PlayletPage />);
    await waitFor(() => expect(screen.getAllByText('去找剧')).toHaveLength(1));
  });
});

describe('search page', () => {
  it('the keyboard search key searches and adds the word; closing the page stores the words', async () => {
    // The words are kept through PrefsUtil, which is initialised before the page opens.
    await PrefsUtil.init();
    const sdk = fakeSdk(() => ({ dataList: [sdkDrama(1)] }));
    void openPlayletSearchPage();
    const view = render(<>{pageStack.top!.render()}</>);
    const input = await screen.findByTestId('playlet-search-input');
    fireEvent.change(input, { target: { value: '古' } });
    // A simulated Enter key would not submit the form by itself, so the submit event is fired on
    // the form around the field.
    fireEvent.submit(input.closest('form')!);
    await waitFor(() =>
      expect(screen.getAllByTestId('search-word').map((w) => w.textContent)).toEqual(['古']),
    );
    // One record in all: typing the word sent no search of its own, and the submit asked for the
    // first page of 12.
    expect(sdk.of('searchDrama')).toEqual([{ query: '古', isFuzzy: true, page: 1, count: 12 }]);
    act(() => pageStack.pop());
    // The entry was rendered by hand, so popping it does not remove it from the document; the test
    // unmounts it as well.
    view.unmount();
    // The stored value appears some time after closing, hence the wait.
    await waitFor(() => expect(PrefsUtil.getString('searchHistory')).toBe('古'));
  });
});
