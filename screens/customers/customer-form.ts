// The customer edit form that the create and update screens share: its fields, its
// check and its pickers (the region option list, and the province with its cities).
// Both screens post the same names: the province and city as `province_name`/`city_name`
// with their ids in `province`/`city`.
import { CUSTOMER_OP, OPTION_LISTS, operationUrl } from '../../frame/protocol';
import { required } from '../shared/form-checks';
import type { FormSection } from '../shared/form-fields';
import type { PickerOptions } from '../shared/picker';
import { optionPicker } from '../shared/pickers';

export const NAME_REQUIRED = '请输入客户名称！';
export const PROVINCE_FIRST = '请选择省份！';
/** `getCity` lists all cities of a province at once. */
const CITY_PAGE_SIZE = 10000;

export const REGION_PICKER = optionPicker('regionType', OPTION_LISTS.customerRegion, 'region');

export const PROVINCE_PICKER: Omit<PickerOptions, 'field'> = {
  key: 'relativeprovince',
  title: '省份',
  hidden: 'province',
  url: () => operationUrl(CUSTOMER_OP.getProvince),
  labelField: 'name',
  search: { placeholder: '输入省份名称...' },
  letters: true,
  scrollLoad: true,
  closes: 'always',
};

/** Cities of the chosen province: opens only once the province's name and id are both filled. */
export const CITY_PICKER: Omit<PickerOptions, 'field'> = {
  key: 'relativeLinkman',
  title: '城市',
  hidden: 'city',
  url: (provinceId) => operationUrl(CUSTOMER_OP.getCity, { pageSize: CITY_PAGE_SIZE, province_id: provinceId }),
  labelField: 'name',
  closes: 'chosen',
  dependsOn: { field: 'province', alsoField: 'province_name', message: PROVINCE_FIRST, onChange: 'clear' },
};

/** The form's tables; `record` adds the hidden fields of an update form. */
export function customerSections(record: boolean): FormSection[] {
  const hidden: FormSection = record
    ? [{ name: 'id', kind: 'hidden' }, { name: 'c_type', kind: 'hidden' }, { name: 'update_time', kind: 'hidden' }]
    : [];
  return [
    [...hidden, { name: 'name', id: 'customerName', required: true, placeholder: '请填写客户名称' }, { name: 'code' }],
    [
      { name: 'telephone', kind: 'tel', placeholder: '请填写电话' },
      { name: 'email', placeholder: '请填写电子邮件' },
      { name: 'fax', kind: 'tel', placeholder: '请填写传真' },
      { name: 'region', kind: 'pick', placeholder: '请填写区域', picker: REGION_PICKER },
      { name: 'province_name', kind: 'pick', placeholder: '请填写省份', picker: PROVINCE_PICKER },
      { name: 'city_name', kind: 'pick', placeholder: '请填写城市', picker: CITY_PICKER },
      { name: 'address', placeholder: '请填写地址' },
    ],
    [{ name: 'record_time', kind: 'datetime' }],
  ];
}

export const CUSTOMER_CHECKS = [required('name', NAME_REQUIRED)];
