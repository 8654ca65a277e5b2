// The create and update forms of contact records: their fields in the order they are
// sent, the option, customer, contact and staff pickers, the checks, and the contact
// picker's part: it follows the chosen customer, writes the contact's id into the hidden
// `linkman_id` and the contact's mobile into 客户电话 where the viewer may see it (a
// shielded one empties it, and a shown "无权限" stays), and a change of customer empties
// the contact and its id (客户电话 keeps what it holds).
import '../../frame/base';
import $ from '../../frame/dom';
import { OP, OPTION_LISTS, operationUrl, type AddressParams, textOf } from '../../frame/protocol';
import { fieldLength } from '../../protocol';
import { required, type FormCheck } from '../shared/form-checks';
import type { FormField, FormSection } from '../shared/form-fields';
import type { PickerOptions } from '../shared/picker';
import { customerPicker, optionPicker, staffPicker } from '../shared/pickers';
import type { RecordData } from '../shared/detail-rows';
import { copiedMask, detailVisible, type ShieldContext } from '../shared/shielding';
import { pageParam } from '../shared/page-kit';
import { startKindForm } from '../shared/kind-form';

export type ActivityForm = 'create' | 'update';

export const NO_CUSTOMER_TEXT = '请选择客户！';

export const ACTIVITY_CHECKS: readonly FormCheck[] = [
  required('title', '请输入联系主题！'),
  required('contact_time', '请选择联系时间！'),
  required('cus_name', NO_CUSTOMER_TEXT),
  required('sale_name', '请选择我方人员！'),
];

/** A create screen's preset customer: the reply's top-level `cus_id`, read as a number, above 0. */
export function hasPresetCustomer(reply: RecordData): boolean {
  return Number(reply.cus_id) > 0;
}

/** 客户电话 after a contact was chosen: its mobile where the viewer may see it, undefined where it is shielded. */
export function contactPhone(shield: ShieldContext, contact: RecordData): string | undefined {
  const mobile = contact.mobile;
  if (!detailVisible(shield, mobile, contact.sensitive_mobile, contact.own_usr)) return undefined;
  return textOf(mobile);
}

const TEL_PLACEHOLDER = '请填写客户电话';

/**
 * 客户电话 follows the chosen contact: its mobile goes into the field, which takes typing
 * again where it showed "无权限" for the record's own telephone; a shielded mobile empties
 * the telephone, and "无权限" stays shown where it was.
 */
function showContactPhone(form: Dom, phone: string | undefined): void {
  const input = form.find('[name="link_tel"]');
  const mask = input.siblings('.form-static');
  if (phone !== undefined && mask.length) {
    mask.remove();
    input.attr('type', 'tel').attr('placeholder', TEL_PLACEHOLDER).attr('maxlength', String(fieldLength('link_tel')));
  }
  input.val(phone ?? '');
}

/** The contact picker: the chosen customer's contact persons, one list of them all. */
export function contactPicker(): Omit<PickerOptions, 'field'> {
  let shield: ShieldContext = { seeFieldShield: undefined, userIds: undefined };
  return {
    key: 'relativeLinkman',
    title: '联系人',
    hidden: 'linkman_id',
    url: (cusId) => operationUrl(OP.getLinkmanData, { pageSize: 10000, cus_id: cusId }),
    labelField: 'name',
    closes: 'chosen',
    dependsOn: { field: 'cus_id', alsoField: 'cus_name', message: NO_CUSTOMER_TEXT },
    onLoad(reply) {
      shield = { seeFieldShield: reply.seeFieldShield, userIds: reply.userIds };
    },
    onPick(widget) {
      // A tap on the chosen contact unchooses it and leaves the telephone alone.
      const [contact] = widget.getSelectedData();
      if (contact) showContactPhone(widget.element.closest('form'), contactPhone(shield, contact));
    },
  };
}

const fromReply = (name: string) => (_entity: RecordData, reply: RecordData) => reply[name];

function customerFields(form: ActivityForm, reply: RecordData): FormField[] {
  if (form === 'create' && hasPresetCustomer(reply)) {
    return [
      { name: 'cus_name', readonly: true, required: true, value: fromReply('cus_name') },
      { name: 'cus_id', kind: 'hidden', value: fromReply('cus_id') },
    ];
  }
  return [{
    name: 'cus_name', kind: 'pick', required: true, placeholder: form === 'create' ? '请选择所属客户' : '请选择相关客户',
    picker: customerPicker({ title: '所属客户' }),
  }];
}

/** The form's fields in the order they are sent. */
export function activitySections(form: ActivityForm, reply: RecordData): FormSection[] {
  const stamps: FormField[] = form === 'update' ? [{ name: 'id', kind: 'hidden' }, { name: 'update_time', kind: 'hidden' }] : [];
  return [[
    ...stamps,
    { name: 'title', required: true, placeholder: '请填写联系主题' },
    { name: 'content', kind: 'textarea', placeholder: form === 'create' ? '请填写联系内容' : '请填联系内容' },
    { name: 'contact_type', kind: 'pick', placeholder: '请选择联系类别', picker: optionPicker('activityType', OPTION_LISTS.contactType, 'contact_type') },
    { name: 'contact_time', kind: 'datetime', required: true, placeholder: '请选择联系时间' },
    { name: 'contact_mode', kind: 'pick', placeholder: '请选择联系方式', picker: optionPicker('activityMode', OPTION_LISTS.contactMode, 'contact_mode') },
    ...customerFields(form, reply),
    { name: 'linkman_name', kind: 'pick', placeholder: '请选择客户联系人', picker: contactPicker() },
    { name: 'link_tel', kind: 'tel', label: '客户电话', placeholder: TEL_PLACEHOLDER, mask: copiedMask('link_tel') },
    { name: 'sale_name', kind: 'pick', required: true, placeholder: '请选择我方人员', picker: staffPicker({ title: '我方人员', hidden: 'sale_id' }) },
  ]];
}

function createParams(id: string | undefined): AddressParams {
  return { id, cus_id: pageParam('cus_id'), cus_name: pageParam('cus_name') };
}

/** Starts the form of the screen: the create form opens the list after a save, the update form the record. */
export function startActivityForm(form: ActivityForm): void {
  startKindForm('activity', form, () => ({
    params: form === 'create' ? createParams : undefined,
    sections: (reply) => activitySections(form, reply),
    checks: ACTIVITY_CHECKS,
    keepEmptyDates: form === 'update',
    staff: form === 'create' ? { field: 'sale_name', hidden: 'sale_id' } : undefined,
    onReady(_element, reply) {
      if (form === 'update') $('#formTitle').text(String((reply.entity as RecordData | undefined)?.title ?? ''));
    },
  }));
}
