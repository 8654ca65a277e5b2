// A picker's side panel, loaded with the pick list's widgets on the picker's first
// tap: the search box and the letter bar over the list, the head's button, and the
// pick list on the label field.
import $ from '../../frame/dom';
import { PICK_BY_LETTER, PICK_BY_TEXT } from '../../frame/protocol';
import type { PanelOptions } from '../../frame/widgets/panel';
import type { SelectWidget } from '../../frame/widgets/select';
import { closeSidePanel } from './side-panel';
import { tapControl } from '../../frame/tap-control';
import { PICKED_EVENT, type PickerOptions } from './picker-options';
import '../../frame/widgets/search';
import '../../frame/widgets/letterFilter';
import '../../frame/widgets/select';

/** What the panel needs of its picker. */
export interface PickerPanelContext {
  scope: Dom;
  /**
   * The pick list is bound to this element, so the letter bar and the search box reload the list
   * through it too.
   */
  labelField: Dom;
  options: PickerOptions;
  queryParam: string;
  /**
   * Read while the panel is being created, to build the list's first address; an empty string when
   * the picker depends on no field.
   */
  dependsOnValue(): string;
  /** Called once the panel and its list exist. */
  onMade(): void;
}

/** The side panel of one picker: built on the panel's creation, with the pick list on the label field. */
export function pickerPanel(p: PickerPanelContext): Omit<PanelOptions, 'module'> {
  const { scope, labelField, options, queryParam, dependsOnValue } = p;
  const idField = options.idField;
  return {
    title: options.title ?? '',
    back: true,
    onCreate(this: { panelBodyElement: Dom; panelHeadElement: Dom | null }) {
      p.onMade();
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
      // Stays undefined for a picker without a search box; the letter handler and the search
      // wiring below both test it.
      let searchBox: Dom | undefined;
      if (options.search) {
        searchBox = $('<input type="text" autocomplete="off">').attr('placeholder', options.search.placeholder);
        body.append($('<div class="picker-search"></div>').append(searchBox));
      }
      // Appended after the search box, which keeps the box above the list and outside the element
      // that carries the letter bar.
      body.append(main);
      // The widget belongs to the label field, while its items load into `listBox` inside the
      // panel.
      labelField.select({
        url: options.url(dependsOnValue()),
        filedText: options.labelField,
        filedValue: options.valueField,
        hiddenName: options.hidden,
        multiple: options.multiple,
        className: options.look,
        scrollLoad: !!options.scrollLoad,
        param: options.params ? options.params() : undefined,
        loadElement: listBox,
        onLoad: options.onLoad ? (reply) => options.onLoad?.(reply) : undefined,
        onSelect(this: HTMLElement, widget: SelectWidget) {
          // With `chosen`, a tap that leaves the item unselected keeps the panel open, so the user
          // can pick another; `never` matches neither test.
          if (options.closes === 'always' || (options.closes === 'chosen' && widget.isSelected(this))) closeSidePanel(options.key);
          if (idField) {
            // An unchoosing tap empties the id only under `emptiedOnUnchoose`; otherwise the
            // tapped item's id is written either way. With no `valueField`, an item with
            // `data-id="7"` gives "7", and an item lacking the attribute gives an empty string.
            const id = idField.emptiedOnUnchoose && !widget.isSelected(this) ? '' : this.getAttribute('data-' + (options.valueField ?? 'id')) ?? '';
            scope.find('[name="' + idField.name + '"]').val(id);
          }
          if (options.onPick) options.onPick(widget, this);
          // Fired last, after the id field is written and `onPick` has run, because a dependent
          // picker's listener reads the form's fields as soon as it hears the event.
          scope.trigger(PICKED_EVENT, [options.field, options.hidden ?? '']);
        },
      });
      if (options.letters) {
        main.addClass('picker-lettered');
        main.letterFilter({
          itemClick(letter: string) {
            // A letter and a search text exclude each other: choosing a letter empties the box,
            // and submitting a search resets the letter bar.
            if (searchBox) searchBox.search('clearValue');
            // `letterParams` is spread first, so it cannot replace the type or the letter.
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
            // Only an explicit false leaves out the type. With `queryParam` set to `value` and the
            // text "abc", the list is asked with `{ type: PICK_BY_TEXT, value: 'abc' }`, or `{
            // value: 'abc' }` when it is false.
            labelField.select('updateSelect', options.searchSendsType === false ? { [queryParam]: text } : { type: PICK_BY_TEXT, [queryParam]: text });
          },
        });
      }
    },
  };
}
