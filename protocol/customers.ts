// The customer records' part of the protocol: the operations of the customer screens
// that no other kind shares.

/** Operations of the customer list, hub and edit screens, exactly as the server spells them. */
export const CUSTOMER_OP = {
  addCustomer: 'addCustomer',
  updateCustomer: 'updateCustomer',
  getContactFromCus: 'getContactFromCus',
  getOrderFromCus: 'getOrderFromCus',
  setTxView: 'setTxView',
  getProvince: 'getProvince',
  getCity: 'getCity',
} as const;

/** `setTxView`'s fixed parameters beside the customer's `id`. */
export const TX_VIEW = { type: 'tx', clazz: 'b_customer' } as const;

/** `getCustomerData`'s `customer_type` is the filter item's code plus this. */
export const CUSTOMER_TYPE_OFFSET = 1;
