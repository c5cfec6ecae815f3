// Where attachments go and what they may be: the app uploads each picture to
// "<year>/<month>/<name>" (the name ten printable characters, a "/" among them possible,
// empty levels dropped by the SDK), and only raster images, which no browser runs as a page.
import { MONTH_COUNTS } from '../course.js';

const ATTACHMENT_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];

const ATTACHMENT_NAME = /^([1-9][0-9]*)\/(0|[1-9][0-9]*)\/[!-~]{1,10}$/;

export function isAttachmentName(name: string): boolean {
  const match = ATTACHMENT_NAME.exec(name);
  if (!match) return false;
  const months = MONTH_COUNTS[Number(match[1])];
  return months !== undefined && Number(match[2]) < months;
}

export const isAttachmentType = (contentType: string): boolean => ATTACHMENT_TYPES.includes(contentType);
