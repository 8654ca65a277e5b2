// The skeleton of the record list screens: a paged list on the screen's list operation,
// the search box over it with the stored search word, and the leaving links that drop
// the stored search state.
import '../../assets/css/approvals.css';
import $ from '../../frame/dom';
import { searchState } from '../../frame/store';
import { ROW_HELPERS } from './row-template';

export const SEARCH_INPUT = '#systemDataSearch';
/** Links that leave a list screen: its header, its footer and the navigation panel's entries. */
export const LEAVING_LINKS = '.header a, .footer a, .system-navg1 a';

export const LIST_ELEMENT = '#dataList';
export const FILTER_OPENER_TEXT = '筛选';

export interface ListLayout {
  /** The search box's placeholder. */
  placeholder: string;
  /** Whether "筛选" stands beside the search box. */
  filter?: boolean;
}

/**
 * Builds the search row and the list element into the content area `#listPage`. Call it
 * while the script runs, so that what the frame binds when the page is ready is there.
 */
export function layoutRecordList(layout: ListLayout): void {
  const page = $('#listPage');
  const row = $('<div class="search-row"><input type="text" id="systemDataSearch" autocomplete="off"></div>');
  row.find('input').attr('placeholder', layout.placeholder);
  if (layout.filter) row.addClass('search-row-filter').append($('<a id="headerFiltrate" href="javascript:;"></a>').text(FILTER_OPENER_TEXT));
  page.append(row, '<div class="list-box"><div id="dataList" class="list2"></div></div>');
}

export interface RecordListOptions {
  /** The list operation's address with its fixed parameters. */
  url: string;
  /** The row template (an element holding it, or its text). */
  template: unknown;
  /** Whether a search is written to `searchKey`. */
  storesSearch: boolean;
  onLoad?: (reply: Record<string, unknown>) => void;
}

export interface RecordList {
  element: JQuery;
  /** Reloads from page 1 with further parameters; the list keeps every one once sent. */
  refresh(params: Record<string, unknown>): void;
}

/** The stored search word, or undefined when none (absent or empty). */
export function storedSearchWord(): string | undefined {
  return searchState.get('searchKey');
}

export function clearSearchState(): void {
  searchState.clear();
}

/**
 * Starts the list. A stored search word goes into the first load itself, so the rows
 * shown always match the word in the box.
 */
export function startRecordList(options: RecordListOptions): RecordList {
  const element = $(LIST_ELEMENT);
  velmar.template.helper(ROW_HELPERS);
  const word = storedSearchWord();
  const box = $(SEARCH_INPUT);
  const list: RecordList = {
    element,
    refresh(params) {
      element.pageList('refreshData', params);
    },
  };
  box.search({
    onSubmit() {
      const text = String(box.search('getValue') ?? '');
      list.refresh({ keyword: text });
      if (options.storesSearch) searchState.set('searchKey', text);
    },
  });
  if (word !== undefined) box.search('setValue', word);
  element.pageList({
    url: options.url,
    template: options.template,
    param: word !== undefined ? { keyword: word } : {},
    onLoad: options.onLoad,
  });
  $(document).on('tap', LEAVING_LINKS, clearSearchState);
  return list;
}
