// The followed-users chooser's two lists: rows of a check box (the user's id) and the
// user's name, moved between the lists by their ticks, and the chosen ids to save.
import $ from '../../frame/dom';
import { careIds } from '../../protocol';
import { textOf } from '../../frame/protocol';

export interface UserRow {
  id: unknown;
  name: unknown;
}


/** The rows of a list: a check box without a name (never sent) and the name, escaped. */
export function userRowsHTML(users: readonly UserRow[]): string {
  return users.map((u) => {
    const row = $('<label class="care-user"><input type="checkbox"><span class="care-name"></span></label>');
    row.find('input').attr('value', textOf(u.id));
    row.find('.care-name').text(textOf(u.name));
    return row[0].outerHTML;
  }).join('');
}

/**
 * Moves the ticked rows of `from` into `to`, in their order: after its rows (to the
 * chosen list) or before them (back to the available list). Every box of `to` is
 * unticked afterwards, whether anything moved or not.
 */
export function moveTicked(from: Dom, to: Dom, where: 'end' | 'start'): void {
  const ticked = from.children('.care-user').filter((_i, row) => $(row).find('input').prop('checked') === true);
  if (where === 'end') to.append(ticked);
  else to.prepend(ticked);
  to.find('input').prop('checked', false);
}

/** `care_id` of the chosen list: every row's id, ticked or not, each followed by a comma. */
export function chosenCareIds(chosen: Dom): string {
  return careIds(chosen.find('.care-user input').toArray().map((box) => (box as HTMLInputElement).value));
}
