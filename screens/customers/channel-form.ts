// The sales channel forms that the create and update screens share: the two tables of
// fields with their fixed labels, the seven option pickers, the province picker (name in
// `province`, id in `provinceId`) and the city picker that follows the province, the
// date-only calendars and the name check. The picker fields take typed text as well: a
// tap opens the picker, and what the field holds is posted. Both forms carry `provinceId`: the update form
// starts with the record's, so its city can be changed without picking the province again.
import '../../frame/base';
import { CHANNEL_COUNTRY, CHANNEL_PLACE_OPS, OPTION_LISTS, operationUrl, type OptionList, datePart } from '../../frame/protocol';
import { required } from '../shared/form-checks';
import type { FormField, FormSection } from '../shared/form-fields';
import type { PickerOptions } from '../shared/picker';
import { optionPicker } from '../shared/pickers';
import type { RecordData } from '../shared/detail-rows';
import { startKindForm } from '../shared/kind-form';

export type ChannelForm = 'create' | 'update';

export const CHANNEL_NAME_MISSING = '请输入渠道名称！';
export const PROVINCE_FIRST = '请选择省份！';

export const PROVINCE_PICKER: Omit<PickerOptions, 'field'> = {
  key: 'provinceLinkType',
  title: '省份',
  hidden: 'provinceId',
  url: () => operationUrl(CHANNEL_PLACE_OPS.province, { countyId: CHANNEL_COUNTRY }),
  labelField: 'province',
  scrollLoad: true,
  closes: 'always',
  typed: true,
};

/** The chosen province's cities: only once the province's name and id are both there. */
export const CITY_PICKER: Omit<PickerOptions, 'field'> = {
  key: 'cityLinkType',
  title: '城市',
  url: (provinceId) => operationUrl(CHANNEL_PLACE_OPS.city, { province: provinceId }),
  labelField: 'city',
  closes: 'chosen',
  typed: true,
  dependsOn: { field: 'provinceId', alsoField: 'province', message: PROVINCE_FIRST, onChange: 'clear' },
};

/** A date field without its time part, whatever the record holds. */
const dateOf = (name: string) => (entity: RecordData) => datePart(entity[name]);

const text = (name: string, label: string, placeholder: string, extra: Partial<FormField> = {}): FormField =>
  ({ name, label, placeholder, ...extra });
const option = (name: string, list: OptionList, key: string, placeholder: string): FormField =>
  ({ name, label: list.title, placeholder, kind: 'pick', picker: { ...optionPicker(key, list, name), typed: true } });
const date = (name: string, label: string, placeholder: string): FormField =>
  ({ name, label, placeholder, kind: 'date', value: dateOf(name) });

/** The form's two tables, "基本资料" and "详细资料", in the order they are sent. */
export function channelSections(form: ChannelForm): FormSection[] {
  const create = form === 'create';
  return [
    [
      ...(create ? [] : [{ name: 'id', kind: 'hidden' } as FormField]),
      { name: '', kind: 'caption', label: '基本资料' },
      text('name', '名称', '请填写名称', { required: true }),
      text('number', '渠道编号', '请选择渠道编号', create ? { value: (_e, reply) => reply.number } : {}),
      text('tel1', '电话', '请填写电话', { kind: 'tel' }),
      text('tel2', '电话2', '请填写电话2', { kind: 'tel' }),
      text('fax', '传真', '请选择传真', { kind: 'tel' }),
      text('address', '地址', '请填写地址'),
      text('postcode', '邮编', '请填写邮编'),
      text('email', '电子邮件', '请填写电子邮件'),
      text('web', '网址', '请选择网址'),
      option('importance', OPTION_LISTS.channelImportance, 'importanceLinkType', '请填写渠道等级'),
      option('satisfaction', OPTION_LISTS.channelSatisfaction, 'satisfactionLinkType', '请填写信誉度'),
      { name: 'personID', kind: 'hidden' },
      { name: 'personName', label: '所属人员', readonly: true },
      date('nextTouchTime', '下次联系时间', '请填写下次联系时间'),
      text('periods', '每周提醒', '请填写每周提醒', create ? { value: () => '0' } : {}),
      date('periodsStar', '提醒开始时间', '请填写提醒开始时间'),
    ],
    [
      { name: '', kind: 'caption', label: '详细资料' },
      option('scope', OPTION_LISTS.channelScope, 'scopeLinkType', '请选择规模'),
      option('trade', OPTION_LISTS.customerTrade, 'tradeLinkType', '请选择所属行业'),
      option('type', OPTION_LISTS.channelType, 'typeLinkType', '请选择类型'),
      option('state', OPTION_LISTS.channelState, 'stateLinkType', '请选择状态'),
      option('area', OPTION_LISTS.customerArea, 'areaLinkType', '请选择区域'),
      { name: 'province', label: '省份', placeholder: '请选择省份', kind: 'pick', picker: PROVINCE_PICKER },
      { name: 'city', label: '城市', placeholder: '请填写城市', kind: 'pick', picker: CITY_PICKER },
      text('taxnumber', '税号', '请选择税号'),
      text('bank', '开户行', '请选择开户行'),
      text('accounts', '帐号', '请选择帐号'),
    ],
  ];
}

export const CHANNEL_CHECKS = [required('name', CHANNEL_NAME_MISSING)];

/** Starts the screen's form; both forms open the channel list after a save. */
export function startChannelForm(form: ChannelForm): void {
  startKindForm('channel', form, () => ({
    // The create form asks only for the next channel number.
    params: form === 'create' ? () => ({}) : undefined,
    sections: channelSections(form),
    checks: CHANNEL_CHECKS,
    // Both dates start empty on a new channel, and stay empty where the record has none.
    keepEmptyDates: true,
    staff: form === 'create' ? { field: 'personName', hidden: 'personID' } : undefined,
    next: 'list',
  }));
}
