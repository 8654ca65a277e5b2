// The visit plan forms that the create and update screens share: subject, description
// and place; planned time and duration; the customer with any of its contacts (the
// two-level picker) and the staff member. The customer and staff fields only show names:
// the hidden ids of customer, contacts and staff are what is posted. The update form shows
// the record's customer name alone (its contacts show in brackets once picked again) and
// keeps an empty planned time empty.
import '../../frame/base';
import $ from '../../frame/dom';
import { required } from '../shared/form-checks';
import type { FormSection } from '../shared/form-fields';
import { customerContactsPicker } from '../shared/customer-contacts-picker';
import { staffPicker } from '../shared/pickers';
import type { RecordData } from '../shared/detail-rows';
import { startKindForm } from '../shared/kind-form';

export type TouchForm = 'create' | 'update';

export const TOUCH_CHECKS = [
  required('purpose', '请输入拜访主题！'),
  required('cus_name', '请选择拜访客户！'),
  required('own_usr_name', '请选择我方人员！'),
];

export function touchSections(form: TouchForm): FormSection[] {
  const stamps: FormSection = form === 'update' ? [{ name: 'id', kind: 'hidden' }, { name: 'update_time', kind: 'hidden' }] : [];
  return [
    [
      ...stamps,
      { name: 'purpose', label: '拜访主题', required: true, placeholder: '请填写拜访主题' },
      { name: 'content', label: '计划说明', placeholder: '请填写计划说明' },
      { name: 'address', label: '地点', placeholder: '请填写地点' },
    ],
    [
      { name: 'touch_time', label: '预计时间', kind: 'datetime', placeholder: '请选择开始时间' },
      { name: 'duration', label: '预计耗时', kind: 'number', placeholder: '请选择预计耗时' },
    ],
    [
      {
        name: 'cus_name', label: '相关客户', kind: 'pick', required: true, unposted: true, placeholder: '请选择相关客户',
        picker: customerContactsPicker({ key: 'selectLinkman', title: '相关客户', field: 'cus_name', contactsField: 'linkman_id' }),
      },
      { name: 'linkman_id', kind: 'hidden' },
      {
        name: 'own_usr_name', label: '我方人员', kind: 'pick', required: true, unposted: true, placeholder: '请选择我方人员',
        // Every tap closes the panel, also one that unchooses the person.
        picker: staffPicker({ title: '我方人员', closes: 'always' }),
      },
    ],
  ];
}

export function startTouchForm(form: TouchForm): void {
  startKindForm('touch', form, () => ({
    // A new plan needs nothing from the server before it is shown.
    browse: form === 'create' ? false : undefined,
    sections: touchSections(form),
    checks: TOUCH_CHECKS,
    keepEmptyDates: form === 'update',
    staff: form === 'create' ? { field: 'own_usr_name', hidden: 'own_usr' } : undefined,
    onReady(_form, reply) {
      if (form === 'update') $('#formTitle').text(String((reply.entity as RecordData | undefined)?.purpose ?? ''));
    },
  }));
}
