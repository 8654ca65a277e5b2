// The skeleton of the detail screens: one record read by the page's `id`, shown as
// labelled rows (and the kind's own template parts), with the link to its update
// screen and its actions. A failed read leaves a message and a way to read again.
import '../../assets/css/records.css';
import $ from '../../frame/dom';
import { operationUrl, type AddressParams, textOf } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { confirmAction, type ActionReply } from './record-action';
import { detailRowsHTML, type DetailGroup, type RecordData, type ValueReader } from './detail-rows';
import { printed, pageLabels } from './labels';
import { bindHistoryBack, cover, pageParam, PAGE_COVER, fillScrollArea } from './page-kit';
import { recordReader } from './record-read';
import '../../frame/widgets/loading';
import { asTapControl, TAP_CONTROL_ATTRS } from '../../frame/tap-control';

export const DETAIL_PAGE = '#detailPage';
export const DETAIL_AREA = '#detailScroll';
export const DETAIL_TITLE = '#detailTitle';
export const UPDATE_LINK = '#updateLink';
export const UPDATE_TEXT = '编辑';
export const ACTION_COVER_TEXT = '操作中...';

export interface DetailAction {
  /** The button's element id (`auditAgree`, `deleteData` ...) and text. */
  id: string;
  text: string;
  /** `agree` draws the emphasised button, `reject` the outlined one. */
  style?: 'agree' | 'reject';
  /** The confirmation asked before sending; none sends at once. */
  question?: string;
  /** The request, built in code from the record. */
  url(entity: RecordData, reply: RecordData): string;
  /** Whether the record offers the action (by its status); always by default. */
  shown?(entity: RecordData): boolean;
  onSuccess(reply: ActionReply, entity: RecordData): void;
}

/** A button that opens another screen (an editor, an audit screen) rather than sending a request. */
export interface DetailLink {
  id: string;
  text: string;
  style?: DetailAction['style'];
  /** The screen's address, built in code from the record. */
  href(entity: RecordData): string;
  shown?(entity: RecordData): boolean;
}

export interface DetailOptions {
  /** The kind's browse operation (`browseCus`). */
  browse: string;
  /** The browse parameters from the page's `id`; `{ id }` by default. */
  params?(id: string | undefined): AddressParams;
  /** The field-label group of the rows (`customer`). */
  group: string;
  rows?: DetailGroup[];
  /** Template elements rendered over the reply before and after the rows (banner, bars). */
  head?: string;
  foot?: string;
  /** The header title: a column of the record or a reader; left alone when absent. */
  title?: string | ValueReader;
  titleElement?: string;
  /** The update screen that "编辑" opens with the record's id, where the record allows it. */
  update?: { screen: string; shown?(entity: RecordData): boolean };
  actions?: DetailAction[];
  /** Buttons that open another screen, before the actions. */
  links?: DetailLink[];
  /** Runs after every render, for what the kind binds on its content. */
  onRender?(reply: RecordData, area: Dom): void;
  /** Milliseconds before a request counts as failed (the frame's 20000 by default). */
  timeout?: number;
}

export interface DetailScreen {
  /** The page parameter `id`, as the address holds it. */
  id: string | undefined;
  /** The last reply shown, if any. */
  reply(): RecordData | undefined;
  /** Reads the record again. */
  reload(): void;
}

function renderTemplate(selector: string | undefined, reply: RecordData): string {
  if (!selector) return '';
  return velmar.template($(selector)[0], reply) ?? '';
}

function actionsHTML(actions: Array<DetailAction | DetailLink>, entity: RecordData): string {
  const shown = actions.filter((a) => !a.shown || a.shown(entity));
  if (!shown.length) return '';
  return '<div class="detail-buttons">' + shown.map((a) =>
    '<a class="detail-button' + (a.style ? ' button-' + a.style : '') + '" id="' + printed(a.id) + '" ' +
    ('href' in a ? 'href="' + printed(a.href(entity)) + '"' : TAP_CONTROL_ATTRS) + ' data-id="' + printed(entity.id) + '">' + printed(a.text) + '</a>').join('') + '</div>';
}

/** The whole content of a detail: head template, labelled rows, foot template, buttons. */
export function detailHTML(options: DetailOptions, reply: RecordData, labels: unknown): string {
  const entity = reply.entity as RecordData;
  return renderTemplate(options.head, reply) +
    detailRowsHTML(options.rows ?? [], reply, labels, options.group) +
    renderTemplate(options.foot, reply) +
    actionsHTML([...(options.links ?? []), ...(options.actions ?? [])], entity);
}

function titleText(title: string | ValueReader, entity: RecordData, reply: RecordData): string {
  const value = typeof title === 'function' ? title(entity, reply) : entity[title];
  return textOf(value);
}

function pointUpdateLink(update: DetailOptions['update'], entity: RecordData): void {
  const link = $(UPDATE_LINK);
  if (!update || !link.length) return;
  if (update.shown && !update.shown(entity)) {
    asTapControl(link.text('')).hide();
    return;
  }
  link.text(UPDATE_TEXT).removeAttr('role tabindex').attr('href', pageAddress(update.screen, '?id=' + encodeURIComponent(String(entity.id ?? '')))).show();
}

export { failureText } from './record-read';

export function startRecordDetail(options: DetailOptions): DetailScreen {
  const id = pageParam('id');
  const page = $(DETAIL_PAGE);
  const area = $(DETAIL_AREA);
  let shown: RecordData | undefined;
  bindHistoryBack();
  cover(page, { className: PAGE_COVER, show: false });

  const render = (reply: RecordData) => {
    shown = reply;
    const entity = reply.entity as RecordData;
    pointUpdateLink(options.update, entity);
    if (options.title !== undefined) $(options.titleElement ?? DETAIL_TITLE).text(titleText(options.title, entity, reply));
    fillScrollArea(area, detailHTML(options, reply, pageLabels()));
    if (options.onRender) options.onRender(reply, area);
  };
  const load = recordReader({
    url: () => operationUrl(options.browse, undefined, options.params ? options.params(id) : { id }),
    host: page,
    area,
    render,
    timeout: options.timeout,
  });

  for (const action of options.actions ?? []) {
    area.on('tap', '#' + action.id, () => {
      const reply = shown;
      if (!reply) return;
      const entity = reply.entity as RecordData;
      confirmAction(action.question, {
        url: action.url(entity, reply),
        timeout: options.timeout,
        busy: { host: page, text: ACTION_COVER_TEXT },
        onSuccess: (answer) => action.onSuccess(answer, entity),
        // The record is read again, so its buttons follow its true status.
        onUnknown: load,
      });
    });
  }
  load();
  return { id, reply: () => shown, reload: load };
}
