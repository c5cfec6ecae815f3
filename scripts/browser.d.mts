/**
 * Types the browser finder for TypeScript callers: a search yields a path or an error, and testing
 * either field narrows the other.
 */
export type BrowserSearch = { path: string; error?: undefined } | { path?: undefined; error: string };

export interface SearchOptions {
  /**
   * Replaces the process environment as a whole, so it must carry its own PATH.
   */
  env?: NodeJS.ProcessEnv;
  places?: readonly string[];
}

export const BROWSER_NAMES: readonly string[];
export const USUAL_PLACES: readonly string[];
export const DEBIAN_PACKAGES: readonly string[];
export const MISSING_BROWSER: string;
export function isExecutableFile(file: string): boolean;
export function findChromium(options?: SearchOptions): BrowserSearch;
export function aptRunner(options?: { env?: NodeJS.ProcessEnv; isRoot?: boolean }): string[] | undefined;
export function ensureChromium(options?: SearchOptions & { isRoot?: boolean; log?: (line: string) => void }): BrowserSearch;
