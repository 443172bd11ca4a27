// Only what a bar chart needs, so that the rest of the charting library stays out of the bundle.
// This module is loaded on demand, the first time a chart is drawn.
export { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
