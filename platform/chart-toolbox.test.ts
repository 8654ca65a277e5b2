// The charts' toolbox offers exactly its two features: the line/bar switch and restore.
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { installChartToolbox } from './chart-toolbox';

// Registration is global to the echarts module and has to come before `init`; the SVG renderer is
// what lets a chart be read back as text.
echarts.use([LineChart, BarChart, GridComponent, installChartToolbox, SVGRenderer]);

function drawChart(features: Record<string, object>) {
  // With `ssr` there is no element to measure, hence the null element and the explicit width and
  // height.
  const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width: 320, height: 200 });
  chart.setOption({
    animation: false,
    toolbox: { feature: features },
    xAxis: { type: 'category', data: ['1月', '2月'] },
    yAxis: { type: 'value' },
    series: [{ name: '订单额', type: 'line', data: [1, 2] }],
  });
  return chart;
}

/**
 * `getOption` returns the merged option with `series` as a list, even for a single series.
 */
const seriesType = (chart: echarts.ECharts) => (chart.getOption().series as Array<{ type: string }>)[0].type;

describe('the chart toolbox', () => {
  it('draws the line/bar switch and restore, and nothing of the features it leaves out', () => {
    // The last three features are requested but not registered by `installChartToolbox`, so they
    // must add no icon.
    const chart = drawChart({ magicType: { type: ['line', 'bar'] }, restore: {}, dataView: {}, saveAsImage: {}, dataZoom: {} });
    const svg = chart.renderToSVGString();
    // each toolbox icon is one path drawn in the icons' grey: two switches and restore, no more
    const icons = svg.match(/<path d="[^"]*"[^>]*stroke="#666"/g) ?? [];
    expect(icons).toHaveLength(3);
    chart.dispose();
  });

  it('switches the series between line and bar, and restore brings back the line', () => {
    const chart = drawChart({ magicType: { type: ['line', 'bar'] }, restore: {} });
    // Dispatches the switch as an action, since no element exists to click; `newOption` carries
    // the change that is merged into the series.
    chart.dispatchAction({ type: 'changeMagicType', currentType: 'bar', newOption: { series: [{ type: 'bar' }] }, featureName: 'magicType' });
    expect(seriesType(chart)).toBe('bar');
    chart.dispatchAction({ type: 'restore' });
    expect(seriesType(chart)).toBe('line');
    chart.dispose();
  });
});
