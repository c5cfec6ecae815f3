/** The schemes the SDKs put before an ID token: Firestore's sends "Bearer", Storage's "Firebase". */
export type TokenScheme = 'Bearer' | 'Firebase';

/** The token of an "Authorization: <scheme> <token>" header whose scheme is one of `schemes` (any case), or null. */
export function tokenFromHeader(header: string | undefined, schemes: readonly TokenScheme[]): string | null {
  if (typeof header !== 'string') return null;
  const match = /^(\S+)\s+(\S+)$/.exec(header.trim());
  if (match === null) return null;
  const scheme = match[1]!.toLowerCase();
  return schemes.some((accepted) => accepted.toLowerCase() === scheme) ? match[2]! : null;
}
