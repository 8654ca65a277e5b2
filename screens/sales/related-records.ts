// The related-records panels of the document details: a side panel per set (the lines
// of a quotation or order, an order's deliveries, invoices and receipts, a delivery's
// lines, a receipt's write-offs, an invoice's amounts), read by `pid` on its first
// opening and only reopened later. Records show as tabs (a head per record, its rows
// beside the heads), as label-and-value lines, or as title-and-summary lines.
import '../../assets/css/related-panel.css';
import './related-records.css';
import $ from '../../frame/dom';
import { operationUrl, SALES_RELATED_OPS } from '../../frame/protocol';
import { EMPTY_VALUE_TEXT, orEmptyText, printed } from '../shared/labels';
import { cover, scrollArea } from '../shared/page-kit';
import { recordReader } from '../shared/record-read';
import { openSidePanel } from '../shared/side-panel';
import '../../frame/widgets/tab';

export const NO_RECORDS_TEXT = '暂无数据！';
const IDEOGRAPHIC_SPACES = '\u3000\u3000';

type Row = Record<string, unknown>;

/** How a tab row prints its value: as sent, "未填写" when empty, the price rule, or a percentage. */
export type ValueRule = 'plain' | 'filled' | 'price' | 'percent';

export interface TabRow {
  label: string;
  field: string;
  rule?: ValueRule;
}

export interface RelatedRecords {
  /** The panel's instance key, which is also its control's element id. */
  key: string;
  title: string;
  op: string;
  /** The reply's member holding the rows. */
  array: string;
  layout:
    | { kind: 'tabs'; head: string; rows: readonly TabRow[] }
    | { kind: 'pairs'; left: string; right: string }
    | { kind: 'writeOffs' };
}

const LINE_ROWS: readonly TabRow[] = [
  { label: '规格：', field: 'spec', rule: 'filled' },
  { label: '型号：', field: 'model', rule: 'filled' },
  { label: '单位：', field: 'unit', rule: 'filled' },
  { label: '数量：', field: 'quantity' },
  { label: '单价：', field: 'price', rule: 'price' },
  { label: '折扣：', field: 'discount', rule: 'percent' },
  { label: '金额：', field: 'total' },
  { label: '已发货数量：', field: 'deliver' },
  { label: '未发货数量：', field: 'undeliver' },
  { label: '备注：', field: 'remark', rule: 'filled' },
];

const lines = (key: string, title: string, op: string): RelatedRecords =>
  ({ key, title, op, array: 'detail', layout: { kind: 'tabs', head: 'product_name', rows: LINE_ROWS } });

export const RELATED_RECORDS = {
  quoteLines: lines('quoteRelative', '报价单明细', SALES_RELATED_OPS.quoteLines),
  orderLines: lines('relativeProduct', '商品明细', SALES_RELATED_OPS.orderLines),
  orderSends: {
    key: 'sendRelative', title: '发货信息', op: SALES_RELATED_OPS.orderSends, array: 'send',
    layout: {
      kind: 'tabs', head: 'code', rows: [
        { label: '发货单号：', field: 'code', rule: 'filled' }, { label: '状态：', field: 'status', rule: 'filled' },
        { label: '发货人：', field: 'sale_name' }, { label: '快递公司：', field: 'kd_type_name' }, { label: '快递单号：', field: 'kd_postid' },
        { label: '收货人：', field: 'receive_name' }, { label: '收货电话：', field: 'receive_phone' }, { label: '收货地址：', field: 'receive_address' },
      ],
    },
  },
  orderBills: {
    key: 'billRelative', title: '发票信息', op: SALES_RELATED_OPS.orderBills, array: 'bill',
    layout: {
      kind: 'tabs', head: 'code', rows: [
        { label: '发票单号：', field: 'code', rule: 'filled' }, { label: '状态：', field: 'status', rule: 'filled' },
        { label: '开票人：', field: 'sale_name' }, { label: '发票类型：', field: 'bill_type', rule: 'filled' },
        { label: '开票金额：', field: 'total' }, { label: '票据号：', field: 'bill_code', rule: 'filled' },
      ],
    },
  },
  orderCharges: {
    key: 'chargeRelative', title: '收款信息', op: SALES_RELATED_OPS.orderCharges, array: 'charge',
    layout: {
      kind: 'tabs', head: 'code', rows: [
        { label: '收款单号：', field: 'code', rule: 'filled' }, { label: '状态：', field: 'status', rule: 'filled' },
        { label: '票据号：', field: 'p_no', rule: 'filled' }, { label: '收款人：', field: 'sale_name', rule: 'filled' },
        { label: '本次收款金额：', field: 'charge_money' }, { label: '支付方式：', field: 'pay_type', rule: 'filled' },
      ],
    },
  },
  sendLines: { key: 'relativeSend', title: '发货明细', op: SALES_RELATED_OPS.sendLines, array: 'detail', layout: { kind: 'pairs', left: 'product_name', right: 'deliver' } },
  chargeWriteOffs: { key: 'relativeCharge', title: '相关核销', op: SALES_RELATED_OPS.chargeWriteOffs, array: 'detail', layout: { kind: 'writeOffs' } },
  billLines: { key: 'relativeBill', title: '开票明细', op: SALES_RELATED_OPS.billLines, array: 'detail', layout: { kind: 'pairs', left: 'form_code', right: 'check_money' } },
} as const satisfies Record<string, RelatedRecords>;

