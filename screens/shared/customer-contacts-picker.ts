// The two-level picker of one customer and any of its contact persons: a customer list
// (with search box and letter bar) in which a tap chooses one customer, and inside the
// chosen customer's row the list of its contacts, any of which may be ticked. The
// customer's id goes into `cus_id`, the ticked contacts' ids joined by "," into the
// hidden contacts field, and the customer field shows "客户（张三 / 李四）" (the
// customer alone while no contact is ticked). Choosing a customer unticks every contact.
import $ from '../../frame/dom';
import { OP, operationUrl } from '../../frame/protocol';
import type { SelectWidget } from '../../frame/widgets/select';
import { fieldSelector } from './form-fields';
import type { PickerOptions } from './picker';
import { customerPicker } from './pickers';
import '../../frame/widgets/select';

export const CONTACTS_CLASS = 'picker-contacts';
export const DONE_TEXT = '确定';
/** The customer list loads this many a page, as the other customer pickers do. */
export const CUSTOMER_PAGE_SIZE = 20;

/** The customer field's text: the customer, then the ticked contacts in full-width brackets. */
export function customerWithContactsText(customer: string, contacts: readonly string[]): string {
  return contacts.length ? customer + '（' + contacts.join(' / ') + '）' : customer;
}

export interface ContactsPickerOptions {
  /** The panel's instance key and title. */
  key: string;
  title: string;
  /** The customer field, and the hidden field of the ticked contacts' ids. */
  field: string;
  contactsField: string;
}

const attrOf = (item: Element, name: string) => item.getAttribute('data-' + name) ?? '';

export function customerContactsPicker(options: ContactsPickerOptions): PickerOptions {
  let form = $();
  const contactsInput = () => form.find('[name="' + options.contactsField + '"]');
  const customerInput = () => form.find(fieldSelector(options.field));

  /** The contacts of the customer row `item` have changed: the ids and the field's text follow. */
  const contactsChanged = (item: HTMLElement) => {
    const ticked = $(item).find('.' + CONTACTS_CLASS + ' .selected').toArray();
    contactsInput().val(ticked.map((t) => attrOf(t, 'id')).join(','));
    customerInput().val(customerWithContactsText(attrOf(item, 'name'), ticked.map((t) => attrOf(t, 'name'))));
  };

  const contactList = (item: HTMLElement): Dom => {
    let box = $(item).children('.' + CONTACTS_CLASS);
    if (box.length) return box;
    box = $('<div></div>').addClass(CONTACTS_CLASS).appendTo(item);
    // The contact list's own field holds nothing the form posts.
    $('<input type="hidden">').appendTo(box).select({
      url: operationUrl(OP.getLinkmanFromCus, { cus_id: attrOf(item, 'id') }),
      filedText: 'name',
      multiple: true,
      scroller: false,
      loadElement: box,
      onSelect() {
        contactsChanged(item);
      },
    });
    return box;
  };

  const untick = (box: Dom) => box.children('input').select('clearSelectedValue');

  return customerPicker({
    key: options.key,
    title: options.title,
    field: options.field,
    url: () => operationUrl(OP.getCustomerSelectData, { pageSize: CUSTOMER_PAGE_SIZE }),
    letterParams: { group: 'filter', column: 'name' },
    closes: 'never',
    done: DONE_TEXT,
    onPick(widget: SelectWidget, item: HTMLElement) {
      form = widget.element.closest('form');
      const own = contactList(item);
      widget.list.find('.' + CONTACTS_CLASS).not(own).each((_i, box) => { untick($(box)); });
      if (!widget.isSelected(item)) {
        untick(own);
        customerInput().trigger('blur');
      }
      contactsInput().val('');
    },
  });
}
