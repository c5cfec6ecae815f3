import type { AuthClaims } from '../context.js';

// The same rules as firebase/storage.rules: attachments are written by administrators;
// everyone else reaches an object only through its download address (token).

export const canRead = (caller: AuthClaims | undefined): boolean => caller?.admin === true;

export const canWrite = (caller: AuthClaims | undefined, _size: number): boolean => caller?.admin === true;

export const canDelete = (caller: AuthClaims | undefined): boolean => caller?.admin === true;
