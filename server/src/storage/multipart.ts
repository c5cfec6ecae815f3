/**
 * Cuts a buffered upload into its two parts by searching the raw bytes for the boundary, so binary
 * data is never turned into text on the way. The first part must parse to a JSON object; the
 * second supplies the bytes and, through its header, a type. Each shape error ends in the same
 * null, which leaves the reply to the caller.
 */
export interface MultipartUpload {
  metadata: Record<string, unknown>;
  contentType: string;
  data: Buffer;
}

/**
 * Splits the SDK's "multipart/related" upload: a JSON part with the object's metadata,
 * then the data part. Null when the body is not of that shape.
 */
export function parseMultipartRelated(body: Buffer, contentTypeHeader: string): MultipartUpload | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentTypeHeader);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: { headers: string; content: Buffer }[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  while (at >= 0) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // past CRLF
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) return null;
    // The CRLF before a delimiter belongs to the delimiter, so it is searched for as well and
    // stays out of the content; data that ends in its own CRLF keeps it.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    parts.push({
      headers: body.subarray(headerStart, headerEnd).toString('latin1'),
      content: body.subarray(headerEnd + 4, next),
    });
    // Steps over that CRLF, so that `at` points at the dashes again, as after the first search.
    at = next + 2;
  }
  if (parts.length !== 2) return null;
  const [metaPart, dataPart] = parts as [(typeof parts)[0], (typeof parts)[0]];
  let metadata: unknown;
  try {
    metadata = JSON.parse(metaPart.content.toString('utf8'));
  } catch {
    return null;
  }
  if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata)) return null;
  const contentType = /^content-type:\s*(.+)$/im.exec(dataPart.headers)?.[1]?.trim() ?? 'application/octet-stream';
  return { metadata: metadata as Record<string, unknown>, contentType, data: Buffer.from(dataPart.content) };
}
