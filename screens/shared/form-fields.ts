// The fields of an edit form, declared by the kind in field order and rendered over
// the browse reply: labels from the field-label map, "*" before the required ones,
// picker fields as a read-only label field with the hidden id field beside it, and
// every typed field no longer than the server keeps it.
import { fieldLength } from '../../protocol';
import { fieldLabel, printed } from './labels';
import type { RecordData, ValueReader } from './detail-rows';
import type { PickerOptions } from './picker';
import { textOf } from '../../frame/protocol';

export const REQUIRED_MARK = '*';
export const REQUIRED_TIP = '注：* 号为必填项';
/** Fields without an id of their own get this before their name, so that their label can name them. */
export const FIELD_ID_PREFIX = 'field-';

/**
 * `select`: a choice of `choices`; `static`: the value shown as text and not posted;
 * `caption`: the table's caption (its `label`), shown over the table and never posted;
 * `markup`: a block of the kind's own (its `markup`), standing between the rows before and after it.
 */
export type FieldKind = 'text' | 'tel' | 'number' | 'textarea' | 'hidden' | 'date' | 'datetime' | 'pick' | 'select' | 'static' | 'caption' | 'markup';

/** One choice of a `select` field: its posted value and its text. */
export interface FieldChoice {
  value: string;
  text: string;
}

export interface FormField {
  /** The posted name: the server column the field carries. */
  name: string;
  kind?: FieldKind;
  /** The label's column (the name by default) and record group (the form's by default). */
  column?: string;
  group?: string;
  /** A fixed label instead of the map's. */
  label?: string;
  required?: boolean;
  /** A text field shown and posted but not typed in (a preset customer). */
  readonly?: boolean;
  /** A read-only field drawn as disabled (a customer fixed by the screen that opened the form). */
  disabledLook?: boolean;
  /**
   * Shown but never posted (a name beside the id that is posted): the control has no form
   * name and is found by `fieldSelector`; checks see its value all the same.
   */
  unposted?: boolean;
  /** A `pick` field whose id field its picker inserts at its first opening, so an unopened picker posts none. */
  idFieldOnOpen?: boolean;
  placeholder?: string;
  /** The starting value: a column of the record or a reader; the name's column by default. */
  value?: string | ValueReader;
  /** The element id that a kind's own code looks for. */
  id?: string;
  /** The choices of a `select` field, in order; the one of the starting value is chosen. */
  choices?: readonly FieldChoice[];
  /**
   * A text shown in place of the control when the reader gives one (a shielded detail's
   * "无权限"): the starting value then goes unchanged in a hidden field of the name.
   */
  mask?: ValueReader;
  /** A `pick` field's picker (its `field` is this field's name). */
  picker?: Omit<PickerOptions, 'field'>;
  /**
   * A hidden field posted right after this one (a fixed customer's id beside its name):
   * its name and its starting value (the name's column of the record by default).
   */
  companion?: { name: string; value?: string | ValueReader };
  /** A `markup` field's block, from the record and the reply (the line items of a document). */
  markup?(entity: RecordData, reply: RecordData, labels: unknown): string;
}

/** One table of fields. */
export type FormSection = FormField[];

/** The attribute that names a field that is never posted. */
export const UNPOSTED_ATTR = 'data-field';

/** The form's field of the name: a posted control, or a control that is only shown. */
export function fieldSelector(name: string): string {
  return '[name="' + name + '"], [' + UNPOSTED_ATTR + '="' + name + '"]';
}

/** The values of the fields that are shown but never posted, by their names. */
export function unpostedValues(form: Dom): Record<string, string> {
  const out: Record<string, string> = {};
  form.find('[' + UNPOSTED_ATTR + ']').each((_i, el) => {
    out[el.getAttribute(UNPOSTED_ATTR) ?? ''] = String((el as HTMLInputElement).value ?? '');
  });
  return out;
}

/** The class of a read-only field drawn as disabled. */
export const DISABLED_LOOK_CLASS = 'form-disabled';

function startValue(field: Pick<FormField, 'name' | 'value'>, entity: RecordData, reply: RecordData): string {
  if (typeof field.value === 'function') return textOf(field.value(entity, reply));
  return textOf(entity[field.value ?? field.name]);
}

function companionHTML(field: FormField, entity: RecordData, reply: RecordData): string {
  const c = field.companion;
  return c ? '<input type="hidden"' + attrs({ name: c.name, value: startValue(c, entity, reply) }) + '>' : '';
}

/** The label text of a field. */
export function fieldLabelText(field: FormField, labels: unknown, group: string): string {
  return field.label !== undefined ? field.label : fieldLabel(labels, field.group ?? group, field.column ?? field.name);
}

function attrs(pairs: Record<string, string | undefined>): string {
  let out = '';
  for (const name of Object.keys(pairs)) {
    const value = pairs[name];
    if (value !== undefined) out += ' ' + name + '="' + printed(value) + '"';
  }
  return out;
}

/** The id that ties a field to its label: its own, else one made from its name. */
function controlId(field: FormField): string | undefined {
  return field.id ?? (field.name ? FIELD_ID_PREFIX + field.name : undefined);
}

