// The picker skeleton: a read-only label field (and, for records, a hidden id field)
// that a tap fills from a pick list in a right side panel. The panel ("返回", the
// field's name as title) is created on the first tap and only reopened later; it may
// hold a search box and a letter bar over the list. A dependent picker opens only
// when the field it depends on is filled, and reloads when that field changes.
import '../../assets/css/records.css';
import $ from '../../frame/dom';
import { notice } from '../../frame/app';
import { PICK_BY_LETTER, PICK_BY_TEXT } from '../../frame/protocol';
import type { SelectWidget } from '../../frame/widgets/select';
import { closeSidePanel, openSidePanel } from './side-panel';
import '../../frame/widgets/search';
import '../../frame/widgets/letterFilter';
import '../../frame/widgets/select';
import { tapControl } from '../../frame/tap-control';

/** The form event a picker fires after every tap on an item, with its label and hidden fields' names. */
export const PICKED_EVENT = 'picked';

export interface PickerSearch {
  /** The search box's placeholder ("输入客户名称..."). */
  placeholder: string;
}

export interface PickerDependency {
  /** The hidden (or label) field that must be filled first. */
  field: string;
  /** A further field that must be filled too (the province's name beside its id). */
  alsoField?: string;
  /** Shown when the field is empty; nothing opens then. */
  message: string;
  /** What happens to this picker's choice when the other field changes: emptied, or kept. */
  onChange?: 'clear' | 'keep';
}

export interface PickerOptions {
  /** The panel's instance key on the page (`relativeCustomer`). */
  key: string;
  /** The panel's title: the field's name (an edit form gives the field's label when absent). */
  title?: string;
  /** The label field's name. */
  field: string;
  /** The label field itself, where it has no form name and is not posted (the product field). */
  element?: JQuery;
  /** The hidden field of the chosen id (`cus_id`); none for option pickers, which post the label. */
  hidden?: string;
  /** The pick-list address; a dependent picker builds it from the other field's value. */
  url(dependsOnValue: string): string;
  /** The record fields of an item's label and value. */
  labelField: string;
  valueField?: string;
  /** The parameter that carries a search text or letter group (`keyword`, staff lists `value`). */
  queryParam?: string;
  search?: PickerSearch;
  /** Whether a search sends `type` 2 beside the text; it does unless false (a record picker that takes the text alone). */
  searchSendsType?: boolean;
  letters?: boolean;
  /** Fixed parameters sent with a letter besides `type` 1 and the letter (`group`, `column`). */
  letterParams?: Readonly<Record<string, string>>;
  /** Further pages when the list is pulled past its end. */
  scrollLoad?: boolean;
  /**
   * Parameters the list keeps from its first request on, read when the panel is built: every
   * later request (search, letter, further pages) sends them too, until a reload gives new values.
   */
  params?(): Record<string, unknown>;
  /**
   * `always`: a tap on an item closes the panel; `chosen`: only a tap that chose one;
   * `never`: only "返回" and the head's button `done` close it.
   */
  closes: 'always' | 'chosen' | 'never';
  /** The text of a button at the head's right edge that closes the panel ("确定"). */
  done?: string;
  dependsOn?: PickerDependency;
  multiple?: boolean;
  /** After every tap on an item, with the pick list and the item tapped. */
  onPick?(widget: SelectWidget, item: HTMLElement): void;
  /** The label field takes typed text too, which is posted as typed (the invoice type, the payment method); read-only otherwise. */
  typed?: boolean;
  /** After every reply of the pick list (its reply-level members, such as the shielding ones). */
  onLoad?(reply: Record<string, unknown>): void;
}

export interface Picker {
  options: PickerOptions;
  /** Opens the panel (or says what must be chosen first). */
  open(): void;
  /** Whether the panel and its list exist yet. */
  created(): boolean;
  /** Empties the choice: the label field and the hidden field. */
  clear(): void;
}

function fieldValue(scope: JQuery, name: string): string {
  return String(scope.find('[name="' + name + '"]').val() ?? '');
}

/** Whether the picker may open: the field it depends on (and its companion) is filled. */
export function dependencyMet(dep: PickerDependency | undefined, read: (name: string) => string): boolean {
  if (!dep) return true;
  return read(dep.field) !== '' && (dep.alsoField === undefined || read(dep.alsoField) !== '');
}

/** Binds the picker to its label field inside `scope` (the form); nothing is built before the first tap. */
export function attachPicker(scope: JQuery, options: PickerOptions): Picker {
  const labelField = options.element ?? scope.find('[name="' + options.field + '"]').first();
  const queryParam = options.queryParam ?? 'keyword';
  let made = false;
  const dependsOnValue = () => (options.dependsOn ? fieldValue(scope, options.dependsOn.field) : '');

  const build = () => ({
    title: options.title ?? '',
    back: true,
    onCreate(this: { panelBodyElement: JQuery; panelHeadElement: JQuery | null }) {
      made = true;
      const body = this.panelBodyElement;
      if (options.done && this.panelHeadElement) {
        tapControl('panel-define', options.done).appendTo(this.panelHeadElement)
          .on('tap', (e) => {
            e.preventDefault();
            closeSidePanel(options.key);
          });
      }
      const main = $('<div class="picker-main"></div>');
      const listBox = $('<div class="picker-list"></div>').appendTo(main);
      let searchBox: JQuery | undefined;
      if (options.search) {
        searchBox = $('<input type="text" autocomplete="off">').attr('placeholder', options.search.placeholder);
        body.append($('<div class="picker-search"></div>').append(searchBox));
      }
      body.append(main);
      labelField.select({
        url: options.url(dependsOnValue()),
        filedText: options.labelField,
        filedValue: options.valueField,
        hiddenName: options.hidden,
        multiple: options.multiple,
        scrollLoad: !!options.scrollLoad,
        param: options.params ? options.params() : undefined,
        loadElement: listBox,
        onLoad: options.onLoad ? (reply) => options.onLoad?.(reply) : undefined,
        onSelect(this: HTMLElement, widget: SelectWidget) {
          if (options.closes === 'always' || (options.closes === 'chosen' && widget.isSelected(this))) closeSidePanel(options.key);
          if (options.onPick) options.onPick(widget, this);
          scope.trigger(PICKED_EVENT, [options.field, options.hidden ?? '']);
        },
      });
      if (options.letters) {
        main.addClass('picker-lettered');
        main.letterFilter({
          itemClick(letter: string) {
            if (searchBox) searchBox.search('clearValue');
            labelField.select('updateSelect', { ...options.letterParams, type: PICK_BY_LETTER, [queryParam]: letter });
          },
        });
      }
      if (searchBox) {
        const box = searchBox;
        box.search({
          onSubmit() {
            if (options.letters) main.letterFilter('reset');
            const text = String(box.search('getValue') ?? '');
            labelField.select('updateSelect', options.searchSendsType === false ? { [queryParam]: text } : { type: PICK_BY_TEXT, [queryParam]: text });
          },
        });
      }
    },
  });

  const picker: Picker = {
    options,
    open() {
      if (!dependencyMet(options.dependsOn, (name) => fieldValue(scope, name))) {
        notice(options.dependsOn?.message);
        return;
      }
      openSidePanel(options.key, build);
    },
    created: () => made,
    clear() {
      if (made) labelField.select('clearSelectedValue');
      else {
        labelField.val('');
        if (options.hidden) scope.find('[name="' + options.hidden + '"]').val('');
      }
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
