// What a picker is made of: its options, the id field a screen keeps, its dependency on
// another field, and the event it fires. Both the picker and its panel read these.
import type { SelectWidget } from '../../frame/widgets/select';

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

export interface PickerIdField {
  name: string;
  emptiedOnUnchoose?: boolean;
}

/** The look of pick lists with a search box. */
export const SEARCH_LIST_LOOK = 'widget-select2';

export interface PickerOptions {
  /** The panel's instance key on the page (`relativeCustomer`). */
  key: string;
  /** The panel's title: the field's name (an edit form gives the field's label when absent). */
  title?: string;
  /** The label field's name. */
  field: string;
  /** The label field itself, where it has no form name and is not posted (the product field). */
  element?: Dom;
  /** The hidden field of the chosen id (`cus_id`); none for option pickers, which post the label. */
  hidden?: string;
  /**
   * Instead of `hidden`, a form field that the screen keeps: every tap writes the tapped row's
   * id into it, so the list marks no stored choice and an unchosen row leaves its id behind
   * (or, with `emptiedOnUnchoose`, an unchosen row empties it).
   */
  idField?: PickerIdField;
  /** The item list's style class (`widget-select2`); the frame's default otherwise. */
  look?: string;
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
