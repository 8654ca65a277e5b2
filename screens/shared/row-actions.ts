// Swipe actions on list rows (approve, reject, delete): a left swipe uncovers the
// buttons; a tap sends the button's request through the one action loop with
// "操作中..." over the row's buttons. Success removes the row or leaves it frozen, as
// the screen says; a refusal shows the server's text and leaves the row open with its
// swipe off; a failure frees the row to swipe again; a time-out reads the list again,
// since the server may have done the action.
import $ from '../../frame/dom';
import { deleteUrl, type DeleteKind } from '../../frame/protocol';
import { pageFromFragment } from '../../frame/widgets/pageList';
import { ACTION_BUSY_TEXT, confirmAction, type ActionReply } from './record-action';
import { DELETE_QUESTION, DELETE_TEXT } from './detail-actions';
import '../../frame/widgets/swipeOperate';
import '../../frame/widgets/pageList';

export const ROW_BUSY_STYLE = 'widget-loading4';
export const ROW_BUTTONS = '.swipe-operate';

export interface RowAction {
  /** The button's class (`agree`, `reject`, `delete`) and text. */
  className: string;
  text: string;
  /** The request of the row whose id is given. */
  url(id: string, row: Dom): string;
  /** A confirmation asked before sending (delete rows); none by default. */
  question?: string;
  /** After a success: the row leaves the list (default) or stays frozen with its swipe off. */
  afterSuccess?: 'remove' | 'freeze';
}

/** "删除" on a row: the kind's delete request, behind "确定删除吗？". */
export function deleteRowAction(kind: DeleteKind): RowAction {
  return { className: 'delete', text: DELETE_TEXT, question: DELETE_QUESTION, url: (id) => deleteUrl(kind, id) };
}

export interface RowActionsOptions {
  /** The list element that holds the rows of every page. */
  list: Dom;
  /** Selector of a row; the row carries its record's id in `data-id`. */
  row: string;
  actions: RowAction[];
  /** Runs after a row has left the list (a paged list re-checks its rows). */
  onRemoved?(row: Dom, reply: ActionReply): void;
  /** Runs after a row was frozen by a success (`afterSuccess: 'freeze'`). */
  onFrozen?(row: Dom, reply: ActionReply): void;
  /** Whether the swipe rows carry the swipe widget's arrow mark; they do by default. */
  arrow?: boolean;
  /** Reads the list again after a time-out; by default the paged list reads the page it shows. */
  reload?(): void;
  timeout?: number;
}

export interface RowActions {
  /** Makes every row of the list that is not one yet a swipe row; call after each load. */
  armRows(): void;
}

/** Binds one tap handler per button class on the list, so the rows of every page are served. */
export function startRowActions(options: RowActionsOptions): RowActions {
  const buttons = options.actions.map((a) => ({ className: a.className, text: a.text }));
  for (const action of options.actions) {
    options.list.on('tap', ROW_BUTTONS + ' .' + action.className, function (this: HTMLElement) {
      runRowAction(options, action, $(this).closest(options.row));
    });
  }
  return {
    armRows() {
      options.list.find(options.row).not('.widget-swipe').each((_i, row) => {
        $(row).swipeOperate({ operateList: buttons, arrow: options.arrow !== false });
      });
    },
  };
}

/** A paged list reads again the page that its address fragment names. */
export function readShownPage(list: Dom): void {
  list.pageList('targetPageData', pageFromFragment(window.location.hash.replace(/^#/, '')));
}

/** A decided row stays: closed, without its buttons, its swipe off for good. */
function freezeRow(row: Dom): void {
  row.swipeOperate('close');
  row.find(ROW_BUTTONS).remove();
}

function runRowAction(options: RowActionsOptions, action: RowAction, row: Dom): void {
  const id = String(row.attr('data-id') ?? '');
  confirmAction(action.question, {
    url: action.url(id, row),
    timeout: options.timeout,
    busy: { host: row.find(ROW_BUTTONS), text: ACTION_BUSY_TEXT, className: ROW_BUSY_STYLE },
    onStart() {
      // While the request runs the row neither opens nor closes by swiping.
      row.swipeOperate('disabled', true);
    },
    onSuccess(reply) {
      if (action.afterSuccess === 'freeze') {
        freezeRow(row);
        if (options.onFrozen) options.onFrozen(row, reply);
        return;
      }
      row.remove();
      if (options.onRemoved) options.onRemoved(row, reply);
    },
    onFailed() {
      row.swipeOperate('enable');
    },
    // The row stays disabled until the list read again replaces it.
    onUnknown() {
      if (options.reload) options.reload();
      else readShownPage(options.list);
    },
  });
}
