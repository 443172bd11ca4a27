import { DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { RequestOptions, RequestRunner } from '../../clients/request-runner';
import { BarChart, BarChartRenderer } from './bar-chart-renderer';

/** The answer bars in their fixed order, with their colours. */
const ANSWER_BARS = [
  { label: 'Yes', fill: 'rgba(129, 199, 132, 0.2)', border: 'rgba(56, 142, 60, 1)' },
  { label: 'No', fill: 'rgba(255, 99, 132, 0.2)', border: 'rgba(255,99,132,1)' },
  { label: 'NA', fill: 'rgba(255, 206, 86, 0.2)', border: 'rgba(255, 206, 86, 1)' },
] as const;

/**
 * The chart of a report's answer counts, given in the order Yes, No, NA. Fewer counts draw fewer
 * bars: the legionella report has no NA.
 */
export function answerChart(counts: readonly number[]): BarChart {
  return {
    datasetLabel: '',
    borderWidth: 1,
    bars: ANSWER_BARS.slice(0, counts.length).map((bar, index) => ({
      ...bar,
      value: counts[index],
    })),
  };
}

/** A report screen's answer chart, drawn on the screen's canvas. */
export interface AnswerChartLoader {
  /**
   * Asks for the statistics under the waiting overlay and draws their counts (Yes, No[, NA]) in
   * place of the chart shown before.
   */
  load<T>(
    statistics: Observable<T>,
    counts: (answer: T) => readonly number[],
    options: Pick<RequestOptions<T>, 'failed' | 'lifetime'>,
  ): void;
}

/**
 * The answer chart of the report screen being created: call it from the screen's field
 * initialisers. The chart is removed with the screen.
 */
export function injectAnswerChart(canvas: () => HTMLCanvasElement): AnswerChartLoader {
  const runner = inject(RequestRunner);
  const renderer = inject(BarChartRenderer);
  const lifetime = inject(DestroyRef);
  lifetime.onDestroy(() => renderer.clear(canvas()));

  const draw = (counts: readonly number[]): void => {
    const target = canvas();
    renderer
      .render(target, answerChart(counts))
      // Counts that arrive after the screen has gone must not leave a chart behind.
      .then(() => {
        if (lifetime.destroyed) renderer.clear(target);
      })
      .catch((error: unknown) => console.error('The answer chart could not be drawn', error));
  };

  return {
    load: (statistics, counts, options) =>
      void runner.run(statistics, {
        ...options,
        loading: 'Please Wait...',
        done: (answer) => draw(counts(answer)),
      }),
  };
}
