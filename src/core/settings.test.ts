/*
 * Checks how raw environment values become the frozen settings: appSettings as built when its
 * module loads, and readSettings with small hand-made sources. A key missing from such a source
 * takes its fallback, so each case names only the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { appSettings, readSettings } from './settings';

describe('readSettings', () => {
  it('reads the project .env as the local demo set-up', () => {
    expect(appSettings.firebaseMode).toBe('local');
    expect(appSettings.projectId).toBe('demo-qalden');
    expect(appSettings.accountDomain).toBe('@qalden.app');
    expect(appSettings.firebaseConfig).toBeNull();
    expect(appSettings.appCheckSiteKey).toBeNull();
    expect(appSettings.appVersion).toBe(version);
    expect(Object.isFrozen(appSettings)).toBe(true);
  });

  it.each([
    ['no mode', {}, 'local'],
    ['an unknown mode', { VITE_FIREBASE_MODE: 'prod' }, 'local'],
    ['hosted', { VITE_FIREBASE_MODE: 'hosted' }, 'hosted'],
    ['hosted with spaces', { VITE_FIREBASE_MODE: ' hosted ' }, 'hosted'],
  ])('mode: %s', (_case, env, mode) => {
    // The value is trimmed and then compared with 'hosted' alone, so ' hosted ' passes and 'prod'
    // ends as 'local'.
    expect(readSettings(env).firebaseMode).toBe(mode);
  });

  it('takes the hosted web config and its project id', () => {
    const s = readSettings({
      VITE_FIREBASE_MODE: 'hosted',
      VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"real-project","appId":"1:2:web:3"}',
    });
    expect(s.firebaseConfig).toEqual({ apiKey: 'k', projectId: 'real-project', appId: '1:2:web:3' });
    // No VITE_FIREBASE_PROJECT_ID is given here; a non-empty one would win over the id in the
    // config.
    expect(s.projectId).toBe('real-project');
  });

  // The first text fails in JSON.parse; the other two parse, but to an array and a string.
  it.each(['{not json', '[1,2]', '"text"'])('refuses a web config of %j', (raw) => {
    expect(() => readSettings({ VITE_FIREBASE_CONFIG: raw })).toThrow(/VITE_FIREBASE_CONFIG/);
  });

  it('defaults the build number to 0 and an empty site key to none', () => {
    const s = readSettings({ VITE_BUILD_NUMBER: '', VITE_APPCHECK_SITE_KEY: '  ' });
    expect(s.buildNumber).toBe('0');
    expect(s.appCheckSiteKey).toBeNull();
  });
});
