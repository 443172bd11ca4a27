/*
 * Checks the Chart.js renderer without loading the real library: the parts loader is overridden
 * with a recorder whose Chart class notes each chart it constructs. Each test gets its renderer
 * through the abstract BarChartRenderer token, calls render or clear, then reads the recorder for
 * the canvas, the configuration and the destroy calls. The recorder is shared by all the tests, so
 * it is emptied before each one.
 */
import { TestBed } from '@angular/core/testing';

import { BarChart, BarChartRenderer } from './bar-chart-renderer';
import {
  CHART_PARTS_LOADER,
  ChartJsBarChartRenderer,
  ChartParts,
} from './bar-chart-renderer.chartjs';

/**
 * Has the shape of the loaded parts module, so the renderer can take Chart and the registered
 * parts from it by name. The parts are plain objects because only their identity is compared.
 */
const chartJs = (() => {
  const drawn: { canvas: HTMLCanvasElement; config: unknown; destroy: () => void }[] = [];
  class Chart {
    static register = vi.fn();
    destroy = vi.fn();
    constructor(
      readonly canvas: HTMLCanvasElement,
      readonly config: unknown,
    ) {
      // Charts are recorded in order of construction, which lets a test tell the first chart on a
      // canvas from its successor.
      drawn.push(this);
    }
  }
  return {
    drawn,
    Chart,
    BarController: { id: 'bar' },
    BarElement: { id: 'barElement' },
    CategoryScale: { id: 'category' },
    LinearScale: { id: 'linear' },
    // Parts a bar chart does not need; they must stay unregistered.
    LineController: { id: 'line' },
    Legend: { id: 'legend' },
    Tooltip: { id: 'tooltip' },
  };
})();

const CHART: BarChart = {
  datasetLabel: '',
  borderWidth: 1,
  bars: [
    { label: 'Yes', value: 4, fill: 'green', border: 'darkgreen' },
    { label: 'No', value: 0, fill: 'red', border: 'darkred' },
  ],
};

describe('ChartJsBarChartRenderer', () => {
  let renderer: BarChartRenderer;

  beforeEach(() => {
    // Emptied in place, since the Chart constructor pushes into this same array. Without it, the
    // check for exactly one drawn chart would also count those of earlier tests.
    chartJs.drawn.length = 0;
    chartJs.Chart.register.mockClear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CHART_PARTS_LOADER,
          useValue: () => Promise.resolve(chartJs as unknown as ChartParts),
        },
      ],
    });
    renderer = TestBed.inject(BarChartRenderer);
  });

  it('is the renderer that every build injects', () => {
    expect(renderer).toBeInstanceOf(ChartJsBarChartRenderer);
  });

  it('registers the bar chart parts only, once, however many charts it draws', async () => {
    const canvas = document.createElement('canvas');

    // Both renders share the parts promise kept by the renderer, and registration hangs on that
    // promise, so two charts still give one register call.
    await renderer.render(canvas, CHART);
    await renderer.render(canvas, CHART);

    expect(chartJs.Chart.register).toHaveBeenCalledExactlyOnceWith(
      chartJs.BarController,
      chartJs.BarElement,
      chartJs.CategoryScale,
      chartJs.LinearScale,
    );
  });

  it('draws one bar data set without a legend and with the value axis from zero', async () => {
    const canvas = document.createElement('canvas');

    await renderer.render(canvas, CHART);

    expect(chartJs.drawn).toHaveLength(1);
    expect(chartJs.drawn[0].canvas).toBe(canvas);
    expect(chartJs.drawn[0].config).toEqual({
      type: 'bar',
      data: {
        labels: ['Yes', 'No'],
        datasets: [
          {
            label: '',
            data: [4, 0],
            backgroundColor: ['green', 'red'],
            borderColor: ['darkgreen', 'darkred'],
            borderWidth: 1,
          },
        ],
      },
      options: { plugins: { legend: { display: false } }, scales: { y: { beginAtZero: true } } },
    });
  });

  it('destroys the chart a canvas holds before drawing the next one there, and only that', async () => {
    const canvas = document.createElement('canvas');
    const other = document.createElement('canvas');

    await renderer.render(canvas, CHART);
    await renderer.render(other, CHART);
    await renderer.render(canvas, CHART);

    // Each render was awaited, so the recorded order is the call order. The third render clears
    // its canvas first and finds the first chart there; the chart on the other canvas has its own
    // entry and is left alone.
    const [first, onOther, second] = chartJs.drawn;
    expect(first.destroy).toHaveBeenCalledTimes(1);
    expect(onOther.destroy).not.toHaveBeenCalled();
    expect(second.destroy).not.toHaveBeenCalled();
  });

  it('clears a canvas once, and a canvas without a chart without fault', async () => {
    const canvas = document.createElement('canvas');
    await renderer.render(canvas, CHART);

    // The first call destroys the chart and drops the canvas's entry, so the second finds nothing
    // to destroy. A canvas never drawn on has no entry either.
    renderer.clear(canvas);
    renderer.clear(canvas);
    renderer.clear(document.createElement('canvas'));

    expect(chartJs.drawn[0].destroy).toHaveBeenCalledTimes(1);
  });
});
