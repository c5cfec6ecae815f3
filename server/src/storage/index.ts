export { storagePlugin } from './routes.js';
export { migrateStorage, ObjectStore } from './objects.js';