/** Whether the row's field is one that a label can name (a static text or a mask is not). */
function labelled(field: FormField, entity: RecordData, reply: RecordData): boolean {
  return field.kind !== 'static' && typeof (field.mask ? field.mask(entity, reply) : undefined) !== 'string';
}

function control(field: FormField, value: string, entity: RecordData, reply: RecordData): string {
  const masked = field.mask ? field.mask(entity, reply) : undefined;
  if (typeof masked === 'string') {
    return '<span class="form-static">' + printed(masked) + '</span><input type="hidden"' + attrs({ name: field.name, id: field.id, value }) + '>';
  }
  const kind = field.kind ?? 'text';
  const typed = kind === 'text' || kind === 'tel' || kind === 'textarea' || kind === 'pick';
  const maxlength = typed ? String(fieldLength(field.name)) : undefined;
  const id = controlId(field);
  const common = field.unposted
    ? { [UNPOSTED_ATTR]: field.name, id, placeholder: field.placeholder, maxlength }
    : { name: field.name, id, placeholder: field.placeholder, maxlength };
  if (kind === 'static') return '<span class="form-static">' + printed(value) + '</span>';
  if (kind === 'select') {
    const options = (field.choices ?? []).map((c) =>
      '<option' + attrs({ value: c.value }) + (c.value === value ? ' selected' : '') + '>' + printed(c.text) + '</option>').join('');
    return '<select' + attrs({ name: field.name, id }) + '>' + options + '</select>';
  }
  if (kind === 'textarea') return '<textarea' + attrs(common) + '>' + printed(value) + '</textarea>';
  if (kind === 'pick') {
    const hidden = field.idFieldOnOpen ? undefined : field.picker?.hidden ?? field.picker?.idField?.name;
    return '<input type="text"' + (field.picker?.typed ? '' : ' readonly') + ' class="form-pick"' + attrs({ ...common, value }) + '>' +
      (hidden ? '<input type="hidden"' + attrs({ name: hidden, value: textOf(entity[hidden]) }) + '>' : '') +
      '<i class="form-pick-mark"></i>';
  }
  const type = kind === 'date' || kind === 'datetime' ? 'text' : kind;
  const readonly = kind === 'date' || kind === 'datetime' || field.readonly ? ' readonly' : '';
  const look = field.disabledLook ? ' class="' + DISABLED_LOOK_CLASS + '"' : '';
  return '<input type="' + type + '"' + readonly + look + attrs({ ...common, value }) + '>' + companionHTML(field, entity, reply);
}

function rowHTML(labelMarkup: string, control: string, forId: string | undefined): string {
  return '<div class="form-item"><label' + attrs({ for: forId }) + '>' + labelMarkup + '</label>' + control + '</div>';
}

/** Rows made by `formRowHTML` so far: each control without an id gets one of its own. */
let rowsMade = 0;
const OPENING_CONTROL = /^<(?:input|select|textarea)\b/;

/**
 * A labelled row of a form drawn outside the field tables (line items, an order's groups):
 * the label names the row's control, which takes an id of its own when its markup (which
 * starts with it) gives none; a row of static text has no control to name.
 */
export function formRowHTML(label: string, control: string): string {
  if (!OPENING_CONTROL.test(control)) return rowHTML(printed(label), control, undefined);
  let id = /^<[^>]*\sid="([^"]*)"/.exec(control)?.[1];
  if (id === undefined) {
    id = FIELD_ID_PREFIX + 'row' + ++rowsMade;
    control = control.replace(OPENING_CONTROL, '$& id="' + id + '"');
  }
  return rowHTML(printed(label), control, id);
}

/** The markup of one table; hidden fields go in without a row. */
export function sectionHTML(section: FormSection, reply: RecordData, labels: unknown, group: string): string {
  const entity = (reply.entity !== null && typeof reply.entity === 'object' ? reply.entity : {}) as RecordData;
  let hidden = '';
  let caption = '';
  let rows = '';
  let blocks = '';
  const list = () => (rows ? '<div class="form-list">' + rows + '</div>' : '');
  for (const field of section) {
    if (field.kind === 'markup') {
      blocks += list() + (field.markup ? field.markup(entity, reply, labels) : '');
      rows = '';
      continue;
    }
    if (field.kind === 'caption') {
      caption += '<h4 class="form-caption">' + printed(field.label ?? '') + '</h4>';
      continue;
    }
    const value = startValue(field, entity, reply);
    if (field.kind === 'hidden') {
      hidden += '<input type="hidden"' + attrs({ name: field.name, id: field.id, value }) + '>';
      continue;
    }
    const mark = field.required ? '<em class="form-required">' + REQUIRED_MARK + '</em>' : '';
    const forId = labelled(field, entity, reply) ? controlId(field) : undefined;
    rows += rowHTML(mark + printed(fieldLabelText(field, labels, group)), control(field, value, entity, reply), forId);
  }
  return hidden + caption + blocks + list();
}

/** All tables in order, then (unless `tip` is false) the tip about the required mark. */
export function formFieldsHTML(sections: FormSection[], reply: RecordData, labels: unknown, group: string, tip = true): string {
  return sections.map((s) => sectionHTML(s, reply, labels, group)).join('') + (tip ? '<p class="form-tip">' + REQUIRED_TIP + '</p>' : '');
}
