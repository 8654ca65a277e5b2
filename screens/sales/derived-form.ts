// The create and update forms of deliveries, receipts and invoices. A create form picks
// the customer with its open orders and posts one group per open item; an update form
// edits the header alone, its code and customer shown but fixed. Saved, a new document
// opens its list and a changed one its detail.
import '../../frame/base';
import $ from '../../frame/dom';
import { OPTION_LISTS, type OrderDerivedKind } from '../../frame/protocol';
import { required, type FormCheck } from '../shared/form-checks';
import { formRowHTML, type FormField, type FormSection } from '../shared/form-fields';
import { fieldLabel, printed } from '../shared/labels';
import { optionPicker, screenPersonPicker } from '../shared/pickers';
import { FORM_AREA, SAVE_FAILED_TEXT } from '../shared/record-form';
import { startKindForm } from '../shared/kind-form';
import type { EditForm } from './order-form';
import { derivedCustomerField, followGroupAmounts, groupsField, HEADER_START, type DerivedOptions } from './order-derived';

const CUSTOMER_TEXT = '请选择客户！';
const CODE_TEXT = '请输入编号！';

interface DerivedKind {
  kind: OrderDerivedKind;
  /** The person field's picker title, placeholder and check. */
  person: { title: string; placeholder: string; check: string };
  /** The update form presets the signed-in user as the person (receipts, deliveries). */
  personIsUser: boolean;
  /** The element ids of the code and customer fields on the update form. */
  codeId: string;
  customerId: string;
  /** The header amount: its element id, posted name (none: not posted), check. */
  amount?: { id: string; name?: string; column: string; check: string };
  time: { name: string; id: string; placeholder: string; check: string };
  /** Fields after the time, in form order. */
  more: FormField[];
}

const remark: FormField = { name: 'remark', kind: 'textarea', placeholder: '请填写备注' };
const typedOption = (key: string, list: (typeof OPTION_LISTS)[keyof typeof OPTION_LISTS], name: string, id: string, placeholder: string): FormField => ({
  name, kind: 'pick', id, placeholder, picker: { ...optionPicker(key, list, name), typed: true },
});

export const DERIVED_KINDS: Readonly<Record<OrderDerivedKind, DerivedKind>> = {
  bill: {
    kind: 'bill',
    person: { title: '开票人', placeholder: '请选择开票人', check: '请选择开票人！' },
    personIsUser: false, codeId: 'billCode', customerId: 'relativeCustomerLink',
    amount: { id: 'billTotal', column: 'total', check: '请输入金额！' },
    time: { name: 'bill_time', id: 'billTime', placeholder: '请选择开票时间', check: '请选择开票时间！' },
    more: [
      { name: 'bill_code', placeholder: '请输入票据号' },
      typedOption('billType', OPTION_LISTS.billType, 'bill_type', 'billType', '请选择发票类型'),
      remark,
    ],
  },
  charge: {
    kind: 'charge',
    person: { title: '收款人', placeholder: '请选择收款人', check: '请选择收款人！' },
    personIsUser: true, codeId: 'codeLink', customerId: 'customerLink',
    amount: { id: 'chargeMoney', name: 'charge_money', column: 'charge_money', check: '请输入本次收款金额！' },
    // (sic) the receipt's time check reads as the invoice's
    time: { name: 'charge_time', id: 'chargeTime', placeholder: '请选择收款时间', check: '请选择开票时间！' },
    more: [
      { name: 'p_no', placeholder: '请输入票据号' },
      typedOption('payType', OPTION_LISTS.payType, 'pay_type', 'payType', '请选择支付方式'),
      remark,
    ],
  },
  send: {
    kind: 'send',
    person: { title: '发货人', placeholder: '请选择发货人', check: '请选择发货人！' },
    personIsUser: true, codeId: 'codeLink', customerId: 'customerLink',
    time: { name: 'send_time', id: 'sendTime', placeholder: '请选择发货时间', check: '请选择发货时间！' },
    more: [
      { name: 'receive_name', column: 'linkman_name', placeholder: '请填写收货人' },
      { name: 'receive_phone', kind: 'tel', column: 'link_tel', placeholder: '请填写收货电话' },
      { name: 'receive_address', column: 'address', placeholder: '请填写收货地址' },
      remark,
    ],
  },
};

/** An amount that is shown but not posted: a field without a form name (the invoice total). */
function unpostedAmount(kind: string, amount: NonNullable<DerivedKind['amount']>, create: boolean): FormField {
  return {
    name: amount.id,
    kind: 'markup',
    markup: (entity, _reply, labels) => '<div class="form-list">' + formRowHTML(fieldLabel(labels, kind, amount.column),
      '<input type="text" id="' + amount.id + '" value="' + printed(create ? HEADER_START : String(entity[amount.column] ?? '')) + '">') + '</div>',
  };
}

function amountField(d: DerivedKind, create: boolean): FormField[] {
  const a = d.amount;
  if (!a) return [];
  if (!a.name) return [unpostedAmount(d.kind, a, create)];
  return [{ name: a.name, id: a.id, column: a.column, value: create ? () => HEADER_START : undefined }];
}

const derivedOptions = (d: DerivedKind): DerivedOptions => ({ kind: d.kind, header: d.amount?.id, area: $(FORM_AREA) });

export function derivedSections(d: DerivedKind, form: EditForm): FormSection[] {
  const create = form === 'create';
  const head: FormField[] = create
    ? [derivedCustomerField(derivedOptions(d))]
    : [
      { name: 'id', kind: 'hidden' },
      { name: 'cus_id', kind: 'hidden' },
      { name: 'code', id: d.codeId, readonly: true, required: true },
      { name: 'cus_name', id: d.customerId, readonly: true, required: true },
    ];
  const fields: FormField[] = [
    ...head,
    {
      name: 'sale_name', kind: 'pick', id: 'selectUser', required: true, placeholder: d.person.placeholder,
      picker: screenPersonPicker({ title: d.person.title }),
    },
    ...amountField(d, create),
    { name: d.time.name, kind: 'datetime', id: d.time.id, required: true, placeholder: d.time.placeholder },
    ...d.more,
    ...(create ? [groupsField()] : []),
  ];
  return [fields];
}

/** A check of a field that has no form name: its element's text. */
const filledElement = (id: string, message: string): FormCheck => () => (String($('#' + id).val() ?? '') === '' ? message : undefined);

export function derivedChecks(d: DerivedKind, form: EditForm): FormCheck[] {
  const a = d.amount;
  return [
    ...(form === 'update' ? [required('code', CODE_TEXT)] : []),
    required('cus_name', CUSTOMER_TEXT),
    required('sale_name', d.person.check),
    ...(a ? [a.name ? required(a.name, a.check) : filledElement(a.id, a.check)] : []),
    required(d.time.name, d.time.check),
  ];
}

export function startDerivedForm(kind: OrderDerivedKind, form: EditForm): void {
  const d = DERIVED_KINDS[kind];
  const create = form === 'create';
  startKindForm(kind, form, () => ({
    sections: derivedSections(d, form),
    checks: derivedChecks(d, form),
    failedText: SAVE_FAILED_TEXT,
    staff: create || d.personIsUser ? { field: 'sale_name', hidden: 'sale_id' } : undefined,
    onReady(element) {
      if (create) followGroupAmounts(element, derivedOptions(d));
    },
  }));
}
