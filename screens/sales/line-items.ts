// The line-item editor of quotations and sales orders: the product field with its
// picker "选择商品" (create forms), one block of rows per line, and the document block
// with the total, the discount and the amount due. A change of a line's price, quantity
// or discount recomputes that line and then the document block; a change of the
// discount recomputes the block; every rebuild of the lines ends with it.
import $ from '../../frame/dom';
import { operationUrl, SALES_EDIT_OPS, textOf } from '../../frame/protocol';
import type { SelectRecord, SelectWidget } from '../../frame/widgets/select';
import type { RecordData } from '../shared/detail-rows';
import { formRowHTML, type FormField } from '../shared/form-fields';
import { fieldLabel, printed } from '../shared/labels';
import { scrollArea } from '../shared/page-kit';
import { attachPicker, SEARCH_LIST_LOOK, type Picker } from '../shared/picker';
import { documentFigures, lineTotalText } from './line-items-math';
import './line-items.css';

export const PRODUCT_FIELD = 'selectProductLink';
export const PRODUCT_IDS = 'product_selected_id';
export const LINES_BOX = 'selectedProduct';
export const TOTAL_BOX = 'productPrice';
export const DISCOUNT_FIELD = 'discountPrice';
export const DUE_BOX = 'applyPrice';
export const LINE_CLASS = 'line-item';
export const PRODUCT_PICKER_TITLE = '选择商品';

export interface LineItemsOptions {
  /** The field-label group of the document block (`order`, `quote`). */
  group: string;
  /** Create forms pick products; update forms show the stored lines. */
  form: 'create' | 'update';
  /** Whether the block shows the amount due (not on the quotation update form). */
  due: boolean;
}

/** One line as the form shows it. */
export interface LineValues {
  detailId?: string;
  productId: string;
  name: string;
  price: string;
  quantity: string;
  discount: string;
  total: string;
}

const attr = (value: string) => printed(value);

const row = formRowHTML;

function entry(name: string, value: string, placeholder: string, min: boolean): string {
  return '<input type="number" step="any"' + (min ? ' min="0"' : '') + ' name="' + name + '" value="' + attr(value) +
    '" placeholder="' + placeholder + '">';
}

/** The markup of one line, its controls in posting order. */
export function lineHTML(line: LineValues, update: boolean): string {
  return '<div class="' + LINE_CLASS + ' form-list" data-product="' + attr(line.productId) + '">' +
    (line.detailId !== undefined ? '<input type="hidden" name="detailId" value="' + attr(line.detailId) + '">' : '') +
    row('商品名称', '<span class="form-static">' + printed(line.name) + '</span>') +
    row('商品售价', entry('price', line.price, '请选择商品售价', true)) +
    row('商品数量', entry('quantity', line.quantity, '请选择商品数量', update)) +
    row('商品折扣', entry('detailDiscount', line.discount, '请选择商品折扣', true)) +
    row('实际金额', '<input type="text" readonly name="detailTotal" value="' + attr(line.total) + '">') +
    '<input type="hidden" name="product_id" value="' + attr(line.productId) + '">' +
    '<input type="hidden" name="product_name" value="' + attr(line.name) + '">' +
    '</div>';
}

/** A new line of a picked product: quantity 1, no discount, its price as the total. */
export function newLine(product: SelectRecord): LineValues {
  const price = textOf(product.price);
  return { productId: textOf(product.id), name: textOf(product.name), price, quantity: '1', discount: '100', total: price };
}

/** A stored line of the browse reply's `detail`. */
export function storedLine(detail: RecordData): LineValues {
  return {
    detailId: textOf(detail.id), productId: textOf(detail.product_id), name: textOf(detail.product_name),
    price: textOf(detail.price), quantity: textOf(detail.quantity), discount: textOf(detail.discount), total: textOf(detail.total),
  };
}

function storedLines(reply: RecordData): LineValues[] {
  return Array.isArray(reply.detail) ? (reply.detail as RecordData[]).filter((d) => d && typeof d === 'object').map(storedLine) : [];
}

