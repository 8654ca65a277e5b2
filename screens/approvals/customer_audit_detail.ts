// Customer approval detail: one customer awaiting the user's approval, with its contact
// persons in a side panel, approved or rejected behind a confirmation.
import '../../frame/base';
import '../../assets/css/approvals.css';
import $ from '../../frame/dom';
import { OP, operationUrl } from '../../frame/protocol';
import { startKindDetail } from '../shared/kind-detail';
import { decisionActions, openScreen } from '../shared/detail-actions';
import { ownerValue, type DetailGroup } from '../shared/detail-rows';
import { SHIELD_HELPERS } from '../shared/shielding';
import { openRelatedPanel } from '../shared/related-panel';
import { LOAD_MODE } from '../../frame/widgets/list';

const APPROVAL_LIST = 'member_audit_customer';
const CONTACTS_PANEL = 'customerlinkman';

/**
 * Each inner array is one group of rows. The id `linkmanLink` on the contact count is what the tap
 * handler below selects, so the two must change together.
 */
const ROWS: DetailGroup[] = [
  [{ column: 'code' }, { column: 'name' }, { column: 'status' }],
  [{ column: 'telephone', fallback: true }, { column: 'email', fallback: true }],
  [{ column: 'own_usr_name', value: ownerValue }],
  [{ column: 'record_time', fallback: true }, { column: 'first_contact_date', fallback: true }, { column: 'last_contact_date', fallback: true }],
  [{ column: 'grade', fallback: true }, { column: 'nature', fallback: true }, { column: 'm_type', fallback: true }, { column: 'trade', fallback: true }],
  [{ column: 'linkman_num', id: 'linkmanLink' }],
];

/**
 * The customer's id goes out as `cus_id`, and the panel's rows come from the page's `#linkmanTpl`
 * element, which must exist when the panel is opened.
 */
function openContacts(customerId: string | undefined): void {
  openRelatedPanel({
    key: CONTACTS_PANEL,
    url: operationUrl(OP.getLinkmanFromCus, undefined, { cus_id: customerId }),
    template: $('#linkmanTpl')[0],
    pageSize: 20,
    loadModule: LOAD_MODE.pull,
  });
}

// The setup runs as a callback and registers the shielding helpers before it hands over the
// screen's description, so they are in place by the time the contact panel can be opened.
startKindDetail('customer', () => {
  // The contact persons' mobiles follow the shielding rule, as in every contact list.
  velmar.template.helper(SHIELD_HELPERS);
  return {
    rows: ROWS,
    title: 'name',
    titleElement: '#customerName',
    actions: decisionActions('customer', openScreen(APPROVAL_LIST)),
    // The handler is bound to `#detailScroll` and filtered by selector, so it also catches a row
    // drawn later; `detail.id` is read at each tap.
    onStart: (detail) => $('#detailScroll').on('tap', '#linkmanLink', () => openContacts(detail.id)),
  };
}, 'audit');
