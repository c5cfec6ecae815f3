/**
 * The stored form of the notices of every school year: the list at position i under the
 * key of year i + 1, and no other key.
 */
export function noticesDocument(years: readonly (readonly string[])[]): Record<string, string[]> {
  const document: Record<string, string[]> = {};
  years.forEach((notices, i) => {
    document[String(i + 1)] = [...notices];
  });
  return document;
}
