/*
 * Checks the form markup by parsing it into real elements and reading back labels, values, ids and
 * attributes. The first cases share one customer-like set of sections; later groups define their
 * own sections, and where needed a local `render` that hides the outer one. The last group goes a
 * step further and passes the built form to `formPairs` and `unpostedValues`, to separate what is
 * sent from what is only displayed. Cases that look up elements by id first attach their markup to
 * the document.
 */
import { describe, expect, it } from 'vitest';
import { DISABLED_LOOK_CLASS, fieldSelector, formFieldsHTML, formRowHTML, REQUIRED_TIP, unpostedValues, type FormSection } from './form-fields';
import { customerPicker, optionPicker, staffPicker } from './pickers';
import { formPairs } from '../../frame/forms';
import $ from '../../frame/dom';
import { CONTENT_LENGTH, NAME_LENGTH, OPTION_LISTS, TEXT_LENGTH } from '../../protocol';

/**
 * There is no entry for `code`, so its row shows the case of a field with neither a mapped label
 * nor one of its own.
 */
const LABELS = { customer: { name: '客户名称', cus_name: '客户', region: '区域', record_time: '登记日期' } };
const SECTIONS: FormSection[] = [
  [{ name: 'id', kind: 'hidden' }, { name: 'name', required: true, placeholder: '请填写客户名称', id: 'customerName' }, { name: 'code' }],
  [
    { name: 'cus_name', kind: 'pick', picker: customerPicker() },
    { name: 'region', kind: 'pick', picker: optionPicker('regionType', OPTION_LISTS.customerRegion, 'region') },
    { name: 'record_time', kind: 'datetime' },
    { name: 'remark', kind: 'textarea', label: '备注' },
  ],
];

function render(entity: Record<string, unknown>): HTMLFormElement {
  const form = document.createElement('form');
  form.innerHTML = formFieldsHTML(SECTIONS, { entity }, LABELS, 'customer');
  return form;
}

describe('form fields', () => {
  it('labels the rows from the map with "*" before the required ones, and ends with the tip', () => {
    const form = render({});
    // The hidden `id` field gets no label, so seven fields give six labels. `code` reads as an
    // empty string, and only the required `name` carries the star.
    expect(Array.from(form.querySelectorAll('label'), (l) => l.textContent)).toEqual(['*客户名称', '', '客户', '区域', '登记日期', '备注']);
    expect(form.querySelectorAll('.form-list')).toHaveLength(2);
    expect(form.lastElementChild?.textContent).toBe(REQUIRED_TIP);
  });

  it('fills the fields from the record, escaped, and pairs a record picker with its hidden id', () => {
    const form = render({ id: 7, name: '"甲"<i>', cus_name: '乙公司', cus_id: 12, region: '华东', remark: 'a<b' });
    const value = (name: string) => (form.querySelector('[name="' + name + '"]') as HTMLInputElement).value;
    expect([value('id'), value('name'), value('cus_name'), value('cus_id'), value('region'), value('remark')])
      .toEqual(['7', '"甲"<i>', '乙公司', '12', '华东', 'a<b']);
    const pick = form.querySelector('[name="cus_name"]') as HTMLInputElement;
    expect(pick.readOnly).toBe(true);
    // The id input has to be the very next sibling of the visible name, since the lookup here goes
    // by position and not by name.
    expect((pick.nextElementSibling as HTMLInputElement).name).toBe('cus_id');
    // An option picker stores its text as the value, so unlike the customer picker it has no
    // hidden id input after it.
    expect(form.querySelector('[name="region"]')?.nextElementSibling?.getAttribute('type')).not.toBe('hidden');
    expect((form.querySelector('[name="record_time"]') as HTMLInputElement).readOnly).toBe(true);
    expect(form.querySelector('#customerName')?.getAttribute('placeholder')).toBe('请填写客户名称');
  });

  it('ties every label to its own field, by the field\'s id or one made from its name', () => {
    const form = render({});
    // `getElementById` searches only the document, so a detached form would make every label look
    // untied.
    document.body.replaceChildren(form);
    expect(Array.from(form.querySelectorAll('label'), (l) => (l.htmlFor ? (document.getElementById(l.htmlFor) as HTMLInputElement | null)?.name : undefined)))
      .toEqual(['name', 'code', 'cus_name', 'region', 'record_time', 'remark']);
  });
});

