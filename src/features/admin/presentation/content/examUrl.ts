const schemes = new Set(['http:', 'https:', 'ftp:']);

/** Whether the text is an address with the scheme http, https or ftp and a host name with a dot. */
export function isExamUrl(text: string): boolean {
  if (/\s/.test(text) || !/^[a-z]+:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return schemes.has(url.protocol) && /^[^.]+(\.[^.]+)+$/.test(url.hostname);
  } catch {
    return false;
  }
}
