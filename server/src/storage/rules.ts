import type { AuthClaims } from '../context.js';
import { isAttachmentName, isAttachmentType } from './attachments.js';

// The same rules as firebase/storage.rules: attachments are written by administrators, only
// where the app puts them and only as raster images; everyone else reaches an object only
// through its download address (token).

export const canRead = (caller: AuthClaims | undefined): boolean => caller?.admin === true;

export const canWrite = (caller: AuthClaims | undefined, upload: { name: string; contentType: string }): boolean =>
  caller?.admin === true && isAttachmentName(upload.name) && isAttachmentType(upload.contentType);

export const canDelete = (caller: AuthClaims | undefined): boolean => caller?.admin === true;
