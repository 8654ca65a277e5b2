import { describe, expect, it } from 'vitest';
import { formFieldsHTML, REQUIRED_TIP, type FormSection } from './form-fields';
import { customerPicker, optionPicker } from './pickers';
import { OPTION_LISTS } from '../../protocol';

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
    expect((pick.nextElementSibling as HTMLInputElement).name).toBe('cus_id');
    expect(form.querySelector('[name="region"]')?.nextElementSibling?.getAttribute('type')).not.toBe('hidden');
    expect((form.querySelector('[name="record_time"]') as HTMLInputElement).readOnly).toBe(true);
    expect(form.querySelector('#customerName')?.getAttribute('placeholder')).toBe('请填写客户名称');
  });
});
