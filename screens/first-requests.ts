// The screens whose first request the build sends from a script at the top of the page
// (frame/first-request.ts), by page name: the lists' first page and the record screens'
// record. A screen listed here must start its list
// with exactly this operation and these parameters, and no start parameters of its own;
// test/e2e/first-request.e2e.test.ts checks that each sends its list operation once.
import { KIND_OPERATIONS } from '../protocol/records';
import type { FirstRequest } from '../frame/first-request';

/** The list screens. */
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

/** A record screen's first request: the kind's browse operation with the address's `id`. */
const browse = (op: string): FirstRequest => ({ op, record: true });
const ops = KIND_OPERATIONS;

/**
 * The record screens (details and update forms) whose first request reads the record
 * their address names, by page name. A screen listed here must read it first with exactly
 * this operation and `id` as the address writes it, as the detail and form skeletons do;
 * test/e2e/first-request.e2e.test.ts checks that each sends it once.
 */
export const RECORD_FIRST_REQUESTS: Readonly<Record<string, FirstRequest>> = {
  customer_detail: browse(ops.customer.browse),
  customer_update: browse(ops.customer.browse),
  linkman_detail: browse(ops.linkman.browse),
  linkman_update: browse(ops.linkman.browse),
  activity_detail: browse(ops.activity.browse),
  activity_update: browse(ops.activity.browse),
  chance_detail: browse(ops.chance.browse),
  demand_detail: browse(ops.demand.browse),
  demand_update: browse(ops.demand.browse),
  service_detail: browse(ops.service.browse),
  product_detail: browse(ops.product.browse),
  touch_detail: browse(ops.touch.browse),
  touch_update: browse(ops.touch.browse),
  channel_detail: browse(ops.channel.browse),
  channel_update: browse(ops.channel.browse),
  quote_detail: browse(ops.quote.browse),
  quote_update: browse(ops.quote.browse),
  order_detail: browse(ops.order.browse),
  order_update: browse(ops.order.browse),
  send_detail: browse(ops.send.browse),
  send_update: browse(ops.send.browse),
  charge_detail: browse(ops.charge.browse),
  charge_update: browse(ops.charge.browse),
  bill_detail: browse(ops.bill.browse),
  bill_update: browse(ops.bill.browse),
  qjd_detail: browse(ops.qjd.browse),
  qjd_update: browse(ops.qjd.browse),
  wqd_detail: browse(ops.wqd.browse),
  wqd_update: browse(ops.wqd.browse),
  kqjl_detail: browse(ops.kqjl.browse),
  sign_detail: browse(ops.sign.browse),
  daily_detail: browse(ops.daily.browse),
  daily_update: browse(ops.daily.browse),
  task_detail: browse(ops.task.browse),
  task_update: browse(ops.task.browse),
};
