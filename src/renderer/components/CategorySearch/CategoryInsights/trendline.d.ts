// The trend-line plugin ships no types of its own.
declare module 'chartjs-plugin-trendline' {
  import type { Plugin } from 'chart.js';
  const trendline: Plugin;
  export default trendline;
}
