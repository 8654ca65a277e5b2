// The home screens' part of the protocol: attention ranges and groups, and the
// dashboard's choices of `getAuditTotal`.

/** Attention ranges (`range`) and the number of coming days each covers. */
export const RANGE_DAYS = { 1: 7, 2: 15, 3: 30 } as const;
export const DEFAULT_RANGE = 3;

/** Attention groups of customers (`need`) with the counter field of `getAuditTotal`. */
export const ATTENTION_NEEDS = {
  htjdqkh: 'contract',
  xlxkh: 'needContactCus',
  xskkh: 'needChargeCus',
  jdwwckh: 'orderNum',
} as const;
export type AttentionNeed = keyof typeof ATTENTION_NEEDS;

/** Dashboard choices of `getAuditTotal`. */
export const TREND_BY_MONTH = 1;
export const TREND_BY_QUARTER = 2;
export const TREND_YEARS = 7;
export const SELECT_SALE_ORDERS = 1;
export const SELECT_SALE_SHIPMENTS = 2;
export const SELECT_CUS_POTENTIAL = 1;
export const SELECT_CUS_CLOSED = 2;
