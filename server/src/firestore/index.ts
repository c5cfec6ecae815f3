// The local back end's Firestore: the REST calls of the lite SDK, under /v1/, and
// plain-value helpers for the seed, the import tool and tests.
export { firestorePlugin } from './routes.js';
export { migrateFirestore } from './store.js';
export { deleteDocument, getDocumentPlain, setDocumentPlain } from './plainDocuments.js';
