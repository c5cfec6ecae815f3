import type { FirebaseOptions } from 'firebase/app';
import { version as packageVersion } from '../../package.json';

// The build-time settings (VITE_* in .env), read once into a typed, frozen view.

type FirebaseMode = 'local' | 'hosted';

export interface AppSettings {
  /** 'local' (our own back end at the page's origin) unless 'hosted' is set. */
  readonly firebaseMode: FirebaseMode;
  readonly projectId: string;
  /** The hosted project's web config; null when none is set. */
  readonly firebaseConfig: FirebaseOptions | null;
  /** App Check's reCAPTCHA Enterprise site key on the web; null when none is set. */
  readonly appCheckSiteKey: string | null;
  readonly accountDomain: string;
  readonly studentPassword: string;
  readonly contactPhone: string;
  readonly socialHandle: string;
  /** The web build's build number (the phone reports its own). */
  readonly buildNumber: string;
  /** The app's version name, from package.json. */
  readonly appVersion: string;
}

export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

function text(env: SettingsSource, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : fallback;
}

function parseFirebaseConfig(raw: string): FirebaseOptions | null {
  if (raw === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('VITE_FIREBASE_CONFIG must be a JSON object');
  }
  return parsed as FirebaseOptions;
}

export function readSettings(env: SettingsSource): AppSettings {
  const firebaseMode: FirebaseMode = text(env, 'VITE_FIREBASE_MODE') === 'hosted' ? 'hosted' : 'local';
  const firebaseConfig = parseFirebaseConfig(text(env, 'VITE_FIREBASE_CONFIG'));
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID') || firebaseConfig?.projectId || 'demo-qalden';
  const appCheckSiteKey = text(env, 'VITE_APPCHECK_SITE_KEY');
  return Object.freeze({
    firebaseMode,
    projectId,
    firebaseConfig,
    appCheckSiteKey: appCheckSiteKey === '' ? null : appCheckSiteKey,
    accountDomain: text(env, 'VITE_ACCOUNT_DOMAIN'),
    studentPassword: text(env, 'VITE_STUDENT_PASSWORD'),
    contactPhone: text(env, 'VITE_CONTACT_PHONE'),
    socialHandle: text(env, 'VITE_SOCIAL_HANDLE'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '0') || '0',
    appVersion: packageVersion,
  });
}

export const appSettings: AppSettings = readSettings(import.meta.env as SettingsSource);
