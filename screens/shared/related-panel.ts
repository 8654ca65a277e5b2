// A panel of a record's related records: a side panel from the right holding a
// scrolling server list (and, where records can be added there, a "新增" link above
// it). It is built on the first tap and only reopened later, so it keeps its rows.
import '../../assets/css/related-panel.css';
import $ from '../../frame/dom';
import { openSidePanel } from './side-panel';
import type { LoadMode } from '../../frame/widgets/list';
import '../../frame/widgets/list';

export const ADD_TEXT = '新增';

export interface RelatedPanelOptions {
  /** The panel's instance key on the page (`customerlinkman`). */
  key: string;
  /** The panel head's title. */
  title?: string;
  /** The list's operation address with its fixed parameters. */
  url: string;
  /** The list's row template. */
  template: unknown;
  /** Rows a page. */
  pageSize: number;
  /** How the list loads further pages. */
  loadModule: LoadMode;
  /** The address of the "新增" link, where the panel offers one. */
  addHref?: string;
}

export function openRelatedPanel(options: RelatedPanelOptions): void {
  openSidePanel(options.key, () => {
    const box = $('<div class="related-panel"></div>');
    const list = $('<div class="panel-list related-list"></div>').appendTo(box);
    if (options.addHref !== undefined) {
      box.addClass('related-panel-add');
      box.prepend($('<a class="related-add"></a>').attr('href', options.addHref).text(ADD_TEXT));
    }
    return {
      url: box[0],
      title: options.title,
      back: true,
      onCreate() {
        list.list({ url: options.url, template: options.template, param: { pageSize: options.pageSize }, loadModule: options.loadModule });
      },
      onOpen() {
        list.list('findList');
      },
    };
  });
}
