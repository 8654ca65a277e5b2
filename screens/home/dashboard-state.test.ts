/*
 * Covers the round trip of the dashboard's choices: parameters read from an address select the
 * chart titles, and a choice is written back as a query in fixed order.
 */
import { describe, expect, it } from 'vitest';
import { chartTitles, dashboardQuery, readDashboardAddress, yearChoices } from './dashboard-state';

describe('dashboard address', () => {
  it.each<[Record<string, string>, string, string]>([
    [{}, '销售趋势(元)', '潜在客户发展趋势'],
    [{ selectSale: '2' }, '出货趋势(元)', '潜在客户发展趋势'],
    [{ selectSale: '1', selectCus: '2' }, '销售趋势(元)', '成交客户发展趋势'],
  ])('titles of %o', (params, sale, cus) => {
    // An absent parameter falls back to the first title of its chart; only the text "2" selects
    // the other.
    expect(chartTitles(readDashboardAddress((n) => params[n]))).toEqual({ sale, cus });
  });

  it('lists the current year and the six before it', () => {
    // The month index 0 is January, so even the year's first day counts as 2024.
    expect(yearChoices(new Date(2024, 0, 1))).toEqual(['2024', '2023', '2022', '2021', '2020', '2019', '2018']);
  });

  it('keeps range as received and orders the parameters', () => {
    expect(dashboardQuery({ range: undefined, selectSale: 2, selectCus: '1', year: '2024', type: '2' }))
      .toBe('?range=undefined&selectSale=2&selectCus=1&year=2024&type=2');
    expect(dashboardQuery({ range: '3', selectSale: 1, selectCus: 2, year: '2020', type: '1' }))
      .toBe('?range=3&selectSale=1&selectCus=2&year=2020&type=1');
  });
});
