// The list screen of a sales-document kind: search, the filter panel (the kind's people,
// the status, the time range, the sort order), paging, and the swipe approval of the
// rows awaiting a decision ("通过" / "驳回", no confirmation); a decided row leaves the
// list. Call `startDocumentList` while the script runs.
import '../../frame/base';
import '../../frame/widgets/pageList';
import '../../frame/filter';
import './document-list.css';
import { statusType } from '../../frame/filter';
import $ from '../../frame/dom';
import { LIST_ELEMENT } from '../shared/record-list';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { insertFilterPanel, startListFilter, type FilterTypes } from '../shared/list-filter';
import { startRowActions } from '../shared/row-actions';
import { decisionActions } from '../shared/approval-list';
import { AWAITING_CLASS, DOCUMENT_SCREENS, type DocumentKindName } from './document-kinds';
import { DOCUMENT_ROWS } from './document-list.templates';

export const STATUS_HEADING = '状态';

/** The status items 1 "草稿" to 4 "已审核"; the code goes as `customer_type`. */
const STATUSES: FilterTypes = { heading: STATUS_HEADING, itemsHTML: (current) => statusType(current), sent: (code) => code };

export function startDocumentList(kind: DocumentKindName): void {
  const screen = DOCUMENT_SCREENS[kind];
  layoutKindList(kind);
  insertFilterPanel({ timeHeading: screen.timeHeading, peopleHeading: screen.staffHeading, types: STATUSES });

  startKindList(kind, () => {
    const element = $(LIST_ELEMENT);
    const rows = startRowActions({
      list: element,
      row: '.' + AWAITING_CLASS,
      actions: decisionActions(kind, '通过'),
      // The list re-checks what is left: "暂无数据！" once the last row of the page is gone.
      onRemoved: () => element.pageList('findList'),
    });
    return {
      template: DOCUMENT_ROWS[kind],
      onLoad: () => rows.armRows(),
      onStart: (list) => startListFilter(list, STATUSES),
    };
  });
}
