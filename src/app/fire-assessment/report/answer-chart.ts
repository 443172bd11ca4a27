import { BarChart } from '../../device/bar-chart-renderer';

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
