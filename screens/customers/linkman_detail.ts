// A contact person: the banner with its call button, the contact details under the
// field shielding rule, customer and owner, "编辑" and "删除".
import '../../frame/base';
import './linkman-detail.css';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import { ownerValue, telHref, type DetailGroup, type RecordData } from '../shared/detail-rows';
import { recordDetailVisible, shieldMask } from '../shared/shielding';

const ROWS: DetailGroup[] = [
  [{ column: 'name' }, { column: 'sex', fallback: true }, { column: 'department', fallback: true }, { column: 'duty', fallback: true }],
  [
    { column: 'mobile', phone: true, mask: shieldMask('mobile') },
    { column: 'office_tel', phone: true, mask: shieldMask('office_tel') },
    { column: 'home_tel', phone: true, mask: shieldMask('home_tel') },
    { column: 'qq', fallback: true, mask: shieldMask('qq') },
    { column: 'email', fallback: true, mask: shieldMask('email') },
    { column: 'address', fallback: true, mask: shieldMask('address') },
  ],
  [{ column: 'cus_name' }, { column: 'own_usr_name', value: ownerValue }],
];

/** The banner's call address: the mobile when it is there and visible, else none. */
function linkmanCall(entity: unknown, seeFieldShield: unknown, userIds: unknown): string {
  const record = (entity ?? {}) as RecordData;
  const mobile = record.mobile;
  if (mobile === undefined || mobile === null || mobile === '') return '';
  return recordDetailVisible('mobile', record, { seeFieldShield, userIds }) ? telHref(mobile) : '';
}

startKindDetail('linkman', () => {
  velmar.template.helper({ linkmanCall });
  return {
    head: '#bannerTpl',
    rows: ROWS,
    actions: [deleteAction('linkman')],
  };
});
