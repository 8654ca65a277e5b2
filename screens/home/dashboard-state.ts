// The dashboard's choices: read from its own address, and written into the address of
// the next visit (every change opens the dashboard afresh).
import { SELECT_CUS_CLOSED, SELECT_SALE_SHIPMENTS, TREND_YEARS } from '../../frame/protocol';

export const DASHBOARD_PARAMS = ['range', 'year', 'type', 'selectSale', 'selectCus'] as const;
export type DashboardParam = (typeof DASHBOARD_PARAMS)[number];
/** The page parameters as they stand in the address; absent ones are undefined. */
export type DashboardAddress = Record<DashboardParam, string | undefined>;

export const TITLE_SALES = '销售趋势(元)';
export const TITLE_SHIPMENTS = '出货趋势(元)';
export const TITLE_POTENTIAL = '潜在客户发展趋势';
export const TITLE_CLOSED = '成交客户发展趋势';

export function readDashboardAddress(read: (name: string) => string | undefined): DashboardAddress {
  const out = {} as DashboardAddress;
  for (const name of DASHBOARD_PARAMS) out[name] = read(name);
  return out;
}

/** The chart titles follow the address, not the reply. */
export function chartTitles(address: DashboardAddress): { sale: string; cus: string } {
  return {
    sale: address.selectSale === String(SELECT_SALE_SHIPMENTS) ? TITLE_SHIPMENTS : TITLE_SALES,
    cus: address.selectCus === String(SELECT_CUS_CLOSED) ? TITLE_CLOSED : TITLE_POTENTIAL,
  };
}

/** The seven years of the year list, the current one first. */
export function yearChoices(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: TREND_YEARS }, (_v, i) => String(year - i));
}

/** Whether a reply value marks the second tab of a chart (2 as a number or a text). */
export function marksSecond(value: unknown): boolean {
  return String(value) === '2';
}

export interface DashboardChoice {
  /** `range` exactly as received ("undefined" when the address lacked it). */
  range: string | undefined;
  selectSale: string | number;
  selectCus: string | number;
  year: string;
  type: string;
}

/** The query of the next visit, in the fixed order range, selectSale, selectCus, year, type. */
export function dashboardQuery(choice: DashboardChoice): string {
  return '?range=' + (choice.range === undefined ? 'undefined' : choice.range) +
    '&selectSale=' + encodeURIComponent(String(choice.selectSale)) +
    '&selectCus=' + encodeURIComponent(String(choice.selectCus)) +
    '&year=' + encodeURIComponent(choice.year) +
    '&type=' + encodeURIComponent(choice.type);
}
