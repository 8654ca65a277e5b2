// The list screens whose first page the build asks for from a script at the top of the
// page (frame/first-request.ts), by page name. A screen listed here must start its list
// with exactly this operation and these parameters, and no start parameters of its own;
// test/e2e/first-request.e2e.test.ts checks that each sends its list operation once.
import { KIND_OPERATIONS } from '../protocol/records';
import type { FirstRequest } from '../frame/first-request';

export const FIRST_REQUESTS: Readonly<Record<string, FirstRequest>> = {
  customer: { op: KIND_OPERATIONS.customer.list, params: KIND_OPERATIONS.customer.listParams },
  product: { op: KIND_OPERATIONS.product.list },
  demand: { op: KIND_OPERATIONS.demand.list },
  chance: { op: KIND_OPERATIONS.chance.list },
  linkman: { op: KIND_OPERATIONS.linkman.list },
  touch: { op: KIND_OPERATIONS.touch.list },
  channel: { op: KIND_OPERATIONS.channel.list },
  quote: { op: KIND_OPERATIONS.quote.list },
  order: { op: KIND_OPERATIONS.order.list },
  send: { op: KIND_OPERATIONS.send.list },
  charge: { op: KIND_OPERATIONS.charge.list },
  bill: { op: KIND_OPERATIONS.bill.list },
  qjd: { op: KIND_OPERATIONS.qjd.list },
  wqd: { op: KIND_OPERATIONS.wqd.list },
  kqjl: { op: KIND_OPERATIONS.kqjl.list },
  sign: { op: KIND_OPERATIONS.sign.list },
};
