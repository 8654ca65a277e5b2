// The filter overlay `#filtratePage` of the list screens: opening, closing, unfolding a
// category, the reset's marks and the mark of the chosen person. What a chosen item
// does to the list is the screen's own.
import '../../assets/css/filter.css';
import $ from '../dom';

export const FILTER_SHOWN_CLASS = 'show';
export const FILTER_MARK_CLASS = 'active';
const CATEGORIES = '.list1, .list2, .list3';

function noFollow(el: Dom): void {
  el.on('click', (e) => e.preventDefault());
}

/** Binds the overlay's behaviour to its elements present now; returns false when the screen has none. */
export function bindFilterPanel(root: ParentNode = document): boolean {
  const overlay = $(root).find('#filtratePage').first();
  if (!overlay.length) return false;
  const list = overlay.find('.filtrate-classify-list').first();
  const categories = list.find(CATEGORIES);
  const headings = categories.children('a');
  const itemLists = headings.nextAll();

  const opener = $(root).find('#headerFiltrate');
  opener.on('tap', () => {
    overlay.addClass(FILTER_SHOWN_CLASS);
  });
  const closers = overlay.find('#filtrateBackContains, .filtrate-submit, .closebox');
  closers.on('tap', () => {
    overlay.removeClass(FILTER_SHOWN_CLASS);
  });

  headings.on('tap', function (this: HTMLElement) {
    const own = $(this).parent();
    categories.removeClass(FILTER_MARK_CLASS);
    own.addClass(FILTER_MARK_CLASS);
    categories.not(own).children('a').nextAll().hide();
    $(this).nextAll().show();
  });

  overlay.find('.filtrate-reset').on('tap', () => {
    list.find('li').removeClass(FILTER_MARK_CLASS);
    list.children('li').addClass(FILTER_MARK_CLASS);
    itemLists.hide();
  });

  // The people arrive from the server after the page is ready: delegated.
  categories.filter('.list2').on('tap', 'li', function (this: HTMLElement) {
    $(this).closest('.list2').find('li').not(this).removeClass(FILTER_MARK_CLASS);
    $(this).addClass(FILTER_MARK_CLASS);
  });

  noFollow(opener.add(closers).add(headings).filter('a'));
  return true;
}
