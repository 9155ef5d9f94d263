import { BarController, BarElement, CategoryScale, Chart, Colors, Legend, LinearScale, Tooltip } from 'chart.js';

let registered = false;

/** Registers what the cluster's bar chart draws with: bars on a category and a linear axis, tooltip, legend and the library's colours. */
export function registerClusterChartParts(): void {
  if (registered) {
    return;
  }
  Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip, Legend, Colors);
  registered = true;
}
