// The pickers that edit screens share: customers, staff and the option lists. Each
// gives a picker's options, which a kind may override member by member.
import { OP, operationUrl, type OptionList } from '../../frame/protocol';
import { SEARCH_LIST_LOOK, type PickerOptions } from './picker';

type Overrides = Partial<PickerOptions>;

/** The customer picker (`relativeCustomer`): `name` into the label field, `id` into `cus_id`. */
export function customerPicker(overrides: Overrides = {}): PickerOptions {
  return {
    key: 'relativeCustomer',
    field: 'cus_name',
    hidden: 'cus_id',
    url: () => operationUrl(OP.getCustomerSelectData),
    labelField: 'name',
    search: { placeholder: '输入客户名称...' },
    letters: true,
    scrollLoad: true,
    closes: 'always',
    ...overrides,
  };
}

/** The sales order's customer picker: `getCustomerData`, sent without `s_type`, so the server answers a pick list. */
export function orderCustomerPicker(overrides: Overrides = {}): PickerOptions {
  return customerPicker({ url: () => operationUrl(OP.getCustomerData), look: SEARCH_LIST_LOOK, ...overrides });
}

/** The staff picker (`relativeUser`): the search text and letter go as `value`. */
export function staffPicker(overrides: Overrides = {}): PickerOptions {
  return {
    key: 'relativeUser',
    field: 'own_usr_name',
    hidden: 'own_usr',
    url: () => operationUrl(OP.getManageUser),
    labelField: 'name',
    queryParam: 'value',
    search: { placeholder: '输入用户名称...' },
    letters: true,
    closes: 'chosen',
    ...overrides,
  };
}

/** The person of a sales document (`selectSaleUser`: 销售人员, 报价人员, 开票人 …): closes on every tap. */
export function documentPersonPicker(overrides: Overrides = {}): PickerOptions {
  return staffPicker({ key: 'selectSaleUser', field: 'sale_name', hidden: 'sale_id', closes: 'always', look: SEARCH_LIST_LOOK, ...overrides });
}

/**
 * A person picker whose id field is the screen's own `sale_id`: it opens with nothing
 * chosen, and unchoosing the person empties the name while `sale_id` keeps the id.
 */
export function screenPersonPicker(overrides: Overrides = {}): PickerOptions {
  return documentPersonPicker({ hidden: undefined, idField: { name: 'sale_id' }, ...overrides });
}

/** An option picker: the option's label alone is posted, under the label field's name. */
export function optionPicker(key: string, list: OptionList, field: string, overrides: Overrides = {}): PickerOptions {
  return {
    key,
    field,
    title: list.title,
    url: () => operationUrl(OP.getSelectOption, { [list.param]: list.key }),
    labelField: list.label,
    closes: 'chosen',
    ...overrides,
  };
}