/** The editor's block inside the form: the product field, the lines and the document block. */
export function lineItemsField(options: LineItemsOptions): FormField {
  const update = options.form === 'update';
  return {
    name: 'lineItems',
    kind: 'markup',
    markup(entity, reply, labels) {
      const lines = update ? storedLines(reply) : [];
      const names = lines.map((l) => l.name).join(',');
      const ids = lines.map((l) => l.productId).join(',');
      const product = '<div class="form-list">' + row('商品',
        '<input type="text" readonly class="form-pick" id="' + PRODUCT_FIELD + '" placeholder="请选择商品" value="' + attr(names) + '">' +
        (update ? '<input type="hidden" name="' + PRODUCT_IDS + '" value="' + attr(ids) + '">' : '') +
        (update ? '' : '<i class="form-pick-mark"></i>')) + '</div>';
      const label = (column: string) => fieldLabel(labels, options.group, column);
      const start = (column: string) => (update ? textOf(entity[column]) : '');
      const block = '<div class="form-list line-sum">' +
        row(label('total'), '<span class="form-static" id="' + TOTAL_BOX + '">' + printed(start('total')) + '</span>') +
        row(label('discount'), '<input type="number" step="any" min="0" name="discount" id="' + DISCOUNT_FIELD + '" value="' + attr(start('discount')) + '">') +
        (options.due ? row(label('fact_money'), '<span class="form-static" id="' + DUE_BOX + '">' + printed(start('fact_money')) + '</span>') : '') +
        '</div>';
      return product + '<div id="' + LINES_BOX + '" class="line-items">' + lines.map((l) => lineHTML(l, update)).join('') + '</div>' + block;
    },
  };
}

export interface LineItems {
  /** The product picker of a create form. */
  picker?: Picker;
  /** Recomputes the document block from the lines as they stand. */
  sum(): void;
}

const valueIn = (scope: Dom, name: string) => String(scope.find('[name="' + name + '"]').val() ?? '');

/** Arms the editor in a rendered form: the arithmetic and, on a create form, the product picker. */
export function attachLineItems(form: Dom, options: LineItemsOptions, area?: Dom): LineItems {
  const box = form.find('#' + LINES_BOX);
  const sum = () => {
    const totals = box.find('[name="detailTotal"]').map((_i, el) => String($(el).val() ?? '')).get() as string[];
    const figures = documentFigures(totals, String(form.find('#' + DISCOUNT_FIELD).val() ?? ''));
    form.find('#' + TOTAL_BOX).text(figures.total);
    if (options.due) form.find('#' + DUE_BOX).text(figures.due);
  };
  box.on('change', '[name="price"], [name="quantity"], [name="detailDiscount"]', function (this: HTMLElement) {
    const line = $(this).closest('.' + LINE_CLASS);
    line.find('[name="detailTotal"]').val(lineTotalText(valueIn(line, 'price'), valueIn(line, 'quantity'), valueIn(line, 'detailDiscount')));
    sum();
  });
  form.find('#' + DISCOUNT_FIELD).on('change', sum);
  if (options.form === 'update') return { sum };

  // Lines of products no longer chosen go, the others keep what was typed into them,
  // and each newly chosen product gets a line at the end.
  const rebuild = (widget: SelectWidget) => {
    const chosen = widget.getSelectedData();
    const ids = chosen.map((p) => textOf(p.id));
    box.children('.' + LINE_CLASS).each((_i, el) => {
      if (ids.indexOf(String($(el).attr('data-product'))) < 0) $(el).remove();
    });
    const present = box.children('.' + LINE_CLASS).map((_i, el) => String($(el).attr('data-product'))).get() as string[];
    const added = chosen.filter((p) => present.indexOf(textOf(p.id)) < 0).map((p) => lineHTML(newLine(p), false));
    if (added.length) box.append(added.join(''));
    sum();
    if (area) scrollArea(area);
  };
  const picker = attachPicker(form, {
    key: 'selectProduct',
    title: PRODUCT_PICKER_TITLE,
    field: PRODUCT_FIELD,
    element: form.find('#' + PRODUCT_FIELD),
    hidden: PRODUCT_IDS,
    url: () => operationUrl(SALES_EDIT_OPS.selectProduct),
    labelField: 'name',
    valueField: 'id',
    queryParam: 'value',
    search: { placeholder: '输入商品名称...' },
    look: SEARCH_LIST_LOOK,
    multiple: true,
    closes: 'never',
    done: '确定',
    onPick: rebuild,
  });
  return { picker, sum };
}
