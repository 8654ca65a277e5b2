// The skeleton of the create and update screens: the kind's browse reply, then one
// form `createForm` rendered from the kind's fields, with its calendars and pickers,
// the signed-in user as the default staff on create screens, and "保存" through the
// frame's one-at-a-time `submitForm`: the checks first, "表单提交中..." while it is sent.
// A save that failed or timed out leaves the form as the user typed it, free to be sent
// again: a timed-out save may have been done, so the notice asks to look before that.
import '../../assets/css/records.css';
import $ from '../../frame/dom';
import { notice } from '../../frame/app';
import { operationUrl, RESULT_SUCCESS, SERVICE_PATH, type AddressParams } from '../../frame/protocol';
import { system } from '../../frame/store';
import { openPage } from '../../frame/pages';
import { firstFailure, type FormCheck } from './form-checks';
import { fieldLabelText, fieldSelector, formFieldsHTML, unpostedValues, type FormField, type FormSection } from './form-fields';
import { attachPicker, type Picker, type PickerOptions } from './picker';
import type { RecordData } from './detail-rows';
import { pageLabels } from './labels';
import { bindHistoryBack, cover, hideCover, LOADING_TEXT, pageParam, PAGE_COVER, fillScrollArea, showCover } from './page-kit';
import { holdsRecord, recordReader } from './record-read';
import { ACTION_FAILED_TEXT } from './action-texts';
import '../../frame/widgets/loading';
import { calendarOnFirstUse } from '../../frame/widgets/calendar-field';

export const FORM_PAGE = '#formPage';
export const FORM_AREA = '#formScroll';
export const FORM_ID = 'createForm';
export const SAVE_BUTTON = '#formSave';
export const SENDING_TEXT = '表单提交中...';
/** The sales editors' notice of a save that got no reply. */
export const SAVE_FAILED_TEXT = '保存失败，请检查网络后重试！';
/** A save that timed out: it may have been done, and the form keeps what was typed. */
export const SAVE_TIMED_OUT_TEXT = '保存超时，未能确认是否已保存，请查看后再试！';

export interface SaveContext {
  /** The page parameter `id`, as the address holds it. */
  id: string | undefined;
  form: Dom;
}

export interface FormOptions {
  /** The field-label group (`customer`). */
  group: string;
  /** The kind's browse operation; false renders the form at once from an empty reply. */
  browse: string | false;
  /** False: no loading overlay while the browse request is under way (a create screen that shows none). */
  coverOnLoad?: boolean;
  /** The browse parameters; `{ id }` from the page by default ("undefined" without one). */
  params?(id: string | undefined): AddressParams;
  /** The save operation (`updateCustomer`). */
  save: string;
  /** The form's tables, or a function that picks them by the browse reply (a preset customer). */
  sections: FormSection[] | ((reply: RecordData) => FormSection[]);
  /**
   * Whether the browse reply is one to render the form from; by default a record, or a
   * reply without a refusal. Any other reply shows its failure with a way to read again.
   */
  loaded?(reply: RecordData): boolean;
  /** Pickers on fields that are not declared as `pick` fields. */
  pickers?: PickerOptions[];
  /** The checks in field order, or a function that picks them by the browse reply (a preset customer). */
  checks?: readonly FormCheck[] | ((reply: RecordData) => readonly FormCheck[]);
  /**
   * An update screen: a date field that the record leaves empty stays empty (the
   * calendar would write the present moment into it and change the record silently).
   */
  keepEmptyDates?: boolean;
  /** A create screen: the staff fields start with the signed-in user. */
  staff?: { field: string; hidden: string };
  /** What a saved form opens. */
  next(reply: RecordData, context: SaveContext): void;
  /** Runs after the form is rendered and armed. */
  onReady?(form: Dom, reply: RecordData, pickers: Record<string, Picker>): void;
  timeout?: number;
  /** False: the form has no tip about the required mark (an update form without marks). */
  tip?: boolean;
  /** The notice of a save that got no reply; `ACTION_FAILED_TEXT` unless the screen says otherwise. */
  failedText?: string;
}

export interface FormScreen {
  id: string | undefined;
  form(): Dom;
  pickers(): Record<string, Picker>;
}

/** After a save: a create screen opens the kind's list screen. */
export const toList = (screen: string) => () => openPage(screen);
/** After a save: an update screen opens the kind's detail with the page's `id`. */
export const toDetail = (screen: string) => (_reply: RecordData, context: SaveContext) =>
  openPage(screen, '?id=' + (context.id ?? ''));