/** A tab row's value markup by its rule; a price that is empty or the number 0 reads "未填写", a text "0" stays. */
export function ruledValue(value: unknown, rule: ValueRule = 'plain'): string {
  if (rule === 'filled') return printed(orEmptyText(value));
  if (rule === 'price') return value === undefined || value === null || value === '' || value === 0 ? EMPTY_VALUE_TEXT : printed(value);
  if (rule === 'percent') return printed(value) + '%';
  return printed(value);
}

const rowOf = (item: unknown): Row => (item !== null && typeof item === 'object' ? (item as Row) : {});

function tabsHTML(records: Row[], head: string, rows: readonly TabRow[]): string {
  const heads = records.map((r) => '<li class="item">' + printed(r[head]) + '</li>').join('');
  const bodies = records.map((r) => '<div class="tab1-item"><ul class="widget-list5">' +
    rows.map((row) => '<li><label>' + printed(row.label) + '</label><span>' + ruledValue(r[row.field], row.rule) + '</span></li>').join('') +
    '</ul></div>').join('');
  return '<div class="widget-tab1 related-tabs"><div class="tab1-navg"><ul>' + heads + '</ul></div><div class="tab1-wrap">' + bodies + '</div></div>';
}

function pairsHTML(records: Row[], left: string, right: string): string {
  return '<ul class="widget-list5">' + records.map((r) => '<li><label>' + printed(r[left]) + '</label><span>' + printed(r[right]) + '</span></li>').join('') + '</ul>';
}

/** A write-off: its order's number with the subject in full-width brackets and the receipt's total, or the number alone and the order's total. */
export function writeOffHTML(r: Row): string {
  const named = r.name !== undefined && r.name !== null && r.name !== '';
  const title = printed(r.sale_code) + (named ? '（' + printed(r.name) + '）' : '');
  const total = named ? r.collectTotal : r.orderTotal;
  return '<li><h3 class="item-title">' + title + '</h3><p class="item-summary">总金额：' + printed(total) + IDEOGRAPHIC_SPACES +
    '核销金额：' + printed(r.check_money) + '</p></li>';
}

/** The panel's content for a reply: the records, the empty text, or undefined when the reply holds no such list. */
export function relatedHTML(spec: RelatedRecords, reply: Row): string | undefined {
  const records = reply[spec.array];
  if (!Array.isArray(records)) return undefined;
  if (!records.length) return '<p class="widget-empty1">' + NO_RECORDS_TEXT + '</p>';
  const rows = records.map(rowOf);
  const layout = spec.layout;
  if (layout.kind === 'tabs') return tabsHTML(rows, layout.head, layout.rows);
  if (layout.kind === 'pairs') return pairsHTML(rows, layout.left, layout.right);
  return '<ul class="widget-list6">' + rows.map(writeOffHTML).join('') + '</ul>';
}

/** Reads the set into the panel; a failed read says so and offers to read again, instead of a loading mark that never ends. */
function reader(spec: RelatedRecords, body: Dom, list: Dom, pid: string): () => void {
  return recordReader({
    url: () => operationUrl(spec.op, { pid }),
    host: body,
    area: list,
    cover: () => cover(body),
    // Whatever the reply holds is shown: its records, the empty text, or nothing.
    loaded: () => true,
    render(reply) {
      list.html(relatedHTML(spec, reply) ?? '');
      if (spec.layout.kind === 'tabs') list.find('.widget-tab1').tab();
      else scrollArea(list);
    },
    fail: (html) => list.html(html),
  });
}

/** Opens the panel of a set for the document `pid`; the first opening reads its records. */
export function openRelatedRecords(spec: RelatedRecords, pid: string): void {
  openSidePanel(spec.key, () => {
    const box = $('<div class="related-panel"></div>');
    const list = $('<div class="panel-list related-list related-records"></div>').appendTo(box);
    return {
      url: box[0],
      title: spec.title,
      back: true,
      onCreate(this: { panelBodyElement: Dom }) {
        reader(spec, this.panelBodyElement, list, pid)();
      },
    };
  });
}
