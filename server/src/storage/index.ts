export { registerStorageRoutes, DEFAULT_MAX_UPLOAD_BYTES, type StorageOptions } from './routes.js';
export { migrateStorage, ObjectStore } from './objects.js';
