/** Stands in where a location has no page to show. */
export function EmptyPage(_props: object) {
  return <div data-empty-page="" />;
}
