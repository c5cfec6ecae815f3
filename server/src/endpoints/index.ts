export { registerTimeEndpoint } from './time.js';
export { registerRemoteConfigEndpoint, migrateRemoteConfig, setRemoteConfigValue, readRemoteConfig } from './remoteConfig.js';
export { registerCrashReportsEndpoint, migrateCrashReports, listCrashReports, type CrashReportLimits } from './crashReports.js';
export { registerInitJson, localWebConfig } from './initJson.js';
export { registerStaticApp, isApiPath, resolveStaticFile } from './staticApp.js';
export { registerCors } from './cors.js';
