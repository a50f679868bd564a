import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
} from 'chart.js';

Chart.register(CategoryScale, LinearScale, LineController, LineElement, PointElement);

const WHITE = '#ffffff';
/** The value axis's split lines: white dots, faint enough to read the line over them. */
const SPLIT_LINE = { colour: 'rgba(255, 255, 255, 0.5)', dash: [2, 3] };

export interface LineSeries {
  labels: readonly string[];
  values: readonly number[];
}

/**
 * One white line over hour labels: white axis lines and labels, dotted split lines across the value
 * axis only, the value range of the library's own choosing.
 */
export function temperatureChartConfig(series: LineSeries): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: [...series.labels],
      datasets: [
        {
          data: [...series.values],
          borderColor: WHITE,
          backgroundColor: WHITE,
          pointBackgroundColor: WHITE,
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // Room at the top for the time line of the header above the chart.
      layout: { padding: { top: 48, left: 8, right: 24 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          grid: { display: false },
          border: { color: WHITE },
          ticks: { color: WHITE },
        },
        y: {
          grid: { color: SPLIT_LINE.colour, drawTicks: false },
          border: { color: WHITE, dash: SPLIT_LINE.dash },
          ticks: { color: WHITE, padding: 6 },
        },
      },
    },
  };
}

/** Draws the line chart into the canvas; the chart is returned so that its page can destroy it. */
export function drawLine(canvas: HTMLCanvasElement, series: LineSeries): Chart<'line'> {
  return new Chart(canvas, temperatureChartConfig(series));
}
