// Lint of the whole repository. Beside the usual rules it holds the app's layering:
// app/ -> features -> core/ and platform/, platform/ -> core/, never back; a feature sees of
// another feature only its domain and its presentation state holders; no import cycles.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const appSources = fileURLToPath(new URL('./src', import.meta.url));

/** The feature folders under features/ (read from the tree, so a new feature is covered at once). */
function featureNames(root) {
  return readdirSync(`${root}/features`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

/**
 * The import-boundary zones of the app under `root` (the absolute path of a folder holding
 * core/, platform/, features/ and app/). Exported so that the lint test applies the same
 * zones to its fixtures.
 */
export function boundaryZones(root = appSources, features = featureNames(root)) {
  const upper = [`${root}/app`, `${root}/main.tsx`];
  const zones = [
    {
      target: `${root}/core/ports`,
      from: `${root}/platform`,
      message: 'A port never imports its adapter: the start-up registrations choose the adapter.',
    },
    {
      target: `${root}/core`,
      from: [`${root}/platform`, `${root}/features`, ...upper],
      message: 'core/ is the bottom layer: it imports nothing of platform/, the features or app/.',
    },
    {
      target: `${root}/platform`,
      from: [`${root}/features`, ...upper],
      message: 'platform/ imports only core/: never a feature or app/.',
    },
    {
      target: `${root}/features`,
      from: upper,
      message: 'A feature never imports app/: navigation and the root holders are in core/navigation and core/state.',
    },
    {
      // The test helpers draw pages with app/'s root view; only tests and their fixtures may use them.
      target: [`${root}/{app,core,features,platform}/**/!(*.test|*.fixture).{ts,tsx}`, `${root}/main.tsx`],
      from: `${root}/test`,
      message: 'Only tests and their fixtures import the test helpers of test/.',
    },
  ];
  for (const feature of features) {
    for (const other of features) {
      if (other === feature) continue;
      zones.push({
        target: `${root}/features/${feature}`,
        from: [
          `${root}/features/${other}/data/**`,
          `${root}/features/${other}/register*`,
          `${root}/features/${other}/presentation/**/*.tsx`,
        ],
        message: `Of the feature "${other}" only its domain/ and its presentation state holders may be imported.`,
      });
    }
  }
  return zones;
}

/** The layering and cycle rules, for the app's sources and for the lint test's fixtures. */
export function boundaryRules(root = appSources, features = featureNames(root)) {
  return {
    'import-x/no-restricted-paths': ['error', { zones: boundaryZones(root, features) }],
    'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
  };
}

/** The SDK modules that only `await import(...)` may fetch (types may be imported). */
const onDemandFirebase = ['firebase/auth', 'firebase/firestore/lite', 'firebase/firestore', 'firebase/storage'].map((name) => ({
  name,
  allowTypeImports: true,
  message: 'Import its functions inside the method with `await import(...)`, after the getter of platform/firebase.',
}));

/**
 * The app's tables (feature groups, root holders, routes and their pages) name the features' code that the
 * first page does not draw with: of a feature they import statically only types and tokens
 * (`*Token.ts`), besides the session group and the splash and student sign-in pages, which
 * the first pages draw with.
 */
export const firstPageTables = ['app/featureGroups.ts', 'app/rootHolderTable.ts', 'app/routes.tsx', 'app/routePages.tsx'];
export const featureCodeOnDemand = {
  regex: '^@/features/(?!auth/registerSessionFeature$|auth/presentation/LoginPage$|splash/presentation/SplashPage$)(?!.*Token$)',
  allowTypeImports: true,
  message:
    'The first page would carry it: import a feature group or page with `import(...)` (featureGroups.ts, lazyPage), a holder by its token (`*Token.ts`), and only types else.',
};

/** A token file (`*Token.ts` of a feature) brings no code along: the token maker, and types only. */
export const tokenFiles = 'features/**/*Token.ts';
export const tokenImportsOnly = {
  regex: '^(?!@/core/serviceLocator$)',
  allowTypeImports: true,
  message: 'A token file imports only `createToken` and types: the tables that name the token would carry the code.',
};

/** The app's sources import each other through `@/` (a sibling or a child folder stays `./`). */
export const srcThroughAlias = {
  // package.json, outside src/, is the one file reached by climbing.
  regex: '^\\.\\./(?!(\\.\\./)*package\\.json$)',
  message: 'Import it through the `@/` alias of src/.',
};

/** How the import rules find modules: TypeScript's resolution, as the compiler does. */
export const importSettings = {
  ...importX.flatConfigs.typescript.settings,
  'import-x/resolver': undefined,
  'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true, project: './tsconfig.json' })],
};

export default tseslint.config(
  {
    ignores: ['dist/**', 'coverage/**', 'data/**', 'android/**', 'ios/**', '**/node_modules/**', 'server/data/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Test helpers read JSON answers of any shape.
    files: ['server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The two rules of hooks. The React Compiler's own rules are left out: the app is not
    // compiled by it, and they refuse the lazy ref initialisation that React documents.
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: boundaryRules(),
  },
  {
    files: ['server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The first page carries firebase/app only: the other SDK modules are fetched on first
    // need, through the getters of platform/firebase and `await import(...)` in a method.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: onDemandFirebase, patterns: [srcThroughAlias] }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [srcThroughAlias] }] },
  },
  {
    files: firstPageTables.map((file) => `src/${file}`),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: onDemandFirebase, patterns: [srcThroughAlias, featureCodeOnDemand] },
      ],
    },
  },
  {
    files: [`src/${tokenFiles}`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: onDemandFirebase, patterns: [srcThroughAlias, tokenImportsOnly] },
      ],
    },
  },
);
