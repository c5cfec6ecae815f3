/*
 * Checks the import rules of the lint configuration by linting short module texts and comparing
 * the rules that fire with a table of expectations. Two ESLint instances share one temporary
 * source tree, which is made before the tests and removed after them. The first judges where an
 * import leads, so its modules are really written to disk and resolved there. The second judges
 * import statements by their text and the linted file's path alone, so its modules exist only as
 * strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the lint configuration is plain JavaScript without type declarations
import * as lintConfig from '../../eslint.config.js';

/**
 * The rules under test come from the real configuration, so a change there is tried out here
 * without copying it. boundaryRules is a function because its rules need the absolute path of a
 * src folder, which here lies in the temporary tree; the others are used as plain values.
 */
const { boundaryRules, featureCodeOnDemand, firstPageTables, importSettings, srcThroughAlias, tokenFiles, tokenImportsOnly } =
  lintConfig;

// A small app tree with two features, linted with the repository's own boundary and cycle
// rules: each import of the table must be refused (by the rule named) or let through.

const files: Record<string, string> = {
  'app/routes.ts': 'export const routes = [];',
  'main.tsx': 'export const started = true;',
  'core/records.ts': 'export interface Item { id: string }',
  'core/ports/Store.ts': 'export interface Store { get(key: string): string | null }',
  'core/navigation/useRouter.ts': 'export const useRouter = () => null;',
  'platform/store.ts': 'export const store = { get: () => null };',
  'features/lessons/data/LessonsSource.ts': 'export const source = 1;',
  'features/lessons/domain/Lesson.ts': 'export interface Lesson { title: string }',
  'features/lessons/presentation/LessonsController.ts': 'export class LessonsController {}',
  'features/lessons/presentation/LessonsPage.tsx': 'export const LessonsPage = () => null;',
  'features/lessons/registerLessonsFeature.ts': 'export async function registerLessonsFeature() {}',
  'features/admin/presentation/AdminPage.tsx': 'export const AdminPage = () => null;',
  'test/renderPage.tsx': 'export const renderPage = () => null;',
};

/**
 * The imported path is relative to the importing file and has no extension: '../main' from
 * platform/a.ts has to find main.tsx. Add a new target to the files table too, since the import
 * rules pass over a path they can't resolve, and an 'allowed' case would then pass without proving
 * anything. Several cases reuse one file name, such as core/a.ts; each overwrites the text of the
 * one before.
 */
const cases: { name: string; file: string; imports: string; rule: string }[] = [
  {
    name: 'core imports a feature',
    file: 'core/a.ts',
    imports: '../features/lessons/domain/Lesson',
    rule: 'no-restricted-paths',
  },
  { name: 'core imports app', file: 'core/a.ts', imports: '../app/routes', rule: 'no-restricted-paths' },
  { name: 'core imports platform', file: 'core/a.ts', imports: '../platform/store', rule: 'no-restricted-paths' },
  {
    name: 'a port imports its adapter',
    file: 'core/ports/Other.ts',
    imports: '../../platform/store',
    rule: 'no-restricted-paths',
  },
  {
    name: 'platform imports a feature',
    file: 'platform/a.ts',
    imports: '../features/lessons/domain/Lesson',
    rule: 'no-restricted-paths',
  },
  { name: 'platform imports app', file: 'platform/a.ts', imports: '../main', rule: 'no-restricted-paths' },
  { name: 'a feature imports app', file: 'features/admin/a.ts', imports: '../../app/routes', rule: 'no-restricted-paths' },
  {
    name: "a feature imports another feature's data",
    file: 'features/admin/a.ts',
    imports: '../lessons/data/LessonsSource',
    rule: 'no-restricted-paths',
  },
  {
    name: "a feature imports another feature's page",
    file: 'features/admin/a.ts',
    imports: '../lessons/presentation/LessonsPage',
    rule: 'no-restricted-paths',
  },
  {
    name: "a feature imports another feature's registrations",
    file: 'features/admin/a.ts',
    imports: '../lessons/registerLessonsFeature',
    rule: 'no-restricted-paths',
  },
  {
    name: 'a feature imports a test helper',
    file: 'features/admin/a.ts',
    imports: '../../test/renderPage',
    rule: 'no-restricted-paths',
  },
  {
    name: "a feature's test imports a test helper",
    file: 'features/admin/a.test.ts',
    imports: '../../test/renderPage',
    rule: 'allowed',
  },
  {
    name: "a feature's test fixture imports a test helper",
    file: 'features/admin/pages.fixture.tsx',
    imports: '../../test/renderPage',
    rule: 'allowed',
  },
  { name: 'two modules import each other', file: 'core/cycle.ts', imports: './cycle2', rule: 'no-cycle' },
  {
    name: "a feature imports another feature's domain",
    file: 'features/admin/a.ts',
    imports: '../lessons/domain/Lesson',
    rule: 'allowed',
  },
  {
    name: "a feature imports another feature's state holder",
    file: 'features/admin/a.ts',
    imports: '../lessons/presentation/LessonsController',
    rule: 'allowed',
  },
  { name: 'a feature imports its own data', file: 'features/lessons/a.ts', imports: './data/LessonsSource', rule: 'allowed' },
  {
    name: 'a feature imports core navigation',
    file: 'features/admin/a.ts',
    imports: '../../core/navigation/useRouter',
    rule: 'allowed',
  },
  { name: 'platform imports a port', file: 'platform/a.ts', imports: '../core/ports/Store', rule: 'allowed' },
  {
    name: 'app imports a feature page',
    file: 'app/a.ts',
    imports: '../features/lessons/presentation/LessonsPage',
    rule: 'allowed',
  },
];

