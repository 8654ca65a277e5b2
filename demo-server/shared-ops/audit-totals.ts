// The counters of the home screens and the dashboard's trend charts.
import {
  ATTENTION_NEEDS, AUDIT_GROUPS, SELECT_CUS_CLOSED, SELECT_CUS_POTENTIAL, SELECT_SALE_ORDERS, SELECT_SALE_SHIPMENTS,
  TREND_BY_MONTH, TREND_BY_QUARTER, TREND_YEARS, type AttentionNeed,
} from '../../protocol';
import { rangeDays } from '../lib/dates';
import type { OpHandler } from '../ops/context';
import { awaiting } from './approvals';
import { attentionCustomers, CUSTOMER } from '../kinds/customer';
import { birthdayLinkmen } from '../kinds/linkman';

/**
 * The points in `data` match the axis by position: data[i] belongs to axis[i], so both need the
 * same length, 12 by month or 4 by quarter.
 */
export interface ChartSeries {
  name: string;
  type: 'line';
  data: number[];
}
export interface ChartData {
  axis: string[];
  series: ChartSeries[];
}

const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];
const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度'];

/** A repeatable number in [0, 1) for a year, a month and a series. */
function noise(year: number, month: number, salt: number): number {
  // For calendar years the sum stays far below 2^53, so it is exact before >>> 0 keeps its low 32
  // bits. Math.imul multiplies within 32 bits, where a plain * would lose the low ones to
  // rounding. Dividing by 2^32 at the end keeps the result below 1.
  let h = (year * 374761393 + month * 668265263 + salt * 2246822519) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

type Measure = 'orders' | 'shipments' | 'potential' | 'closed';
/**
 * A value runs from base to base + spread in multiples of step, so `potential` lies between 8 and
 * 40. The salts must differ, or two measures would follow the same curve.
 */
const MEASURE: Record<Measure, { salt: number; base: number; spread: number; step: number }> = {
  orders: { salt: 1, base: 200000, spread: 1000000, step: 100 },
  shipments: { salt: 2, base: 150000, spread: 850000, step: 100 },
  potential: { salt: 3, base: 8, spread: 32, step: 1 },
  closed: { salt: 4, base: 2, spread: 13, step: 1 },
};

function monthValue(measure: Measure, year: number, month: number, now: Date): number {
  // Months count from 0, as getMonth does. On 18 June 2025 months 0 to 5 have a figure, the
  // running month a full one, and months 6 to 11 are 0.
  if (year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth())) return 0;
  const m = MEASURE[measure];
  const raw = m.base + noise(year, month, m.salt) * m.spread;
  return Math.round(raw / m.step) * m.step;
}

export function trendData(measure: Measure, name: string, year: number, period: number, now: Date): ChartData {
  const months = MONTHS.map((_, i) => monthValue(measure, year, i, now));
  if (period === TREND_BY_QUARTER) {
    // Quarter q sums months 3q to 3q + 2, so q = 1 takes April to June. Months still to come add
    // 0.
    const data = QUARTERS.map((_, q) => months.slice(q * 3, q * 3 + 3).reduce((a, b) => a + b, 0));
    return { axis: [...QUARTERS], series: [{ name, type: 'line', data }] };
  }
  return { axis: [...MONTHS], series: [{ name, type: 'line', data: months }] };
}

/** The chart year: one of the seven listed years, else the current one. */
export function chartYear(asked: number | undefined, now: Date): number {
  const current = now.getFullYear();
  // With seven years and 2025 as the current one, 2019 to 2025 pass, while 2018 and 2026 give
  // 2025.
  return asked !== undefined && asked <= current && asked > current - TREND_YEARS ? asked : current;
}

export const getAuditTotal: OpHandler = ({ db, params, user }) => {
  const now = db.now();
  const days = rangeDays(params.int('range'));
  const reply: Record<string, unknown> = {};
  for (const group of AUDIT_GROUPS) reply[group] = awaiting(db, user, group).length;
  for (const need of Object.keys(ATTENTION_NEEDS) as AttentionNeed[]) {
    reply[ATTENTION_NEEDS[need]] = attentionCustomers(db, user.id, need, days).length;
  }
  reply.birthdayMan = birthdayLinkmen(db, user.id, days).length;
  // The range plays no part here: an own customer counts as soon as its charge_due is not empty.
  reply.chargeCus = CUSTOMER.all(db).filter((c) => c.own_usr === user.id && c.charge_due !== '').length;

  const year = chartYear(params.int('year'), now);
  // Any value but the quarter code, a missing one included, means months. The two selections below
  // fall back the same way, and the reply names the choice used, not the one asked for.
  const period = params.int('type') === TREND_BY_QUARTER ? TREND_BY_QUARTER : TREND_BY_MONTH;
  const selectSale = params.int('selectSale') === SELECT_SALE_SHIPMENTS ? SELECT_SALE_SHIPMENTS : SELECT_SALE_ORDERS;
  const selectCus = params.int('selectCus') === SELECT_CUS_CLOSED ? SELECT_CUS_CLOSED : SELECT_CUS_POTENTIAL;
  reply.selectSale = selectSale;
  reply.selectCus = selectCus;
  // Both charts are computed by trendData and not read from the records, so adding or deleting
  // records does not move them.
  reply.echarts = selectSale === SELECT_SALE_SHIPMENTS
    ? trendData('shipments', '出货额', year, period, now)
    : trendData('orders', '订单额', year, period, now);
  reply.echarts2 = selectCus === SELECT_CUS_CLOSED
    ? trendData('closed', '成交客户', year, period, now)
    : trendData('potential', '潜在客户', year, period, now);
  return reply;
};