describe('rows drawn outside the field tables', () => {
  it.each([
    ['a field without an id gets one of its own', '<input name="price">', 'price'],
    ['a field keeps its id', '<input type="text" id="billTotal">', 'billTotal'],
    ['a static text has no field to name', '<span class="form-static">5</span>', undefined],
  ])('%s', (_, control, named) => {
    const box = document.createElement('div');
    // The same markup is drawn twice on purpose of comparison: an id derived from the markup alone
    // would repeat, and both labels would then lead to the first field.
    box.innerHTML = formRowHTML('金额', control) + formRowHTML('金额', control);
    document.body.replaceChildren(box);
    const labels = Array.from(box.querySelectorAll('label'));
    const fields = labels.map((l) => (l.htmlFor ? document.getElementById(l.htmlFor) : null));
    // The field with its own id has no name, so the id stands in for it. A static text leaves
    // `htmlFor` empty, which gives undefined.
    expect(fields.map((f) => (f ? f.getAttribute('name') ?? f.id : undefined))).toEqual([named, named]);
    // Ids made for two rows of one markup differ.
    if (!/\sid=/.test(control) && named) expect(fields[0]).not.toBe(fields[1]);
  });
});

describe('choice, plain-text and masked fields', () => {
  const CHOICES = [{ value: '', text: '请选择性别' }, { value: '男', text: '男' }, { value: '女', text: '女' }];
  const sections: FormSection[] = [[
    { name: 'sex', kind: 'select', label: '性别', choices: CHOICES },
    { name: 'cus_name', kind: 'static', label: '所属客户' },
    { name: 'mobile', label: '手机', mask: (e) => (e.masked ? '无权限' : undefined) },
  ]];
  const render = (entity: Record<string, unknown>) => {
    const form = document.createElement('form');
    form.innerHTML = formFieldsHTML(sections, { entity }, {}, 'linkman');
    return form;
  };

  // A value outside the choices marks no option at all, not even the empty one, so '?' is not the
  // same case as ''.
  it.each([
    ['a stored choice', { sex: '女' }, ['女']],
    ['the empty choice', { sex: '' }, ['']],
    ['nothing for a value outside the choices', { sex: '?' }, []],
  ])('chooses %s', (_case, entity, chosen) => {
    // The marked option (the test DOM misreads `selected` in parsed markup; browsers do not).
    const marked = render(entity).querySelectorAll('select[name="sex"] option[selected]');
    expect(Array.from(marked, (o) => (o as HTMLOptionElement).value)).toEqual(chosen);
  });

  it('shows a plain-text field without posting it', () => {
    const form = render({ cus_name: '甲<b>' });
    expect(form.querySelector('.form-static')?.textContent).toBe('甲<b>');
    // With no element of that name in the form, the customer cannot be submitted from here; only
    // its text is visible.
    expect(form.querySelector('[name="cus_name"]')).toBeNull();
  });

  it.each([
    [{ masked: true, mobile: '***' }, '无权限', 'hidden'],
    [{ masked: false, mobile: '138' }, undefined, 'text'],
  ])('a masked field %o shows %o and posts its value', (entity, text, type) => {
    const form = render(entity);
    const input = form.querySelector('[name="mobile"]') as HTMLInputElement;
    expect([input.type, input.value]).toEqual([type, entity.mobile]);
    // The first static text is the customer's, so index 1 is the mask's. Without a mask there is
    // no second one and the lookup gives undefined. The input keeps the record's value in both
    // cases, '***' included, and only its type changes.
    expect(form.querySelectorAll('.form-static')[1]?.textContent).toBe(text);
  });
});

