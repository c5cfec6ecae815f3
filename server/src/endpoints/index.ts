export { timePlugin } from './time.js';
export { remoteConfigPlugin, migrateRemoteConfig, setRemoteConfigValue } from './remoteConfig.js';
export { crashReportsPlugin, migrateCrashReports, listCrashReports, type CrashReportLimits } from './crashReports.js';
export { initJsonPlugin } from './initJson.js';
export { staticAppPlugin } from './staticApp.js';
export { corsHook } from './cors.js';
