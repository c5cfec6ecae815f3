/** Where a content item stands: the school year and the month's index in that year. */
export interface ContentPlace {
  readonly year: number;
  readonly month: number;
}
