import { fileURLToPath } from 'node:url';

/** `@/` names the app's sources in every build and test run, as tsconfig.json's paths do for the compiler. */
export const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
