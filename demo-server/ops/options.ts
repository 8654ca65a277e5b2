// Option lists of the pickers, and the field labels.
import { OPTION_LISTS } from '../../protocol';
import { pageOf } from '../lib/paging';
import { refuse, type OpenOpHandler, type OpHandler } from './context';

/**
 * Serves a picker's options by the key the request names, and the store's field labels as they
 * are.
 */
export const TEXT_NO_OPTION_LIST = '选项列表不存在！';

const LIST_BY_KEY = new Map<string, { param: string; label: string }>(
  Object.values(OPTION_LISTS).map((l) => [l.key, { param: l.param, label: l.label }]),
);

export const getSelectOption: OpHandler = ({ db, params }) => {
  const key = params.text('name') ?? params.text('ByUser');
  const list = key === undefined ? undefined : LIST_BY_KEY.get(key);
  const options = key === undefined ? undefined : db.options[key];
  // The key must also stand under the parameter its list is registered for: a `ByUser` list asked
  // for through `name` alone is refused.
  if (!list || !options || params.text(list.param) !== key) return refuse(TEXT_NO_OPTION_LIST);
  // `|| 1` keeps the last argument above zero for an empty list.
  return pageOf(options.map((o) => ({ id: o.id, [list.label]: o.label })), params, options.length || 1);
};

export const getMobileCustomColumn: OpenOpHandler = ({ db }) => ({ result: db.fieldLabels });
