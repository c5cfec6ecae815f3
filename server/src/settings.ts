import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root (server/src/settings.ts is two levels below it). */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Reads KEY=VALUE lines of a dotenv file; comments and blank lines are skipped. */
function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

export interface ServerSettings {
  /** Appended to a code or user name to form an account e-mail, e.g. "@qalden.app". */
  accountDomain: string;
  /** The one password of every student account. */
  studentPassword: string;
  projectId: string;
}

/** The same settings the app is built with: the repository's .env, overridden by the environment. */
export function loadSettings(envFile = path.join(repoRoot, '.env')): ServerSettings {
  const fromFile = fs.existsSync(envFile) ? parseEnvFile(fs.readFileSync(envFile, 'utf8')) : {};
  const pick = (key: string, fallback: string): string => process.env[key] ?? fromFile[key] ?? fallback;
  return {
    accountDomain: pick('VITE_ACCOUNT_DOMAIN', '@qalden.app'),
    studentPassword: pick('VITE_STUDENT_PASSWORD', ''),
    projectId: pick('VITE_FIREBASE_PROJECT_ID', 'demo-qalden'),
  };
}
