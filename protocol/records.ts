// The record kinds' own part of the protocol: the operations of each kind and the
// delete type codes that `delete` takes.
import { ATTENDANCE_OP, ATTENDANCE_RECORD_DELETE_TYPE } from './attendance';
import { CUSTOMER_OP } from './customers';
import { REPORT_OPS, TASK_OPS } from './reports';
import { OP } from './shared';
import { SIGN_OPERATIONS } from './sign';
import { OFFICE_FORM_OPS } from './office-forms';
import { SALES_EDIT_OPS } from './sales-edits';

/** Delete type codes (`type` of `delete`) by record kind. */
export const DELETE_KINDS = {
  customer: { type: 0 },
  linkman: { type: 1 },
  /** Contact records: the server's own code, the free one between contact persons and channels. */
  activity: { type: 2 },
  channel: { type: 3 },
  task: { type: 4 },
  /** Visit plans: our choice, the kind's own code of the field-label groups. */
  touch: { type: 32 },
  demand: { type: 112 },
  qjd: { type: 7161 },
  wqd: { type: 7162 },
  kqjl: { type: ATTENDANCE_RECORD_DELETE_TYPE },
  order: { type: 7168 },
  bill: { type: 7169 },
  send: { type: 7170 },
  charge: { type: 7171 },
  quote: { type: 7172 },
  product: { type: 7173 },
} as const;
export type DeleteKind = keyof typeof DELETE_KINDS;

/** The operations of one record kind, exactly as the server spells them. */
export interface KindOperations {
  /** The list screen's operation. */
  readonly list?: string;
  /** Fixed parameters of the list operation, sent before the list's own. */
  readonly listParams?: Readonly<Record<string, string>>;
  /** One record by `id`. */
  readonly browse?: string;
  readonly add?: string;
  readonly update?: string;
  /** The records that belong to one record (a project's products, by `pid`). */
  readonly related?: string;
  /** A picture upload of the kind's capture screen (multipart, JSON reply). */
  readonly upload?: string;
  /** A superior's decision on one record (a leave or field-work form). */
  readonly audit?: string;
}

/** Operations of the record kinds, where the protocol names them; those of a topic's own table taken from it. */
export const KIND_OPERATIONS = {
  customer: {
    list: OP.getCustomerData, listParams: { s_type: 'customer' }, browse: OP.browseCus, add: CUSTOMER_OP.addCustomer, update: CUSTOMER_OP.updateCustomer,
  },
  linkman: { list: OP.getLinkmanData, browse: 'browseLinkman', add: 'addLinkman', update: 'updateLinkman' },
  activity: { list: OP.getContactData, browse: 'browseContact', add: 'addContact', update: 'updateContact' },
  /** Contact records by owner kind (`chOrCus`: channels or customers). */
  ch_activity: { list: 'getContactDataChannel' },
  chance: { list: 'getChanceData', browse: 'browseChance', related: 'browseChanceDetail' },
  demand: { list: 'getDemandData', browse: 'browseDemand', add: 'addDemand', update: 'updateDemand' },
  service: { list: 'getCareData', listParams: { group: 'status' }, browse: 'browseCare' },
  product: { list: 'getProductData', browse: 'browseProduct' },
  /** Business cards: the card picture's upload, the fields read from it, and the customer with its contact made from them. */
  card: { upload: 'uploadCard', browse: 'browseCard', add: 'addCustomerAndLink' },
  touch: { list: 'getTouchData', browse: 'browseTouch', add: 'addTouch', update: 'updateTouch' },
  channel: { list: 'getChannelData', browse: 'browseChannel', add: 'addChannel', update: 'updateChannel' },
  quote: { list: 'getQuoteData', browse: 'browseQuote', add: 'addQuote', update: 'updateQuote' },
  order: { list: 'getOrderData', browse: 'browseOrder', add: 'addOrder', update: 'updateOrder' },
  send: { list: 'getSendData', browse: 'browseSend', add: SALES_EDIT_OPS.addSend, update: SALES_EDIT_OPS.updateSend },
  charge: { list: 'getChargeData', browse: 'browseCharge', add: 'addCharge', update: 'updateCharge' },
  bill: { list: 'getBillData', browse: 'browseBill', add: 'addBill', update: 'updateBill' },
  kaoQin: { browse: ATTENDANCE_OP.browseDay, add: ATTENDANCE_OP.clock },
  kqjl: { list: ATTENDANCE_OP.records, browse: ATTENDANCE_OP.browseRecord },
  sign: { list: SIGN_OPERATIONS.list, browse: SIGN_OPERATIONS.browse, add: SIGN_OPERATIONS.add },
  qjd: { list: 'getQjdData', browse: 'browseQjd', add: 'addQjd', update: 'editQjd', audit: OFFICE_FORM_OPS.auditLeave },
  wqd: { list: 'getWqData', browse: 'browseWqd', add: 'addWqd', update: 'editWqd', audit: OFFICE_FORM_OPS.auditFieldWork },
  daily: { list: REPORT_OPS.list, browse: REPORT_OPS.browse, add: REPORT_OPS.add, update: REPORT_OPS.update },
  task: { list: TASK_OPS.list, browse: TASK_OPS.browse, add: TASK_OPS.add, update: TASK_OPS.update },
} as const satisfies Record<string, KindOperations>;

/** The province and city lists of the channel forms (not the customers' `getProvince`/`getCity`). */
export const CHANNEL_PLACE_OPS = { province: 'getProvinceData', city: 'getCityData' } as const;
/** The country whose provinces `getProvinceData` lists. */
export const CHANNEL_COUNTRY = '1';
