/**
 * A document's fields as Firestore stores them ({ integerValue: "3" }, { timestampValue: … }),
 * read with the REST call the SDK makes: the SDK itself shows integers and doubles alike.
 */
export async function typedDocument(
  server: { url: string },
  idToken: string,
  docPath: string,
): Promise<Record<string, any> | null> {
  const database = 'projects/demo-qalden/databases/(default)';
  const response = await fetch(`${server.url}/v1/${database}/documents:batchGet`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ documents: [`${database}/documents/${docPath}`] }),
  });
  const [entry] = (await response.json()) as { found?: { fields: Record<string, any> } }[];
  return entry?.found?.fields ?? null;
}
