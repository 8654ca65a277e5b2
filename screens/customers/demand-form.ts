// The create and update forms of demands: their fields in the order they are sent, the
// category, state, customer (20 a page, more on scrolling) and staff pickers, and the
// checks. Only a new demand takes keywords (`tag`); an update posts the record's contact
// person back unchanged.
import '../../frame/base';
import $ from '../../frame/dom';
import { OP, OPTION_LISTS, operationUrl } from '../../frame/protocol';
import { required, type FormCheck } from '../shared/form-checks';
import type { FormField, FormSection } from '../shared/form-fields';
import { customerPicker, optionPicker, staffPicker } from '../shared/pickers';
import type { RecordData } from '../shared/detail-rows';
import { startKindForm } from '../shared/kind-form';

export type DemandForm = 'create' | 'update';

/** Customers come a page at a time, like in every other customer picker. */
export const CUSTOMER_PAGE_SIZE = 20;

export const DEMAND_CHECKS: readonly FormCheck[] = [
  required('title', '请输入需求主题！'),
  required('cus_name', '请选择客户！'),
  required('sale_name', '请选择我方人员！'),
];

/** The form's fields in the order they are sent. */
export function demandSections(form: DemandForm): FormSection[] {
  const create = form === 'create';
  const stamps: FormField[] = create ? [] : [{ name: 'id', kind: 'hidden' }, { name: 'update_time', kind: 'hidden' }];
  const contact: FormField[] = create ? [] : [{ name: 'linkman_id', kind: 'hidden' }];
  const tag: FormField[] = create ? [{ name: 'tag', id: 'demandTag', placeholder: '请填写关键字' }] : [];
  return [[
    ...stamps,
    { name: 'title', id: 'demandTitle', required: true, placeholder: '请填写需求主题' },
    { name: 'content', kind: 'textarea', placeholder: create ? '请输入需求描述' : '请填联系内容' },
    {
      name: 'cus_name', kind: 'pick', id: 'relativeCustomerLink', required: true, placeholder: '请选择相关客户',
      picker: customerPicker({ title: '所属客户', url: () => operationUrl(OP.getCustomerSelectData, { pageSize: CUSTOMER_PAGE_SIZE }) }),
    },
    ...contact,
    {
      name: 'sale_name', kind: 'pick', id: 'relativeUserLink', required: true, placeholder: '请选择我方人员',
      picker: staffPicker({ title: '我方人员' }),
    },
    {
      name: 'difficulty', kind: 'pick', id: 'demandDifficulty', placeholder: '请选择需求情况',
      picker: optionPicker('demandType', OPTION_LISTS.demandDifficulty, 'difficulty'),
    },
    {
      name: 'd_type', kind: 'pick', id: 'demandType', placeholder: '请选择需求类别',
      picker: optionPicker('demandMode', OPTION_LISTS.demandType, 'd_type'),
    },
    ...tag,
  ]];
}

/** Starts the form of the screen: the create form opens the list after a save, the update form the record. */
export function startDemandForm(form: DemandForm): void {
  startKindForm('demand', form, () => ({
    // A new demand is read without an overlay, and the form is rendered from whatever
    // comes back (a company server may send defaults), with the id "undefined".
    ...(form === 'create' ? { coverOnLoad: false, loaded: () => true } : {}),
    sections: demandSections(form),
    checks: DEMAND_CHECKS,
    staff: form === 'create' ? { field: 'sale_name', hidden: 'own_usr' } : undefined,
    onReady(_element, reply) {
      if (form === 'update') $('#formTitle').text(String((reply.entity as RecordData | undefined)?.title ?? ''));
    },
  }));
}
