// The picker skeleton: a read-only label field (and, for records, a hidden id field)
// that a tap fills from a pick list in a right side panel. The panel ("返回", the
// field's name as title) is created on the first tap and only reopened later; it may
// hold a search box and a letter bar over the list; the panel's module, with the pick
// list's widgets, is loaded on the first tap. A dependent picker opens only
// when the field it depends on is filled, and reloads when that field changes.
import '../../assets/css/records.css';
import { notice } from '../../frame/app';
import { openSidePanel } from './side-panel';

export { PICKED_EVENT, SEARCH_LIST_LOOK, type PickerDependency, type PickerIdField, type PickerOptions, type PickerSearch } from './picker-options';
import { PICKED_EVENT, type PickerDependency, type PickerIdField, type PickerOptions } from './picker-options';

export interface Picker {
  options: PickerOptions;
  /** Opens the panel (or says what must be chosen first). */
  open(): void;
  /** Whether the panel and its list exist yet. */
  created(): boolean;
  /** Empties the choice: the label field and the hidden field. */
  clear(): void;
}

function fieldValue(scope: Dom, name: string): string {
  return String(scope.find('[name="' + name + '"]').val() ?? '');
}

/** Whether the picker may open: the field it depends on (and its companion) is filled. */
export function dependencyMet(dep: PickerDependency | undefined, read: (name: string) => string): boolean {
  if (!dep) return true;
  return read(dep.field) !== '' && (dep.alsoField === undefined || read(dep.alsoField) !== '');
}

/** Binds the picker to its label field inside `scope` (the form); nothing is built before the first tap. */
export function attachPicker(scope: Dom, options: PickerOptions): Picker {
  const labelField = options.element ?? scope.find('[name="' + options.field + '"]').first();
  const queryParam = options.queryParam ?? 'keyword';
  let made = false;
  const idElement = (id: PickerIdField) => scope.find('[name="' + id.name + '"]');
  const dependsOnValue = () => (options.dependsOn ? fieldValue(scope, options.dependsOn.field) : '');

  /** Loads the panel's module on the first open; later opens find it loaded. */
  let opening = false;
  const openPanel = () => {
    if (opening) return;
    opening = true;
    import('./picker-panel').then(
      ({ pickerPanel }) => {
        opening = false;
        openSidePanel(options.key, () =>
          pickerPanel({ scope, labelField, options, queryParam, dependsOnValue, onMade: () => (made = true) }));
      },
      () => {
        // a panel that cannot be loaded leaves the field as it is and the form working
        opening = false;
      },
    );
  };

  const picker: Picker = {
    options,
    open() {
      if (!dependencyMet(options.dependsOn, (name) => fieldValue(scope, name))) {
        notice(options.dependsOn?.message);
        return;
      }
      openPanel();
    },
    created: () => made,
    clear() {
      if (made) labelField.select('clearSelectedValue');
      else {
        labelField.val('');
        if (options.hidden) scope.find('[name="' + options.hidden + '"]').val('');
      }
      if (options.idField) idElement(options.idField).val('');
    },
  };

  if (!options.typed) labelField.attr('readonly', 'readonly');
  labelField.on('tap', (e) => {
    // A field that takes typed text keeps its caret and keyboard.
    if (!options.typed) e.preventDefault();
    picker.open();
  });
  if (options.dependsOn) {
    const dep = options.dependsOn;
    scope.on(PICKED_EVENT, (_e, ...names: string[]) => {
      // Another picker's label field and hidden field changed.
      if (names.indexOf(dep.field) < 0 && (dep.alsoField === undefined || names.indexOf(dep.alsoField) < 0)) return;
      if (dep.onChange !== 'keep') picker.clear();
      if (made) labelField.select('updateSelect', options.url(dependsOnValue()));
    });
  }
  return picker;
}
