/*
 * Draws the drama search page: a text field in a form, the recent words, and a results area that
 * can be pulled both ways. Each edit goes to the logic's setText and returns as searchText on the
 * next render. Submitting the form and tapping "搜索" run the same search, while a recent word goes
 * through searchWord, which fills the field first. Results come back through searchList, whose
 * length decides between the grid and the placeholder.
 */
import './playlet_search.css';
import '../../widget/common/hit_area.css';

import { DeleteOutline, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { openDrama, pressDrama, warmDrama } from '../../../helper/open_from_list';
import { pageStack } from '../../../route/navigator';
import { useLogic } from '../../../route/use_logic';
import { easyImage, easyText } from '../../widget/common/easy_widget';
import { ListPlaceholder } from '../../widget/common/list_placeholder';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { pullToRefresh } from '../../widget/common/refresh_list';
import { quietly } from '../../widget/playlet/drama_pager';
import { PlayletGrid } from '../../widget/playlet/playlet_grid';
import { MAX_SEARCH_CHARS, NO_RESULT_TEXT, PlayletSearchLogic } from './playlet_search_logic';

/** Search by drama name: the field, the recent words, the results grid. */
export const PlayletSearchPage = observer(function PlayletSearchPage() {
  const logic = useLogic(PlayletSearchLogic, () => new PlayletSearchLogic());
  // Reading these during render is what subscribes the observer: an edit, a changed word list or
  // new results each redraw the page. searchRefreshCtr and searchLoad are not observable fields of
  // the state; they are readonly objects handed on to the widgets that use them.
  const { searchText, historyWords, searchList, searchRefreshCtr, searchLoad } = logic.state;
  // Takes no argument, because search() reads the text from the state when it runs. An empty field
  // ends there with an error toast, before the recent words change or a request starts.
  const search = () => quietly(logic.search(), 'search');
  return (
    <div className="rt-search" data-testid="playlet-search-page">
      <form
        className="rt-search-bar rt-hit-kids"
        action=""
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the state held in memory.
          e.preventDefault();
          // Nothing is read from the form here, since onChange has already put the field's text in
          // the state.
          search();
        }}
      >
        <MyInkWell onTap={() => pageStack.pop()} className="rt-search-back">
          <LeftOutline fontSize={22} aria-label="返回" />
        </MyInkWell>
        <input
          className="rt-search-input"
          data-testid="playlet-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="搜索短剧名称"
          maxLength={MAX_SEARCH_CHARS}
          // with the app's font scale, like the "搜索" beside it
          style={{ fontSize: 16 * AppGlobal.fontSizeZoom }}
          value={searchText}
          onChange={(e) => logic.setText(e.target.value)}
        />
        {easyText('搜索', { fontSize: 16, color: 'var(--primary)', padding: '6px 4px', onTap: search })}
      </form>
      <div className="rt-search-history">
        <div className="rt-search-history-head">
          {easyText('搜索历史', { fontSize: 18, fontWeight: 'bold' })}
          <MyInkWell onTap={() => logic.clearHistory()} className="rt-search-clear rt-hit">
            <span data-testid="search-history-clear">
              <DeleteOutline fontSize={20} aria-label="清空搜索历史" />
            </span>
          </MyInkWell>
        </div>
        <div className="rt-search-words">
          {historyWords.map((w, i) => (
            <MyInkWell key={`${i}:${w}`} onTap={() => logic.searchWord(w)} className="rt-search-word rt-hit">
              <span data-testid="search-word">{easyText(w, { fontSize: 15 })}</span>
            </MyInkWell>
          ))}
        </div>
      </div>
      <div className="rt-search-results">
        {pullToRefresh({
          children:
            searchList.length > 0 ? (
              <PlayletGrid list={searchList} onTap={openDrama} onPress={pressDrama} onShown={warmDrama} />
            ) : (
              <ListPlaceholder
                load={searchLoad}
                empty={
                  <div className="rt-search-none" data-testid="search-none">
                    {easyImage('assets/no_data.png', { width: 100 })}
                    {easyText(NO_RESULT_TEXT, { fontSize: 15, color: 'var(--on-surface-variant)' })}
                  </div>
                }
                onRetry={() => quietly(logic.searchOnRefresh(), 'search')}
              />
            ),
          // Calls searchOnRefresh rather than search, so pulling down repeats the query without
          // reordering the recent words.
          onRefresh: () => logic.searchOnRefresh(),
          // Needs no page number: the pager takes it from the state. The footer appears only while
          // the list has at least one drama.
          onLoading: () => logic.searchOnLoading(),
          controller: searchRefreshCtr,
          showFooter: searchList.length > 0,
        })}
      </div>
    </div>
  );
});

/** Pushes the search page on the stack. */
export function openPlayletSearchPage(): Promise<unknown> {
  // No word can be passed in; a newly built state starts with an empty field and no results.
  return pageStack.push(() => createElement(PlayletSearchPage));
}
