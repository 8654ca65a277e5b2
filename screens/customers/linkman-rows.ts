// The rows of the contact lists: name, customer, owner ("暂无所属人" for none) and
// "手机：" with the mobile under the field shielding rule (nothing after it for a row
// without one).
import { rowTemplate, NO_OWNER_TEXT } from '../shared/row-template';

export const LINKMAN_DETAIL = 'linkman_detail';
export const LINKMAN_PLACEHOLDER = '输入姓名、所属客户、手机、拼音码';

/** The contact list's row; `extraQuery` follows the row's id in its link. */
export function linkmanRow(extraQuery?: string): string {
  return rowTemplate({
    detail: LINKMAN_DETAIL,
    extraQuery,
    title: 'r.name',
    summary: 'r.cus_name',
    date: 'eqReplace(r.own_usr_name, "()", "' + NO_OWNER_TEXT + '")',
    side: '"手机：" + contactRowMobile(r, seeFieldShield, userIds)',
  });
}
