// Sign-in visits: the operations of the visit capture, the visit list and detail and the
// nearby customers map, with the visit's two statuses. The field-work form picker of the
// capture and the field-work editor's visit picker are the office forms' operations.

export const SIGN_OPERATIONS = {
  /** One visit: the form fields, as a multipart upload with its "image" part when a photo is sent. */
  add: 'addSign',
  list: 'getSignData',
  browse: 'browseSign',
  /** Customers with a position near `longitude`, `latitude`: rows `longitude`, `latitude`, `name`. */
  near: 'getNearCustomer',
} as const;

/** A visit's status: the user signs in to or out of the visit. */
export const SIGN_STATUSES = ['签到', '签退'] as const;
export type SignStatus = (typeof SIGN_STATUSES)[number];

/** A row of the visit list. */
export interface SignListRow {
  id: number;
  /** The address of the recorded position; empty when there was none. */
  address: string;
  own_usr_name: string;
  create_time: string;
}

/** The visit that `browseSign` gives as `entity`. */
export interface SignEntity {
  id: number;
  own_usr_name: string;
  content: string;
  status: string;
  cus_name: string;
  wqsy: string;
  create_time: string;
  address: string;
  /** Decimal degrees as text; empty without a position. */
  latitude: string;
  longitude: string;
  /** The photo's path below the server address; empty without a photo. */
  img_url: string;
}

/** A row of the nearby customers. */
export interface NearCustomerRow {
  longitude: number;
  latitude: number;
  name: string;
}
