import { Injectable } from '@angular/core';

import { ChartJsBarChartRenderer } from './bar-chart-renderer.chartjs';

/** One bar of a bar chart. */
export interface ChartBar {
  label: string;
  value: number;
  /** Any CSS colour. */
  fill: string;
  border: string;
}

/** A bar chart of one data set: one bar per entry, in order. */
export interface BarChart {
  bars: readonly ChartBar[];
  datasetLabel: string;
  borderWidth: number;
}

/**
 * Draws bar charts on a canvas, without a legend and with the value axis starting at zero.
 * A canvas holds one chart at a time: drawing again replaces the chart drawn there before. The same
 * in both builds; Chart.js loads with the first chart.
 */
@Injectable({ providedIn: 'root', useClass: ChartJsBarChartRenderer })
export abstract class BarChartRenderer {
  /** Completes once the chart is drawn. */
  abstract render(canvas: HTMLCanvasElement, chart: BarChart): Promise<void>;
  /** Removes the chart drawn on the canvas, if any, and what it listens to. */
  abstract clear(canvas: HTMLCanvasElement): void;
}
