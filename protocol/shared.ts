// The CRM server protocol that every part of the app speaks: paths, the envelope's
// fixed values, the shared operations and the code tables of the login and the lists.
// Pure data: nothing here touches the DOM or the network.

/** Path of every service operation below the server address. */
export const SERVICE_PATH = '/mobile/service.htm';
/** Path of the login below the login base address. */
export const LOGIN_PATH = '/mobile/login.htm';
/** Query parameter naming the callback of `getMobileCustomColumn`, the only one that differs. */
export const FIELD_LABEL_CALLBACK_PARAM = 'jsonpcallback';
/** Callback parameter of every other request. */
export const DEFAULT_CALLBACK_PARAM = 'callback';

/** Operation names, exactly as the server spells them. */
export const OP = {
  getMobileCustomColumn: 'getMobileCustomColumn',
  queryUser: 'queryUser',
  getCustomerSelectData: 'getCustomerSelectData',
  getManageUser: 'getManageUser',
  getSelectOption: 'getSelectOption',
  getCustomerData: 'getCustomerData',
  getLinkmanData: 'getLinkmanData',
  getLinkmanFromCus: 'getLinkmanFromCus',
  getContactData: 'getContactData',
  browseCus: 'browseCus',
  doAudit: 'doAudit',
  commit: 'commit',
  cancel: 'cancel',
  delete: 'delete',
  logout: 'logout',
  getAuditTotal: 'getAuditTotal',
  getAuditData: 'getAuditData',
  getCustomerWorkData: 'getCustomerWorkData',
  changePassword: 'changePassword',
  uploadPicture: 'uploadPicture',
} as const;
export type OperationName = (typeof OP)[keyof typeof OP];

export const AUDIT_AGREE = 'agree';
export const AUDIT_BACK = 'back';
export type AuditOperate = typeof AUDIT_AGREE | typeof AUDIT_BACK;

/** Option lists of `getSelectOption`: the parameter that carries the key, the title and the label field. */
export interface OptionList {
  param: 'name' | 'ByUser';
  key: string;
  title: string;
  label: 'text' | 'custom';
}
const byName = (key: string, title: string): OptionList => ({ param: 'name', key, title, label: 'text' });
const byUser = (key: string, title: string): OptionList => ({ param: 'ByUser', key, title, label: 'custom' });
export const OPTION_LISTS = {
  contactType: byName('b_contact^contact_type', '联系类别'),
  contactMode: byName('b_contact^contact_mode', '联系方式'),
  customerRegion: byName('b_customer^region', '区域管理'),
  demandType: byName('b_demand^d_type', '需求类别'),
  demandDifficulty: byName('b_demand^difficulty', '需求情况'),
  billType: byName('b_bill^bill_type', '发票类型'),
  payType: byName('b_charge^pay_type', '支付方式'),
  leaveType: byName('b_qjd^qj_type', '请假类别'),
  taskType: byName('b_task^t_type', '任务类别'),
  fieldWorkType: byName('b_wqd^wq_type', '外勤类别'),
  channelImportance: byUser('Channel.Importance', '渠道等级'),
  channelSatisfaction: byUser('Channel.Satisfaction', '信誉度'),
  channelScope: byUser('Channel.Scope', '规模'),
  customerTrade: byUser('Customer.Trade', '所属行业'),
  channelType: byUser('Channel.Type', '类型'),
  channelState: byUser('Channel.State', '状态'),
  customerArea: byUser('Customer.Area', '区域'),
} as const satisfies Record<string, OptionList>;

/** Letter groups of the letter bar, in bar order; the empty text is the "#" key. */
export const LETTER_GROUPS = ['', 'A', 'B', 'C', 'D,E', 'F', 'G,H', 'I', 'J,K', 'L', 'M,N', 'O', 'P,Q', 'R', 'S,T', 'U', 'V,W', 'X', 'Y', 'Z'] as const;

/** Picker search kinds: a typed text or a letter group. */
export const PICK_BY_TEXT = 2;
export const PICK_BY_LETTER = 1;

/** The action reply's success value. */
export const RESULT_SUCCESS = 'success';

/** Reply value that tells the client its login has expired (any JSON text does). */
export const LOGIN_EXPIRED_TEXT = 'login';

/** Field names of the login form as the server reads them. */
export const LOGIN_FIELDS = {
  account: 'account',
  username: 'username',
  password: 'password',
  rememberMe: 'rememberMe',
} as const;
/** The `skin` value of a remembered login. */
export const SKIN_REMEMBER = 'Yes';

/** Field names of the password change form. */
export const PASSWORD_FIELDS = {
  oldPassword: 'oldPassword',
  newPassword: 'newPassword',
  newPasswordConfirm: 'newPasswordConfirm',
} as const;

/** The fifteen menu flags of the user record; the value "none" hides an entry. */
export const MENU_FLAGS = [
  'customer1', 'activity1', 'linkman1', 'order1', 'bill1', 'send1', 'service1', 'charge1',
  'chance1', 'demand1', 'kqqd1', 'quote1', 'product1', 'sign1', 'daily1',
] as const;
export type MenuFlag = (typeof MENU_FLAGS)[number];
export const MENU_HIDDEN = 'none';
export const MENU_SHOWN = 'block';

/** Record kinds of the field labels by their numeric code (`pid` of `getMobileCustomColumn`). */
export const FIELD_LABEL_KINDS = {
  1: 'customer', 2: 'linkman', 5: 'task', 6: 'order', 7: 'orderDetail', 8: 'collect', 9: 'collectDetail',
  10: 'charge', 11: 'chargeDetail', 12: 'product', 13: 'send', 14: 'sendDetail', 15: 'bill', 16: 'billDetail',
  17: 'chance', 18: 'chanceDetail', 19: 'quote', 20: 'quoteDetail', 21: 'attachment', 22: 'chanceProduct',
  23: 'care', 24: 'careDetail', 25: 'sign', 28: 'contact', 29: 'demand', 30: 'contract', 31: 'activity',
  32: 'touch', 33: 'provider', 34: 'man', 35: 'link', 36: 'pchs', 37: 'pay', 38: 'receive', 43: 'inbound',
  44: 'outbound', 45: 'rebound', 49: 'fee', 50: 'feeDetail', 51: 'inventory', 56: 'chanceman', 57: 'advance',
  58: 'telephone',
} as const satisfies Record<number, string>;
export type FieldLabelKind = (typeof FIELD_LABEL_KINDS)[keyof typeof FIELD_LABEL_KINDS];

/** Sort orders of the list filter (`sortOrder`). */
export const SORT_ASC = 'asc';
export const SORT_DESC = 'desc';

/** Multipart part that carries an uploaded picture. */
export const UPLOAD_IMAGE_PART = 'image';

