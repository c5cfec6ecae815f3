import type { DocumentData } from 'firebase/firestore/lite';

/** The shape of a fetched document that this needs (the lite SDK's DocumentSnapshot has it). */
export interface FetchedDocument {
  exists(): boolean;
  data(): DocumentData | undefined;
}

/** The data map of a fetched document, or null when the document does not exist. */
export function readDocumentData(snapshot: FetchedDocument): DocumentData | null {
  if (!snapshot.exists()) return null;
  return snapshot.data() ?? null;
}
