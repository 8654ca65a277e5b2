// The sales order's create and update forms: header fields, the customer (fixed when
// the screen was opened for one, else picked), the salesperson, on create the owner,
// and the line items. Saved, a new order opens the order list and a changed one its detail.
import '../../frame/base';
import $ from '../../frame/dom';
import { SALES_KINDS } from '../../kinds/sales';
import { required, type FormCheck } from '../shared/form-checks';
import type { FormField, FormSection } from '../shared/form-fields';
import type { RecordData } from '../shared/detail-rows';
import { pageParam } from '../shared/page-kit';
import { customerPicker, documentPersonPicker, orderCustomerPicker, staffPicker } from '../shared/pickers';
import { SEARCH_LIST_LOOK } from '../shared/picker';
import { FORM_AREA, SAVE_FAILED_TEXT } from '../shared/record-form';
import { startKindForm } from '../shared/kind-form';
import { attachLineItems, lineItemsField, type LineItemsOptions } from './line-items';

export type EditForm = 'create' | 'update';

const KIND = SALES_KINDS.order;

/** The customer a create screen was opened for: the browse reply's `cus_id` when above 0. */
export const presetCustomer = (reply: RecordData): boolean => Number(reply.cus_id) > 0;

const top = (column: string) => (_entity: RecordData, reply: RecordData) => reply[column] as string | undefined;

function customerField(form: EditForm, reply: RecordData): FormField {
  if (form === 'create' && presetCustomer(reply)) {
    return {
      name: 'cus_name', readonly: true, disabledLook: true, required: true, id: 'relativeCustomerLink', value: top('cus_name'),
      companion: { name: 'cus_id', value: top('cus_id') },
    };
  }
  const create = form === 'create';
  return {
    name: 'cus_name', kind: 'pick', id: 'relativeCustomerLink', required: create, placeholder: create ? '请选择所属客户' : '请选择客户',
    picker: create ? orderCustomerPicker({ title: '所属客户' }) : customerPicker({ title: '所属客户', look: SEARCH_LIST_LOOK }),
  };
}

export const lineItemsOf = (form: EditForm): LineItemsOptions => ({ group: KIND.labels, form, due: true });

/** The form's fields in the order they are sent. */
export function orderSections(form: EditForm, reply: RecordData): FormSection[] {
  const create = form === 'create';
  const fields: FormField[] = [
    ...(create ? [] : [{ name: 'id', kind: 'hidden' } as FormField]),
    { name: 'title', required: create, placeholder: '请填写联系主题', value: create ? top('title') : undefined },
    ...(create ? [] : [{ name: 'code', id: 'orderCode', placeholder: '请填写订单编号' } as FormField]),
    { name: 'sale_time', kind: 'datetime', id: 'orderTime', required: create, placeholder: '请选择开单时间' },
    { name: 'remark', kind: 'textarea', placeholder: '请填写备注' },
    customerField(form, reply),
    {
      name: 'sale_name', kind: 'pick', id: 'selectUser', required: create, placeholder: '请选择销售人员',
      picker: documentPersonPicker({ title: '销售人员' }),
    },
    ...(create ? [{
      name: 'own_usr_name', kind: 'pick', id: 'selectOwnUser', required: true, placeholder: '请选择所属人',
      picker: staffPicker({ key: 'selectOwnUser', title: '所属人', hidden: 'own_usr', closes: 'always', look: SEARCH_LIST_LOOK }),
    } as FormField] : []),
    lineItemsField(lineItemsOf(form)),
  ];
  return [fields];
}

/** The checks in field order; a fixed customer is not checked. */
export function orderChecks(form: EditForm, reply: RecordData): FormCheck[] {
  const create = form === 'create';
  return [
    required('title', '请输入订单主题！'),
    ...(create ? [] : [required('code', '请输入订单编号！')]),
    required('sale_time', '请选择开单时间！'),
    ...(create && presetCustomer(reply) ? [] : [required('cus_name', '请选择客户！')]),
    required('sale_name', '请选择销售人员！'),
    ...(create ? [required('own_usr_name', '请选择所属人！')] : []),
  ];
}

export function startOrderForm(form: EditForm): void {
  const create = form === 'create';
  startKindForm('order', form, {
    // A new order forwards the customer it was opened for, as the address holds it.
    params: create ? (id) => ({ id, cus_id: pageParam('cus_id'), cus_name: pageParam('cus_name') }) : undefined,
    sections: (reply) => orderSections(form, reply),
    checks: (reply) => orderChecks(form, reply),
    tip: create,
    failedText: SAVE_FAILED_TEXT,
    onReady(element) {
      attachLineItems(element, lineItemsOf(form), $(FORM_AREA));
    },
  });
}
