/** One point of the reports page's line chart. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}
