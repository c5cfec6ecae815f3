import type { Firestore } from 'firebase/firestore/lite';
import { Documents } from '@/core/constants';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { noticesDocument } from './noticesDocument';

/**
 * Replaces the whole notices document with the record (made when it is missing). One
 * write of a complete document: it cannot be left half-done, and it reads nothing first.
 */
export async function saveNotices(firestore: Firestore, notices: NoticesRecord): Promise<void> {
  const { doc, setDoc } = await import('firebase/firestore/lite');
  await setDoc(doc(firestore, Documents.notices), noticesDocument(notices.years.map((year) => year.notices)));
}
