// What the leave and field-work editors share: the fields a change form sends back as
// the record holds them, and the pickers' writing of a tapped row's id into a field.
import $ from '../../frame/dom';
import type { SelectWidget } from '../../frame/widgets/select';
import type { FormField } from '../shared/form-fields';

/** Sent back unchanged by a change form; the server keeps its own values of them. */
export const ECHOED_FIELDS = [
  'status', 'own_usr', 'own_usr_name', 'own_dpt', 'own_dpt_name', 'leader_id', 'leader_name', 'leader_comment', 'leader_time', 'create_time',
] as const;

export type EditorForm = 'create' | 'update';

/** The change form's record fields before the visible ones: `id`, the person's id, the echoed fields. */
export function recordFields(form: EditorForm, personId: string): FormField[] {
  if (form === 'create') return [{ name: personId, kind: 'hidden' }];
  return [
    { name: 'id', kind: 'hidden' },
    { name: personId, kind: 'hidden' },
    ...ECHOED_FIELDS.map((name): FormField => ({ name, kind: 'hidden' })),
  ];
}

/** The id of a pick list's item. */
export function itemId(item: HTMLElement, valueField = 'id'): string {
  return item.getAttribute('data-' + valueField) ?? '';
}

/** The form field of the name beside the pick list's own field. */
export function formField(widget: SelectWidget, name: string): Dom {
  return $(widget.element).closest('form').find('[name="' + name + '"]');
}

/**
 * A choice handler that writes the tapped row's id into `field`: on every tap, or, with
 * `onlyChosen`, only while the row is chosen (a tap that unchooses it empties the field).
 */
export function writesTappedId(field: string, onlyChosen = false) {
  return (widget: SelectWidget, item: HTMLElement): void => {
    formField(widget, field).val(!onlyChosen || widget.isSelected(item) ? itemId(item) : '');
  };
}
