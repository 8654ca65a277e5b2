// The fields of the contact forms, in the order the forms send them. The six contact
// details follow the field shielding rule on the update form: a shielded one shows
// "无权限" and goes back with the value the server gave (its mask, which it keeps).
import type { FieldChoice, FormField } from '../shared/form-fields';
import { required } from '../shared/form-checks';
import { SHIELDED_DETAILS, shieldMask, type ShieldedDetail } from '../shared/shielding';

export const NAME_MISSING = '请输入联系人名称！';
export const CUSTOMER_MISSING = '请选择所属客户！';

export const SEX_CHOICES: readonly FieldChoice[] = [
  { value: '', text: '请选择性别' },
  { value: '不确定', text: '不确定' },
  { value: '男', text: '男' },
  { value: '女', text: '女' },
];

const DETAIL_PLACEHOLDERS: Record<ShieldedDetail, string> = {
  mobile: '请填写手机',
  office_tel: '请填写工作电话',
  home_tel: '请填写家庭电话',
  qq: '请填写QQ',
  email: '请填写邮件',
  address: '请填写家庭地址',
};

/** Name, sex, department and duty; placeholders on the create form. */
export function personFields(create: boolean): FormField[] {
  const hint = (text: string) => (create ? text : undefined);
  return [
    { name: 'name', required: true, placeholder: hint('请填写姓名') },
    { name: 'sex', kind: 'select', choices: SEX_CHOICES },
    { name: 'department', placeholder: hint('请填写部门') },
    { name: 'duty', placeholder: hint('请填写职务') },
  ];
}

/** The six contact details: plain inputs on the create form, shielded ones masked on update. */
export function detailFields(create: boolean): FormField[] {
  return SHIELDED_DETAILS.map(([name]): FormField => ({
    name,
    kind: name === 'address' || name === 'email' || name === 'qq' ? 'text' : 'tel',
    placeholder: create ? DETAIL_PLACEHOLDERS[name] : undefined,
    mask: create ? undefined : shieldMask(name),
  }));
}

export const NAME_CHECK = required('name', NAME_MISSING);

/** A create form's customer is preset when the reply's `cus_id`, read as a number, is above 0. */
export function presetCustomer(reply: Record<string, unknown>): boolean {
  return Number(reply.cus_id) > 0;
}
