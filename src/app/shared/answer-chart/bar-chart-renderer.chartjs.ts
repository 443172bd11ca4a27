import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Chart } from 'chart.js';

import type { BarChart, BarChartRenderer } from './bar-chart-renderer';

export type ChartParts = typeof import('./bar-chart-renderer.chartjs-parts');

/** Fetches the Chart.js parts; a token so that tests can hand in parts of their own. */
export const CHART_PARTS_LOADER = new InjectionToken<() => Promise<ChartParts>>(
  'ChartPartsLoader',
  {
    providedIn: 'root',
    factory: () => () => import('./bar-chart-renderer.chartjs-parts'),
  },
);

/** Draws with Chart.js, loaded with the first chart so that it never enters the start-up bundle. */
@Injectable()
export class ChartJsBarChartRenderer implements BarChartRenderer {
  private readonly loadChartParts = inject(CHART_PARTS_LOADER);
  private readonly charts = new WeakMap<HTMLCanvasElement, Chart<'bar'>>();
  private parts: Promise<ChartParts> | null = null;

  async render(canvas: HTMLCanvasElement, chart: BarChart): Promise<void> {
    const { Chart } = await this.loadParts();
    // Chart.js refuses a canvas that still holds a chart, and the old one would keep listening.
    this.clear(canvas);
    const drawn = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: chart.bars.map((bar) => bar.label),
        datasets: [
          {
            label: chart.datasetLabel,
            data: chart.bars.map((bar) => bar.value),
            backgroundColor: chart.bars.map((bar) => bar.fill),
            borderColor: chart.bars.map((bar) => bar.border),
            borderWidth: chart.borderWidth,
          },
        ],
      },
      options: {
        plugins: { legend: { display: false } },
        scales: { y: { beginAtZero: true } },
      },
    });
    this.charts.set(canvas, drawn);
  }

  clear(canvas: HTMLCanvasElement): void {
    this.charts.get(canvas)?.destroy();
    this.charts.delete(canvas);
  }

  private loadParts(): Promise<ChartParts> {
    this.parts ??= this.loadChartParts().then((parts) => {
      parts.Chart.register(
        parts.BarController,
        parts.BarElement,
        parts.CategoryScale,
        parts.LinearScale,
      );
      return parts;
    });
    // A load that failed (the network was down) is tried again with the next chart.
    this.parts.catch(() => (this.parts = null));
    return this.parts;
  }
}