/**
 * Set once in the file-level beforeAll, which runs before the beforeAll nested in the second
 * suite, so that one can already use root as its working folder.
 */
let root: string;
let eslint: ESLint;

/**
 * Takes a path relative to the tree's src folder and returns the absolute one, which the tests
 * hand straight to ESLint as the name of the linted file. It needs root to be set, so call it only
 * from hooks and tests, not while the suites are being collected.
 */
function write(path: string, text: string): string {
  const file = join(root, 'src', path);
  // With recursive, missing parents are created and an existing folder is no error, so the entries
  // can come in any order.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lint-boundaries-'));
  for (const [path, text] of Object.entries(files)) write(path, `${text}\n`);
  // Half of a cycle: it imports ./cycle, which is not there until the cycle case writes it.
  // Linting core/cycle.ts then leads to cycle2 and back to cycle.
  write('core/cycle2.ts', "import { one } from './cycle';\nexport const two = one + 1;\n");
  // overrideConfigFile: true stops ESLint from looking for a configuration file, so only the entry
  // below applies and no unrelated rule can add messages. The working folder must be the tree's
  // root, because ESLint ignores files outside its base path.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { 'import-x': importX },
        settings: importSettings,
        rules: boundaryRules(join(root, 'src')),
      },
    ],
  });
});

// force keeps the removal from failing if the folder is already gone.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('import boundaries', () => {
  it.each(cases)('$name: $rule', async ({ file, imports, rule }) => {
    // On disk too, so that a module importing it back closes a cycle.
    const text = `import * as imported from '${imports}';\nexport const one = Object.keys(imported).length;\n`;
    // The argument is evaluated first, so the module is on disk before linting starts. ESLint
    // checks the string it is given; the disk copy is what the cycle rule reads when it follows
    // the import back.
    const [result] = await eslint.lintText(text, { filePath: write(file, text) });
    // The set folds repeated reports of one rule into a single entry. A parse error has no rule
    // id, so its message stands in and shows up in the failed comparison, even in an 'allowed'
    // case.
    const fired = new Set(result!.messages.map((m) => m.ruleId ?? m.message));
    // The whole list is compared, so a second rule firing beside the expected one fails the case
    // as well. For example, 'no-cycle' expects exactly ['import-x/no-cycle'], and 'allowed'
    // expects an empty list.
    expect([...fired]).toEqual(rule === 'allowed' ? [] : [`import-x/${rule}`]);
  });

  // Type imports vanish when the code is compiled, so such a cycle does no harm at run time, yet
  // the rule has to report it all the same.
  it('two modules that import only types of each other: no-cycle', async () => {
    // The far side has to exist before the lint below, or the rule would have no module to follow
    // back to typeCycle.
    write('core/typeCycle2.ts', "import type { One } from './typeCycle';\nexport type Two = One[];\n");
    const text = "import type { Two } from './typeCycle2';\nexport interface One {\n  two?: Two;\n}\n";
    const [result] = await eslint.lintText(text, { filePath: write('core/typeCycle.ts', text) });
    // No set here: exactly one report is expected, for the single import in the linted text.
    expect(result!.messages.map((m) => m.ruleId)).toEqual(['import-x/no-cycle']);
  });
});

