import { doc, type Firestore, getDoc } from 'firebase/firestore/lite';
import { readDocumentData } from '../../../core/records/readDocumentData';
import type { ContentMap } from '../domain/ContentMap';
import { readContentMap } from './readContentMap';

/** One whole-document read of `data/<name>`, converted with the record reader; throws on any refusal. */
export async function readContentDocument<T>(
  firestore: Firestore,
  name: string,
  readItem: (item: unknown) => T,
): Promise<ContentMap<T>> {
  const snapshot = await getDoc(doc(firestore, 'data', name));
  return readContentMap(readDocumentData(snapshot), readItem);
}
