// Dashboard: two trend charts of a chosen year, by month or by quarter.
import '../../frame/base';
import '../../assets/css/dashboard.css';
import $ from '../../frame/dom';
import { OP, operationUrl, SELECT_CUS_CLOSED, SELECT_CUS_POTENTIAL, SELECT_SALE_ORDERS, SELECT_SALE_SHIPMENTS } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { createChartView, type ChartView } from '../../platform/chart';
import { amountLabel, countLabel } from './dashboard-labels';
import { chartTitles, dashboardQuery, marksSecond, readDashboardAddress, yearChoices } from './dashboard-state';
import { HOME_TABS, renderTabBar, TAB_MARK } from './home-tabbar';
import { pageParam, scrollArea } from '../shared/page-kit';
import { noticeLoadFailed } from '../../frame/widgets/load-failure';

const SCREEN = 'member_audit1';

interface ChartData {
  axis?: unknown;
  series?: unknown;
}

function selectValue(select: Dom, value: string | undefined): void {
  const match = select.find('option').filter((_i, o) => (o as HTMLOptionElement).value === value);
  (select[0] as HTMLSelectElement).selectedIndex = match.length ? match.index() : 0;
}

function markTab(first: string, second: string, onSecond: boolean): void {
  $('#' + first).toggleClass(TAB_MARK, !onSecond);
  $('#' + second).toggleClass(TAB_MARK, onSecond);
}

function draw(chart: ChartView, data: unknown): void {
  const d = (data !== null && typeof data === 'object' ? data : {}) as ChartData;
  chart.setData(d.axis, d.series);
}

velmar.app('member', () => {
  const address = readDashboardAddress(pageParam);
  const titles = chartTitles(address);
  $('#saleTitle').text(titles.sale);
  $('#cusTitle').text(titles.cus);
  renderTabBar($('#homeTabs'), HOME_TABS, 'dashboard');

  const period = $('#select1');
  const years = $('#select2');
  selectValue(period, address.type);
  for (const year of yearChoices(new Date())) years.append($('<option></option>').val(year).text(year));
  selectValue(years, address.year);

  const current = { selectSale: SELECT_SALE_ORDERS as unknown, selectCus: SELECT_CUS_POTENTIAL as unknown };
  const reload = (choice: Partial<typeof current>) => {
    const next = { ...current, ...choice };
    openPage(SCREEN, dashboardQuery({
      range: address.range,
      selectSale: String(next.selectSale),
      selectCus: String(next.selectCus),
      year: String(years.val()),
      type: String(period.val()),
    }));
  };
  period.on('change', () => reload({}));
  years.on('change', () => reload({}));
  $('#sale').on('tap', () => reload({ selectSale: SELECT_SALE_ORDERS }));
  $('#send').on('tap', () => reload({ selectSale: SELECT_SALE_SHIPMENTS }));
  $('#clue').on('tap', () => reload({ selectCus: SELECT_CUS_POTENTIAL }));
  $('#cus').on('tap', () => reload({ selectCus: SELECT_CUS_CLOSED }));

  const sales = createChartView($('#report_box')[0], { yLabel: amountLabel, label: titles.sale });
  const customers = createChartView($('#report_box2')[0], { yLabel: countLabel, label: titles.cus });
  sales.showLoading();
  customers.showLoading();
  scrollArea('#dashboardScroll');

  velmar.ajaxJsonp({
    url: operationUrl(OP.getAuditTotal, undefined, address),
    success(reply) {
      markTab('sale', 'send', marksSecond(reply.selectSale));
      markTab('clue', 'cus', marksSecond(reply.selectCus));
      if (reply.selectSale !== undefined) current.selectSale = reply.selectSale;
      if (reply.selectCus !== undefined) current.selectCus = reply.selectCus;
      draw(sales, reply.echarts);
      draw(customers, reply.echarts2);
    },
    error: noticeLoadFailed,
    complete() {
      sales.hideLoading();
      customers.hideLoading();
    },
  });
});
