// The quotation's create and update forms: dates without a time, the quoting
// salesperson (the user on a new quotation), the customer, one of the customer's
// projects (a picker that needs the customer and follows every change of it), and the
// line items. The update form shows no amount due.
import '../../frame/base';
import $ from '../../frame/dom';
import { CHANCE_PAGE_SIZE, operationUrl, SALES_EDIT_OPS } from '../../frame/protocol';
import { SALES_KINDS } from '../../kinds/sales';
import { required, type FormCheck } from '../shared/form-checks';
import type { FormField, FormSection } from '../shared/form-fields';
import { SEARCH_LIST_LOOK, type PickerOptions } from '../shared/picker';
import { customerPicker, screenPersonPicker } from '../shared/pickers';
import { FORM_AREA, SAVE_FAILED_TEXT } from '../shared/record-form';
import { startKindForm } from '../shared/kind-form';
import { attachLineItems, lineItemsField, type LineItemsOptions } from './line-items';
import type { EditForm } from './order-form';

const KIND = SALES_KINDS.quote;
/**
 * Shown in two places: by the `cus_name` check on saving, and by the project picker when it is
 * opened before a customer is chosen.
 */
export const NEEDS_CUSTOMER_TEXT = '请选择客户！';

/**
 * One list serves both forms. Each name must match a field in `quoteSections`, and the order
 * follows the fields there. The project and the remark have no entry, so a quotation can be saved
 * without them.
 */
export const QUOTE_CHECKS: readonly FormCheck[] = [
  required('title', '请输入报价单主题！'),
  required('valid_time', '请选择有效期！'),
  required('sale_name', '请选择报价人员！'),
  required('quote_time', '请选择开单时间！'),
  required('cus_name', NEEDS_CUSTOMER_TEXT),
];

/** The customer's projects, all in one page; emptied whenever another customer is tapped. */
export const projectPicker = (): Omit<PickerOptions, 'field'> => ({
  key: 'relativeLinkman',
  title: '项目',
  idField: { name: 'chance_id', emptiedOnUnchoose: true },
  // The customer goes into the query as `cus_id`, the field named in `dependsOn`, so the address
  // differs from one customer to the next and has to be a function.
  url: (customer) => operationUrl(SALES_EDIT_OPS.getChanceNameData, { pageSize: CHANCE_PAGE_SIZE, cus_id: customer }),
  labelField: 'title',
  closes: 'chosen',
  dependsOn: { field: 'cus_id', alsoField: 'cus_name', message: NEEDS_CUSTOMER_TEXT, onChange: 'clear' },
});

/**
 * `quoteSections` draws the line items with these options and `startQuoteForm` attaches their
 * behaviour with them. Both must get the same `form`, or markup and behaviour would disagree about
 * the amount due.
 */
const lineItemsOf = (form: EditForm): LineItemsOptions => ({ group: KIND.labels, form, due: form === 'create' });

export function quoteSections(form: EditForm): FormSection[] {
  const create = form === 'create';
  // The spread adds the hidden `id` on update and nothing on create. A new quotation takes its
  // starting title from the reply, not from the entity. The customer field has to fill `cus_id`,
  // because the project picker depends on it.
  const fields: FormField[] = [
    ...(create ? [] : [{ name: 'id', kind: 'hidden' } as FormField]),
    {
      name: 'title', id: 'quoteTitle', required: true, placeholder: '请填写联系主题',
      value: create ? (_e, reply) => reply.title as string | undefined : undefined,
    },
    { name: 'valid_time', kind: 'date', id: 'validTime', required: true, placeholder: '请选择有效期' },
    {
      name: 'sale_name', kind: 'pick', id: 'selectUser', required: true, placeholder: '请选择报价人员',
      picker: screenPersonPicker({ title: '报价人员' }),
    },
    { name: 'quote_time', kind: 'date', id: 'quoteTime', required: true, placeholder: '请选择报价时间' },
    {
      name: 'cus_name', kind: 'pick', id: 'relativeCustomerLink', required: true, placeholder: '请选择客户',
      picker: customerPicker(create
        ? { title: '所属客户', look: SEARCH_LIST_LOOK }
        : { title: '所属客户', look: SEARCH_LIST_LOOK, hidden: undefined, idField: { name: 'cus_id' } }),
    },
    { name: 'chance_name', kind: 'pick', id: 'relativechanceNameLink', placeholder: '请选择项目', picker: projectPicker() },
    { name: 'remark', kind: 'textarea', placeholder: '请填写备注' },
    lineItemsField(lineItemsOf(form)),
  ];
  return [fields];
}

export function startQuoteForm(form: EditForm): void {
  const create = form === 'create';
  // The options come from a function, so the sections are built when it is called. Nothing here
  // needs the reply at that point: the title's `value` callback receives it later. `staff` ties
  // `sale_name` to the hidden `sale_id` on create; on update it is undefined.
  startKindForm('quote', form, () => ({
    sections: quoteSections(form),
    checks: QUOTE_CHECKS,
    tip: create,
    failedText: SAVE_FAILED_TEXT,
    staff: create ? { field: 'sale_name', hidden: 'sale_id' } : undefined,
    onReady(element) {
      // `FORM_AREA` is looked up inside the callback, when the form is ready, rather than when
      // `startQuoteForm` is called.
      attachLineItems(element, lineItemsOf(form), $(FORM_AREA));
    },
  }));
}
