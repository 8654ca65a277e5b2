// The row template of the sign-in list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const NO_ADDRESS_TEXT = '未能成功定位';

export const SIGN_ROW = rowTemplate({
  detail: 'sign_detail',
  title: 'eqReplace(r.address, ["", null], "' + NO_ADDRESS_TEXT + '")',
  summary: 'r.own_usr_name',
  date: 'r.create_time',
  side: '""',
});
