// Delete type codes of the record kinds, with the list screen opened after a delete.

/** Delete type codes by record kind, with the list screen opened after a delete. */
export const DELETE_KINDS = {
  customer: { type: 0, list: 'customer' },
  linkman: { type: 1, list: 'linkman' },
  channel: { type: 3, list: 'channel' },
  task: { type: 4, list: 'task' },
  demand: { type: 112, list: 'demand' },
  qjd: { type: 7161, list: 'qjd' },
  wqd: { type: 7162, list: 'wqd' },
  order: { type: 7168, list: 'order' },
  bill: { type: 7169, list: 'bill' },
  send: { type: 7170, list: 'send' },
  charge: { type: 7171, list: 'charge' },
  quote: { type: 7172, list: 'quote' },
  product: { type: 7173, list: 'product' },
} as const;
export type DeleteKind = keyof typeof DELETE_KINDS;