/** The form's action: the server address, the service path and the save operation. */
export function saveAction(save: string): string {
  return (system.serverUrl ?? '') + SERVICE_PATH + '?from=' + encodeURIComponent(save);
}

/** The form's tables for the reply. */
export function sectionsOf(options: Pick<FormOptions, 'sections'>, reply: RecordData): FormSection[] {
  return typeof options.sections === 'function' ? options.sections(reply) : options.sections;
}

function formMarkup(options: FormOptions, sections: FormSection[], reply: RecordData): string {
  return '<form id="' + FORM_ID + '" action="' + saveAction(options.save).replace(/"/g, '&#34;') + '" autocomplete="off">' +
    formFieldsHTML(sections, reply, pageLabels(), options.group, options.tip !== false) + '</form>';
}

function attachFields(options: FormOptions, sections: FormSection[], form: Dom): Record<string, Picker> {
  const pickers: Record<string, Picker> = {};
  const labels = pageLabels();
  for (const section of sections) {
    for (const field of section as FormField[]) {
      const input = form.find(fieldSelector(field.name)).first();
      if (field.kind === 'date' || field.kind === 'datetime') {
        const before = String(input.val() ?? '');
        calendarOnFirstUse(input, field.kind === 'datetime');
        if (options.keepEmptyDates && before === '') input.val('');
      }
      if (field.kind === 'pick' && field.picker) {
        const title = field.picker.title ?? fieldLabelText(field, labels, options.group);
        pickers[field.picker.key] = attachPicker(form, { ...field.picker, field: field.name, title, element: field.unposted ? input : undefined });
      }
    }
  }
  for (const extra of options.pickers ?? []) pickers[extra.key] = attachPicker(form, extra);
  return pickers;
}

function fillStaff(staff: FormOptions['staff'], form: Dom): void {
  if (!staff) return;
  const user = velmar.template.getData('user') as RecordData | undefined;
  if (!user) return;
  form.find(fieldSelector(staff.field)).val(String(user.name ?? ''));
  form.find(fieldSelector(staff.hidden)).val(String(user.id ?? ''));
}

export function startRecordForm(options: FormOptions): FormScreen {
  const id = pageParam('id');
  const page = $(FORM_PAGE);
  const area = $(FORM_AREA);
  let form = $();
  let pickers: Record<string, Picker> = {};
  let checks: readonly FormCheck[] = [];
  bindHistoryBack();
  cover(page, { className: PAGE_COVER, show: false });

  const arm = () => {
    form.submitForm({
      timeout: options.timeout,
      before() {
        const message = firstFailure(checks, { ...form.serializeForm(), ...unpostedValues(form) });
        if (message !== undefined) {
          notice(message);
          return false;
        }
        page.loading('setText', SENDING_TEXT);
        showCover(page);
        return true;
      },
      after(reply) {
        hideCover(page);
        if (reply.result === RESULT_SUCCESS) options.next(reply, { id, form });
      },
      error() {
        hideCover(page);
        notice(options.failedText ?? ACTION_FAILED_TEXT);
      },
      // Reading the form again would throw away what was typed (all of it on a create
      // form): the form stays as it is, and the user looks at the record before saving again.
      timedOut() {
        hideCover(page);
        notice(SAVE_TIMED_OUT_TEXT);
      },
    });
  };
  const render = (reply: RecordData) => {
    const sections = sectionsOf(options, reply);
    checks = typeof options.checks === 'function' ? options.checks(reply) : options.checks ?? [];
    fillScrollArea(area, formMarkup(options, sections, reply));
    form = area.find('#' + FORM_ID);
    pickers = attachFields(options, sections, form);
    fillStaff(options.staff, form);
    arm();
    if (options.onReady) options.onReady(form, reply, pickers);
  };
  const { browse } = options;
  const load = browse === false ? () => render({}) : recordReader({
    url: () => operationUrl(browse, undefined, options.params ? options.params(id) : { id }),
    host: page,
    area,
    loaded: options.loaded ?? ((reply) => reply.result === undefined || reply.result === RESULT_SUCCESS || holdsRecord(reply)),
    render,
    // Read without an overlay: the cover takes its text and stays hidden.
    cover: options.coverOnLoad === false ? () => page.loading('setText', LOADING_TEXT) : undefined,
    timeout: options.timeout,
  });

  $(SAVE_BUTTON).on('tap', (e) => {
    e.preventDefault();
    if (form.length) form.trigger('submit');
  });
  load();
  return { id, form: () => form, pickers: () => pickers };
}