// The app's tables import of the features, statically, only what the first page draws with,
// and the token files they name bring no code along.
const tableCases: { name: string; file: string; text: string; refused: boolean }[] = [
  {
    name: 'the feature groups import a registration module',
    file: 'app/featureGroups.ts',
    text: "import { registerLessonsFeature } from '@/features/lessons/registerLessonsFeature';",
    refused: true,
  },
  {
    name: 'the feature groups fetch a registration module on demand',
    file: 'app/featureGroups.ts',
    text: "export const load = () => import('../features/lessons/registerLessonsFeature');",
    refused: false,
  },
  {
    name: 'the feature groups import the session group',
    file: 'app/featureGroups.ts',
    text: "import { registerSessionFeature } from '@/features/auth/registerSessionFeature';",
    refused: false,
  },
  {
    name: 'the root-holder table imports a holder',
    file: 'app/rootHolderTable.ts',
    text: "import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsController';",
    refused: true,
  },
  {
    name: "the root-holder table imports a holder's type and its token",
    file: 'app/rootHolderTable.ts',
    text: "import type { LessonsController } from '@/features/lessons/presentation/LessonsController';\nimport { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';",
    refused: false,
  },
  {
    name: 'the route table imports a page',
    file: 'app/routes.tsx',
    text: "import { LessonsPage } from '@/features/lessons/presentation/LessonsPage';",
    refused: true,
  },
  {
    name: 'the route table passes a holder on',
    file: 'app/routes.tsx',
    text: "export { LessonsController } from '@/features/lessons/presentation/LessonsController';",
    refused: true,
  },
  {
    name: 'the route table imports the splash page',
    file: 'app/routes.tsx',
    text: "import { SplashPage } from '@/features/splash/presentation/SplashPage';",
    refused: false,
  },
  {
    name: 'a token file imports its class',
    file: 'features/lessons/presentation/LessonsControllerToken.ts',
    text: "import { LessonsController } from './LessonsController';",
    refused: true,
  },
  {
    name: "a token file imports the token maker and its class's type",
    file: 'features/lessons/presentation/LessonsControllerToken.ts',
    text: "import { createToken } from '@/core/serviceLocator';\nimport type { LessonsController } from './LessonsController';",
    refused: false,
  },
  {
    name: 'a module of src climbs to another folder instead of going through @/',
    file: 'features/lessons/presentation/LessonsPage.tsx',
    text: "import { MessageView } from '../../../core/ui/MessageView';",
    refused: true,
  },
  {
    name: 'a module of src imports a file of its own folder',
    file: 'features/lessons/presentation/LessonsPage.tsx',
    text: "import { LessonTile } from './LessonTile';",
    refused: false,
  },
  {
    name: 'another file of app/ imports a page',
    file: 'app/other.tsx',
    text: "import { LessonsPage } from '@/features/lessons/presentation/LessonsPage';",
    refused: false,
  },
];

// Each table case gets its limits from the path of the file it claims to be, so the same import of
// LessonsPage is refused in app/routes.tsx and let through in app/other.tsx.
describe("the first page's tables", () => {
  let tables: ESLint;
  beforeAll(() => {
    // When several entries match a file, the later one replaces the options of the same rule
    // instead of adding to them. That is why srcThroughAlias is repeated in the entries for the
    // tables and the token files: without it, those files would lose the ban on climbing to other
    // folders. The order matters too, as the general src entry would undo the narrower ones if it
    // came last.
    tables = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: { parser: tseslint.parser },
          plugins: { '@typescript-eslint': tseslint.plugin },
        },
        {
          files: ['src/**/*.{ts,tsx}'],
          rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [srcThroughAlias] }] },
        },
        {
          files: firstPageTables.map((file: string) => `src/${file}`),
          rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [srcThroughAlias, featureCodeOnDemand] }] },
        },
        {
          files: [`src/${tokenFiles}`],
          rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [srcThroughAlias, tokenImportsOnly] }] },
        },
      ],
    });
  });

  it.each(tableCases)('$name: refused $refused', async ({ file, text, refused }) => {
    // Nothing is written here: the path only selects the configuration entries, and the rule
    // compares the import string without resolving it. Cases may therefore name modules that the
    // tree lacks, such as the splash page.
    const [result] = await tables.lintText(`${text}\n`, { filePath: join(root, 'src', file) });
    // Kept as a list, so a refused case must give exactly one report. An import caught by two
    // patterns at once would give two and fail, so write each refused text to break a single
    // pattern.
    const fired = result!.messages.map((m) => m.ruleId ?? m.message);
    expect(fired).toEqual(refused ? ['@typescript-eslint/no-restricted-imports'] : []);
  });
});
