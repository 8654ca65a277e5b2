// The order-derived editor of deliveries, receipts and invoices: the customer picker
// that lists each customer with its open order lines or orders, and one group of rows
// per open item of the chosen customer, with its figures and the one amount posted.
// Receipts and invoices keep a header amount, typed over freely. A committed change of a
// group's amount sets it: one group's amount as typed, or the sum of several groups'
// amounts (the amount the document covers, whichever group changed). A customer choice
// sets only the invoice total (the sum of the listed orders' full amounts); a choice that
// lists nothing, and any choice on a receipt, leaves the header as it was.
import $ from '../../frame/dom';
import {
  NO_COLLECT_DETAIL, operationUrl, ORDER_SOURCE, SALES_EDIT_OPS, type OrderDerivedKind,
} from '../../frame/protocol';
import type { SelectRecord, SelectWidget } from '../../frame/widgets/select';
import type { RecordData } from '../shared/detail-rows';
import { formRowHTML, type FormField } from '../shared/form-fields';
import { printed } from '../shared/labels';
import { scrollArea } from '../shared/page-kit';
import { customerPicker } from '../shared/pickers';
import { SEARCH_LIST_LOOK } from '../shared/picker';
import { sumText } from './line-items-math';
import { amountDifference } from './money';
import './line-items.css';
import { textOf } from '../../frame/protocol';

export const GROUPS_BOX = 'selectedProduct';
export const GROUP_CLASS = 'order-group';
/** The header amount's starting text on a create form. */
export const HEADER_START = '0.00';


interface GroupShape {
  /** Hidden fields in posting order: name and the item's value. */
  hidden(item: RecordData): Array<[string, string]>;
  /** Figures shown: label and value. */
  figures(item: RecordData): Array<[string, string]>;
  amount: { label: string; name: string; placeholder: string; start(item: RecordData): string };
  /** The header amount after a customer choice that lists items (invoices only). */
  header?(items: RecordData[]): string;
}

/** What a receipt may still collect on an order: its amount less what was collected. */
export const unpaidOf = (item: RecordData): string => amountDifference(item.fact_money, item.over_money);

export const GROUP_SHAPES: Readonly<Record<OrderDerivedKind, GroupShape>> = {
  send: {
    hidden: (i) => [
      ['orderCode', textOf(i.sale_code)], ['orderId', textOf(i.sale_id)], ['detailId', textOf(i.id)],
      ['productId', textOf(i.product_id)], ['productName', textOf(i.product_name)],
    ],
    figures: (i) => [
      ['销售单号', textOf(i.sale_code)], ['商品名称', textOf(i.product_name)], ['应发货数量', textOf(i.quantity)],
      ['已发货数量', textOf(i.deliver)], ['待发货数量', textOf(i.undeliver)],
    ],
    amount: { label: '本次发货数量', name: 'deliver', placeholder: '请输入本次发货数量', start: (i) => textOf(i.undeliver) },
  },
  charge: {
    hidden: (i) => [['form_code', textOf(i.code)], ['form_id', textOf(i.id)], ['b_type', ORDER_SOURCE], ['collectDetailId', NO_COLLECT_DETAIL]],
    figures: (i) => [['单据编码', textOf(i.code)], ['金额', textOf(i.fact_money)], ['已收款金额', textOf(i.over_money)], ['未收款金额', unpaidOf(i)]],
    amount: { label: '本次收款金额', name: 'checkMoney', placeholder: '请输入本次收款金额', start: unpaidOf },
  },
  bill: {
    hidden: (i) => [['form_code', textOf(i.code)], ['form_id', textOf(i.id)], ['b_type', ORDER_SOURCE]],
    figures: (i) => [
      ['单据编码', textOf(i.code)], ['金额', textOf(i.bill_total)], ['已开票金额', textOf(i.bill_collected)], ['未开票金额', textOf(i.bill_uncollected)],
    ],
    amount: { label: '本次开票金额', name: 'checkMoney', placeholder: '请输入本次开票金额', start: (i) => textOf(i.bill_uncollected) },
    // The orders' full amounts, not the defaults.
    header: (items) => sumText(items.map((i) => textOf(i.bill_total))),
  },
};

const row = formRowHTML;

/** The markup of one group: hidden fields, figures, then the amount field. */
export function groupHTML(kind: OrderDerivedKind, item: RecordData): string {
  const shape = GROUP_SHAPES[kind];
  const hidden = shape.hidden(item).map(([name, value]) => '<input type="hidden" name="' + name + '" value="' + printed(value) + '">').join('');
  const figures = shape.figures(item).map(([label, value]) => row(label, '<span class="form-static">' + printed(value) + '</span>')).join('');
  const a = shape.amount;
  return '<div class="' + GROUP_CLASS + ' form-list">' + hidden + figures +
    row(a.label, '<input type="number" step="any" name="' + a.name + '" placeholder="' + a.placeholder + '" value="' + printed(a.start(item)) + '">') +
    '</div>';
}

/** The open items of a customer row; a missing `detail` counts as none. */
export function openItems(customer: SelectRecord | undefined): RecordData[] {
  const detail = customer ? customer.detail : undefined;
  return Array.isArray(detail) ? (detail as RecordData[]).filter((d) => d !== null && typeof d === 'object') : [];
}

/** The groups area inside the form, empty until a customer is chosen. */
export const groupsField = (): FormField => ({
  name: 'orderGroups',
  kind: 'markup',
  markup: () => '<div id="' + GROUPS_BOX + '" class="order-groups"></div>',
});

export interface DerivedOptions {
  kind: OrderDerivedKind;
  /** The header amount field's element id (`chargeMoney`, `billTotal`). */
  header?: string;
  /** The form's scroll area, measured again when the groups change. */
  area?: Dom;
}

/** The customer field with open orders: a choice lists the chosen customer's open items. */
export function derivedCustomerField(options: DerivedOptions): FormField {
  const shape = GROUP_SHAPES[options.kind];
  return {
    name: 'cus_name', kind: 'pick', id: 'relativeCustomerLink', required: true, placeholder: '请选择客户',
    picker: customerPicker({
      title: '所属客户',
      look: SEARCH_LIST_LOOK,
      url: () => operationUrl(SALES_EDIT_OPS.getCustomerAndOrderSelect, { type: options.kind }),
      closes: 'always',
      onPick(widget: SelectWidget) {
        const form = widget.element.closest('form');
        const items = openItems(widget.getSelectedData()[0]);
        form.find('#' + GROUPS_BOX).html(items.map((i) => groupHTML(options.kind, i)).join(''));
        if (options.header && shape.header && items.length) form.find('#' + options.header).val(shape.header(items));
        if (options.area) scrollArea(options.area);
      },
    }),
  };
}

/**
 * After each committed change of a group's amount: with one group, the header amount is
 * that amount as typed (an emptied one empties it); with several, their sum.
 */
export function followGroupAmounts(form: Dom, options: DerivedOptions): void {
  const header = options.header;
  if (!header) return;
  const name = GROUP_SHAPES[options.kind].amount.name;
  form.on('change', '#' + GROUPS_BOX + ' [name="' + name + '"]', () => {
    const amounts = form.find('#' + GROUPS_BOX + ' [name="' + name + '"]').map((_i, el) => String($(el).val() ?? '')).get() as string[];
    form.find('#' + header).val(amounts.length === 1 ? amounts[0] : sumText(amounts));
  });
}
