// The skeleton of the record list screens: a paged list on the screen's list operation,
// the search box over it with the stored search word, and the leaving links that drop
// the stored search state.
import '../../assets/css/approvals.css';
import $ from '../../frame/dom';
import { searchState } from '../../frame/store';
import { ROW_HELPERS } from './row-template';
import '../../frame/widgets/pageList';
import '../../frame/widgets/search';
import { tapControl } from '../../frame/tap-control';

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
  if (layout.filter) row.addClass('search-row-filter').append(tapControl('', FILTER_OPENER_TEXT).attr('id', 'headerFiltrate'));
  page.append(row, '<div class="list-box"><div id="dataList" class="list2"></div></div>');
}

export interface RecordListOptions {
  /** The list operation's address with its fixed parameters. */
  url: string;
  /** The row template (an element holding it, or its text). */
  template: unknown;
  /** Whether a search is written to `searchKey`, as the screen's own word. */
  storesSearch: boolean;
  /** Further screens whose stored word this list applies besides its own (a list and its drill-downs). */
  sharesSearchWith?: readonly string[];
  /** Parameters of every request from the first load on (a list's own start values); a stored word overrides `keyword`. */
  startParams?: Record<string, unknown>;
  onLoad?: (reply: Record<string, unknown>) => void;
}

export interface RecordList {
  element: Dom;
  /** The list screen's name, under which it stores its search state. */
  screen: string;
  /** Reloads from page 1 with further parameters; the list keeps every one once sent. */
  refresh(params: Record<string, unknown>): void;
  /** Empties the search box (no request); the stored search state stays as it is. */
  clearSearch(): void;
}

/** The name of the screen on show: its page's name (`customer` for customer.html). */
export function screenName(path = window.location.pathname): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.replace(/\.html$/, '') || 'index';
}

/** The stored search word that the screen applies, or undefined when none (absent, empty or another list's). */
export function storedSearchWord(screen: string, sharesWith: readonly string[] = []): string | undefined {
  return searchState.get('searchKey', [screen, ...sharesWith]);
}

export function clearSearchState(): void {
  searchState.clear();
}

/**
 * Starts the list. A stored search word goes into the first load itself, so the rows
 * shown always match the word in the box, on the page that the address names.
 */
export function startRecordList(options: RecordListOptions): RecordList {
  const element = $(LIST_ELEMENT);
  const screen = screenName();
  velmar.template.helper(ROW_HELPERS);
  const word = storedSearchWord(screen, options.sharesSearchWith);
  const box = $(SEARCH_INPUT);
  const storeWord = (text: string) => {
    if (options.storesSearch) searchState.set('searchKey', text, screen);
  };
  const list: RecordList = {
    element,
    screen,
    refresh(params) {
      element.pageList('refreshData', params);
    },
    clearSearch() {
      box.search('clearValue');
    },
  };
  box.search({
    onSubmit() {
      const text = String(box.search('getValue') ?? '');
      list.refresh({ keyword: text });
      storeWord(text);
    },
  });
  if (word !== undefined) box.search('setValue', word);
  element.pageList({
    url: options.url,
    template: options.template,
    param: { ...options.startParams, ...(word !== undefined ? { keyword: word } : {}) },
    onLoad: options.onLoad,
  });
  $(document).on('tap', LEAVING_LINKS, clearSearchState);
  return list;
}
