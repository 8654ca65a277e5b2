// The chart view: category line and bar charts on echarts, built from its core with only
// the parts used here, so that a page with charts stays small. Only the series fields the
// chart needs reach echarts, and every text shown in markup (the tooltip) is escaped.
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { textOf } from '../protocol';
import { installChartToolbox } from './chart-toolbox';

echarts.use([LineChart, BarChart, GridComponent, TooltipComponent, installChartToolbox, CanvasRenderer]);

export type SeriesKind = 'line' | 'bar';

/** One data series as the chart view takes it: a name, a drawing kind and one value per category. */
export interface ChartSeries {
  name: string;
  type: SeriesKind;
  data: Array<number | null>;
}

export interface ChartViewOptions {
  /** The y-axis label of a value. */
  yLabel?: (value: number) => string;
  /** Text of the loading mask. */
  loadingText?: string;
  /** What the chart shows, read out by assistive technology together with its y labels. */
  label?: string;
}

export interface ChartView {
  /** Draws the categories and series; anything that is not a list draws an empty chart. */
  setData(axis: unknown, series: unknown): void;
  showLoading(): void;
  hideLoading(): void;
  resize(): void;
  dispose(): void;
}

export const CHART_LOADING_TEXT = '数据加载中...';
/** The chart element's attribute once its first frame with the data given has been drawn. */
export const DRAWN_MARK = 'data-drawn';
export const CHART_TOOLBOX_TITLES = { line: '切换为折线图', bar: '切换为柱状图', restore: '还原' } as const;
export const CHART_COLOURS = ['#2f80ed', '#27ae60', '#f2994a', '#9b51e0', '#eb5757'];
export const CHART_GRID = { left: 56, right: 16, top: 40, bottom: 28 } as const;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

function toValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The series the chart draws: name, kind and values of each element, nothing else. */
export function pickSeries(raw: unknown): ChartSeries[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((s): s is Record<string, unknown> => s !== null && typeof s === 'object')
    .map((s) => ({
      name: textOf(s.name),
      type: s.type === 'bar' ? 'bar' : 'line',
      data: Array.isArray(s.data) ? s.data.map(toValue) : [],
    }));
}

/** The category labels of the x axis. */
export function pickAxis(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.map(textOf) : [];
}

interface TooltipParam {
  axisValueLabel?: string;
  seriesName?: string;
  value?: unknown;
  color?: unknown;
}

/** The tooltip of one category: the category, then each series' name and value, all escaped. */
export function tooltipMarkup(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  if (list.length === 0) return '';
  const rows = list.map((p) => {
    const colour = typeof p.color === 'string' && /^#[0-9a-f]{3,8}$/i.test(p.color) ? p.color : '#999';
    const value = p.value === null || p.value === undefined ? '-' : escapeHtml(p.value);
    return '<div><span style="display:inline-block;width:8px;height:8px;border-radius:4px;margin-right:6px;background:' + colour + '"></span>' +
      escapeHtml(p.seriesName) + '：' + value + '</div>';
  });
  return '<div>' + escapeHtml(list[0].axisValueLabel) + '</div>' + rows.join('');
}

/**
 * The canvas is not readable by assistive technology: the element carries the chart's
 * label and the y labels drawn, as its `aria-label`.
 */
function labelRecorder(element: HTMLElement, label: string | undefined) {
  let drawn: string[] = [];
  element.setAttribute('role', 'img');
  const write = () => element.setAttribute('aria-label', [label ?? ''].concat(drawn).join(' ').trim());
  write();
  return {
    reset() {
      drawn = [];
      write();
    },
    add(text: string) {
      if (drawn.indexOf(text) >= 0) return;
      drawn.push(text);
      write();
    },
  };
}

function baseOption(options: ChartViewOptions, recordLabel: (text: string) => void) {
  const yLabel = (v: number) => {
    const text = options.yLabel ? options.yLabel(v) : String(v);
    recordLabel(text.trim());
    return text;
  };
  return {
    color: CHART_COLOURS,
    animationDuration: 400,
    grid: CHART_GRID,
    tooltip: { trigger: 'axis', confine: true, formatter: tooltipMarkup },
    toolbox: {
      right: 8,
      top: 0,
      feature: {
        magicType: { type: ['line', 'bar'], title: { line: CHART_TOOLBOX_TITLES.line, bar: CHART_TOOLBOX_TITLES.bar } },
        restore: { title: CHART_TOOLBOX_TITLES.restore },
      },
    },
    xAxis: { type: 'category', boundaryGap: true, data: [] as string[] },
    yAxis: { type: 'value', axisLabel: { formatter: yLabel } },
    series: [] as ChartSeries[],
  };
}

/** A chart view on an element that has its size (the page styles give it). */
export function createChartView(element: HTMLElement, options: ChartViewOptions = {}): ChartView {
  const chart = echarts.init(element, undefined, { renderer: 'canvas' });
  const labels = labelRecorder(element, options.label);
  chart.setOption(baseOption(options, labels.add));
  const onResize = () => chart.resize();
  window.addEventListener('resize', onResize);
  return {
    setData(axis, series) {
      labels.reset();
      element.removeAttribute(DRAWN_MARK);
      const drawn = () => {
        chart.off('rendered', drawn);
        element.setAttribute(DRAWN_MARK, '');
      };
      chart.on('rendered', drawn);
      chart.setOption({ xAxis: { data: pickAxis(axis) }, series: pickSeries(series) }, { replaceMerge: ['series'] });
    },
    showLoading() {
      chart.showLoading('default', { text: options.loadingText ?? CHART_LOADING_TEXT, color: CHART_COLOURS[0], maskColor: 'rgba(255,255,255,0.8)' });
    },
    hideLoading() {
      chart.hideLoading();
    },
    resize: onResize,
    dispose() {
      window.removeEventListener('resize', onResize);
      chart.dispose();
    },
  };
}
