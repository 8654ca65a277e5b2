// Customer hub: one customer with its sales orders, contact persons and contact records
// in panels of their own, each with a "新增" link that presets the customer.
import '../../frame/base';
import '../../assets/css/customers.css';
import $ from '../../frame/dom';
import { CUSTOMER_OP, OP, TX_VIEW, operationUrl } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import { ownerValue, telHref, type DetailGroup, type RecordData } from '../shared/detail-rows';
import { openRelatedPanel } from '../shared/related-panel';
import { LOAD_MODE } from '../../frame/widgets/list';
import { pageParam } from '../shared/page-kit';

/** The reminder screen that opens a customer with `type` "tx"; its "返回" leads there. */
const TX_SCREEN = 'tx';

const ROWS: DetailGroup[] = [
  [{ column: 'name' }, { column: 'code' }],
  [
    { column: 'telephone', phone: true }, { column: 'email', fallback: true }, { column: 'fax', phone: true },
    { column: 'region', fallback: true }, { column: 'province_name', fallback: true }, { column: 'city_name', fallback: true },
    { column: 'address', fallback: true },
  ],
  [{ column: 'own_dpt_name', value: ownerValue }],
  [{ column: 'record_time', fallback: true }, { column: 'first_contact_date', fallback: true }],
];

interface HubPanel {
  /** The bar entry's element id. */
  tab: string;
  key: string;
  title: string;
  list: string;
  rows: string;
  /** The create screen that its "新增" opens with the customer preset. */
  create: string;
}

const PANELS: HubPanel[] = [
  { tab: '#linkmanTab', key: 'customerlinkman', title: '联系人', list: OP.getLinkmanFromCus, rows: '#linkmanRowsTpl', create: 'linkman_create' },
  { tab: '#contactTab', key: 'customerContactLink', title: '联系记录', list: CUSTOMER_OP.getContactFromCus, rows: '#contactRowsTpl', create: 'activity_create' },
  { tab: '#orderTab', key: 'customerOrderLink', title: '销售单', list: CUSTOMER_OP.getOrderFromCus, rows: '#orderRowsTpl', create: 'order_create' },
];
const PANEL_PAGE_SIZE = 200;

/** A value of the page's address as text: decoded where it is well encoded. */
function addressText(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The address of a create screen with the customer preset. */
export function presetAddress(screen: string, customerId: string, customerName: string): string {
  return pageAddress(screen, '?cus_id=' + encodeURIComponent(customerId) + '&cus_name=' + encodeURIComponent(customerName));
}

const hasNumber = (value: unknown) => value !== null && value !== undefined && value !== '';

startKindDetail('customer', () => {
  const id = pageParam('id');
  const customerId = addressText(id);
  let customerName = '';
  velmar.template.helper({ telHref, hasNumber });
  velmar.template.setData('hubCustomerId', customerId);

  const fromReminder = pageParam('type') === TX_VIEW.type;
  if (fromReminder) velmar.ajaxJsonp({ url: operationUrl(CUSTOMER_OP.setTxView, TX_VIEW, { id }) });

  return {
    head: '#customerHeadTpl',
    rows: ROWS,
    actions: [deleteAction('customer', { withType: true })],
    onRender(reply) {
      customerName = String((reply.entity as RecordData).name ?? '');
    },
    onStart() {
      // From the reminder screen "返回" leads back there rather than one step back.
      if (fromReminder) $('#historyBack').off('tap').attr('href', pageAddress(TX_SCREEN));

      for (const panel of PANELS) {
        $('#detailScroll').on('tap', panel.tab, () => {
          openRelatedPanel({
            key: panel.key,
            title: panel.title,
            url: operationUrl(panel.list, undefined, { cus_id: id }),
            template: $(panel.rows)[0],
            pageSize: PANEL_PAGE_SIZE,
            loadModule: LOAD_MODE.scrollEnd,
            addHref: presetAddress(panel.create, customerId, customerName),
          });
        });
      }
    },
  };
});