describe('blocks of a kind, fixed fields and the tip', () => {
  // The customer's name and id are read from the reply itself, because the entity here holds
  // nothing but `price`. The `markup` entry stands in the middle of a single section to show what
  // happens to the rows around it.
  const sections: FormSection[] = [[
    { name: 'title', label: '主题' },
    { name: 'cus_name', label: '客户', readonly: true, value: (_e, reply) => reply.cus_name as string, companion: { name: 'cus_id', value: (_e, reply) => reply.cus_id as number } },
    { name: 'lines', kind: 'markup', markup: (entity) => '<div class="lines"><input name="price" value="' + String(entity.price ?? '') + '"></div>' },
    { name: 'remark', label: '备注' },
  ]];
  const render = (tip?: boolean) => {
    const form = document.createElement('form');
    form.innerHTML = formFieldsHTML(sections, { entity: { price: 5 }, cus_name: '甲', cus_id: 6 }, {}, 'order', tip);
    return form;
  };

  it('puts a block between the rows before and after it, and posts a fixed field with its id after it', () => {
    const form = render();
    // One section yields two `form-list` boxes, since the block closes the first and the rows
    // after it open another. The block is a sibling of the lists, not a row inside one.
    expect(Array.from(form.children, (c) => c.className)).toEqual(['form-list', 'lines', 'form-list', 'form-tip']);
    expect(Array.from(form.querySelectorAll('input'), (i) => i.name + '=' + i.value)).toEqual(['title=', 'cus_name=甲', 'cus_id=6', 'price=5', 'remark=']);
    expect((form.querySelector('[name="cus_name"]') as HTMLInputElement).readOnly).toBe(true);
  });

  // Leaving `tip` out counts as true; only an explicit false removes the tip.
  it.each([[undefined, 1], [true, 1], [false, 0]])('with tip %s shows %i tips', (tip, count) => {
    expect(render(tip).querySelectorAll('.form-tip')).toHaveLength(count);
  });
});

describe('field lengths', () => {
  // The limits are turned into strings because `getAttribute` returns text. The date field and the
  // hidden id expect null, meaning the attribute is absent, as neither is typed into.
  it.each([
    ['name', String(NAME_LENGTH)],
    ['code', String(NAME_LENGTH)],
    ['region', String(TEXT_LENGTH)],
    ['cus_name', String(NAME_LENGTH)],
    ['remark', String(CONTENT_LENGTH)],
    ['record_time', null],
    ['id', null],
  ])('lets no more be typed into %s than the server keeps: maxlength %s', (name, length) => {
    expect(render({}).querySelector(`[name="${name}"]`)?.getAttribute('maxlength')).toBe(length);
  });
});

describe('names that are only shown', () => {
  // Each row pairs a name with its id differently: a companion input, the picker's default hidden
  // field, an id field held back until the picker opens, and an `idField` of the picker. The last
  // row has no id and only looks disabled.
  const shown: FormSection[] = [[
    { name: 'start_name', readonly: true, unposted: true, companion: { name: 'start_id' } },
    { name: 'own_usr_name', kind: 'pick', unposted: true, picker: staffPicker() },
    { name: 'other_name', kind: 'pick', unposted: true, idFieldOnOpen: true, picker: staffPicker({ key: 'relativeUser', hidden: 'other_id' }) },
    { name: 'sale_name', kind: 'pick', picker: staffPicker({ hidden: undefined, idField: { name: 'sale_id' } }) },
    { name: 'cus_name', readonly: true, disabledLook: true },
  ]];
  const entity = { start_name: '王建国', start_id: 1, own_usr_name: '李华', own_usr: 2, other_name: '赵敏', other_id: 3, sale_name: '陈杰', sale_id: 4, cus_name: '甲公司' };

  it('posts the ids beside the names, an id its picker inserts not before it opens, and reads the names for the checks', () => {
    document.body.innerHTML = '<form>' + formFieldsHTML(shown, { entity }, {}, 'task', false) + '</form>';
    const form = document.querySelector('form') as HTMLFormElement;
    // `start_name` and `own_usr_name` are left out but their ids are sent. `other_id` is missing
    // although the record holds 3, because its picker has not been opened. `sale_name` is not
    // marked unposted, so it goes along with its id.
    expect(formPairs(form)).toEqual([['start_id', '1'], ['own_usr', '2'], ['sale_name', '陈杰'], ['sale_id', '4'], ['cus_name', '甲公司']]);
    expect(unpostedValues($(form))).toEqual({ start_name: '王建国', own_usr_name: '李华', other_name: '赵敏' });
    // `fieldSelector` has to find a field whether or not it is posted: `own_usr_name` is absent
    // from the pairs above, `own_usr` is among them.
    expect($(form).find(fieldSelector('own_usr_name')).val()).toBe('李华');
    expect($(form).find(fieldSelector('own_usr')).val()).toBe('2');
    // The class changes only the appearance. A truly disabled input would not be submitted with a
    // form, whereas `cus_name` is in the pairs above.
    expect(form.querySelector('[name="cus_name"]')?.className).toBe(DISABLED_LOOK_CLASS);
  });
});
