// The sample data, option and page script of the chart demo screen.
import type { ChartOption } from '../platform/chartOptionText';

/**
 * The keys must stay equal to the dataset dimensions in demoOption, which finds the category and
 * the bar height by these names.
 */
export interface DemoPoint {
  name: string;
  value: number;
}

/**
 * The order here is the order of the bars, and so also the index that demoExScript posts: a tap on
 * the third bar gives index 2, 三月.
 */
export const demoPoints: DemoPoint[] = [
  { name: '一月', value: 8726.2453 },
  { name: '二月', value: 2445.2453 },
  { name: '三月', value: 6636.24 },
  { name: '四月', value: 4774.2453 },
  { name: '五月', value: 1066.2453 },
  { name: '六月', value: 4576.9932 },
  { name: '七月', value: 8926.9823 },
];

// Label formatters run on the chart page, rebuilt there from their source: self-contained.
export function monthLabel(value: string, index: number): string {
  // Only the first label is changed: '一月' at index 0 becomes '#一月', a line break and '#', while
  // '二月' at index 1 stays as it is.
  return index === 0 ? '#' + value + '\n#' : value;
}

export function valueLabel(value: string, index: number): string {
  // Same pattern with stars, so a first value of '0' becomes '*0', a line break and '*'.
  return index === 0 ? '*' + value + '\n*' : value;
}

/**
 * Both axes hold this same object, so changing it through one axis changes the other too.
 */
const axisLine = { lineStyle: { color: '#0c3b71' } };
const labelColor = 'rgb(170,170,170)';

/**
 * The data array is passed on by reference, not copied. The series names no columns of its own:
 * the first dimension feeds the category axis and the second the value axis.
 */
export function demoOption(data: DemoPoint[]): ChartOption {
  return {
    dataset: { dimensions: ['name', 'value'], source: data },
    color: '#3398DB',
    legend: { data: ['直接访问', '背景'], show: false },
    grid: { left: '0%', right: '0%', bottom: '5%', top: '7%', height: '85%', containLabel: true, z: 22 },
    xAxis: [
      {
        type: 'category',
        gridIndex: 0,
        axisTick: { show: false },
        axisLine,
        axisLabel: { show: true, color: labelColor, formatter: monthLabel },
      },
    ],
    yAxis: {
      type: 'value',
      gridIndex: 0,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine,
      axisLabel: { color: labelColor, formatter: valueLabel },
      splitNumber: 12,
      splitArea: { show: true, areaStyle: { color: ['rgba(250,250,250,0.0)', 'rgba(250,250,250,0.05)'] } },
    },
    series: [
      {
        name: '合格率',
        type: 'bar',
        barWidth: '50%',
        xAxisIndex: 0,
        yAxisIndex: 0,
        zlevel: 11,
        itemStyle: {
          normal: {
            barBorderRadius: 5,
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: '#00feff' },
                { offset: 1, color: '#027eff' },
                { offset: 1, color: '#0286ff' },
              ],
            },
          },
        },
      },
    ],
  };
}

/** Posts the tapped bar's position in the data; taps beside the bars post nothing. */
export const demoExScript = `
chart.on('click', function (params) {
  if (params.componentType === 'series') {
    sendData(JSON.stringify({ type: 'select', payload: { index: params.dataIndex } }));
  }
});
`;
