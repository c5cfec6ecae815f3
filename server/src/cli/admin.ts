// npm run admin -- create-admin <userName> --password <pw> --data <dir>
// npm run admin -- import <file.json> --data <dir>
import fs from 'node:fs';
import path from 'node:path';
import { DATABASE_FILE, migrateAll } from '../app.js';
import { createAdminAccount, AdminAccountError, migrateAuth } from '../auth/index.js';
import { openDatabase } from '../db.js';
import { parseArgs, UsageError } from './args.js';
import { importDocuments, ImportError } from './importDocuments.js';

const USAGE = `usage:
  npm run admin -- create-admin <userName> --password <password> --data <data folder>
  npm run admin -- import <file.json> --data <data folder>`;

/**
 * Checks `--data` before touching the disk, so a missing flag leaves no folder behind. Mode 0o700
 * applies only to folders that mkdir creates here; an existing one keeps its permissions. Both
 * migrations run on every call, so a command also works on a new, empty data folder. The caller
 * must close the returned database.
 */
function openData(flags: Map<string, string>) {
  const data = flags.get('data');
  if (data === undefined) throw new UsageError('--data is required');
  const dir = path.resolve(data);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const db = openDatabase(path.join(dir, DATABASE_FILE));
  migrateAuth(db);
  migrateAll(db);
  return db;
}

async function main(argv: string[]): Promise<void> {
  const { positional, flags } = parseArgs(argv);
  const [command, subject] = positional;
  if (command === 'create-admin') {
    const password = flags.get('password');
    if (subject === undefined || password === undefined) throw new UsageError('create-admin needs <userName> and --password');
    const db = openData(flags);
    try {
      // Awaited inside the try, so the database is closed only after the account work has settled.
      const { account, created } = await createAdminAccount({ db }, subject, password);
      console.log(`${created ? 'Created' : 'Updated'} administrator ${account.email}`);
    } finally {
      db.close();
    }
    return;
  }
  if (command === 'import') {
    if (subject === undefined) throw new UsageError('import needs <file.json>');
    // Read before the database is opened: an unreadable file ends the command without creating a
    // data folder. The parsing happens inside the try below, so malformed JSON still closes the
    // database.
    const text = fs.readFileSync(path.resolve(subject), 'utf8');
    const db = openData(flags);
    try {
      const paths = importDocuments(db, JSON.parse(text) as unknown);
      console.log(`Imported ${paths.length} document(s)`);
    } finally {
      db.close();
    }
    return;
  }
  throw new UsageError(command === undefined ? 'no command given' : `unknown command: ${command}`);
}

try {
  await main(process.argv.slice(2));
} catch (error) {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  // SyntaxError covers a file that JSON.parse rejects. These failures exit with 1 and the message
  // alone, wrong usage with 2; anything else is rethrown with its stack.
  if (error instanceof AdminAccountError || error instanceof ImportError || error instanceof SyntaxError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
