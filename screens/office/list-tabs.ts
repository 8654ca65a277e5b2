// A bar of tab links under a list's header (report kinds, task groups): a tap marks
// the tab and runs the screen's choice in place; the link's own address is never
// followed, since the list changes without leaving the screen.
import './report-tabs.css';
import $ from '../../frame/dom';

export const TAB_SELECTED = 'selected';

/** Marks the tab of `value` (by its data attribute `key`) and unmarks the others. */
export function markTab(bar: Dom, key: string, value: string): void {
  bar.find('a').each((_i, link) => {
    $(link).toggleClass(TAB_SELECTED, $(link).attr('data-' + key) === value);
  });
}

/** Binds the tabs: `chosen` gets the tapped tab's data attribute `key`. */
export function bindTabs(bar: Dom, key: string, chosen: (value: string) => void): void {
  bar.on('click', 'a', (e) => e.preventDefault());
  bar.on('tap', 'a', function (this: HTMLElement, e) {
    e.preventDefault();
    const value = String($(this).attr('data-' + key) ?? '');
    markTab(bar, key, value);
    chosen(value);
  });
}
