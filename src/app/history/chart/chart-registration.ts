import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  TimeScale,
  Tooltip,
} from 'chart.js';
import 'chartjs-adapter-date-fns';
import annotationPlugin from 'chartjs-plugin-annotation';

let registered = false;

/**
 * Registers the parts of the chart library that the history charts draw with: line and bar
 * charts, linear, category and time scales, filled areas, tooltips, legends and box
 * annotations. The data-label plugin is registered when the first chart asks for bar labels.
 */
export function registerHistoryChartParts(): void {
  if (registered) {
    return;
  }
  Chart.register(
    LineController,
    BarController,
    LineElement,
    BarElement,
    PointElement,
    LinearScale,
    CategoryScale,
    TimeScale,
    Filler,
    Tooltip,
    Legend,
    annotationPlugin,
  );
  registered = true;
}
