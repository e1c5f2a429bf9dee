import Database from 'better-sqlite3';

export type Db = Database.Database;

/** What a migration may use besides the database. */
export interface MigrationContext {
  demoPasswordHash: string;
  now: Date;
}

/** One schema step; `up` is SQL text or a function. Steps run in order, each once. */
export interface Migration {
  name: string;
  up: string | ((db: Db, context: MigrationContext) => void);
}

/** Opens the file and applies the steps after the stored `user_version`, each in a transaction. */
export function openDatabase(
  file: string,
  migrations: readonly Migration[],
  context: () => MigrationContext,
): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, migrations, context);
  return db;
}

export function migrate(
  db: Db,
  migrations: readonly Migration[],
  context: () => MigrationContext,
): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current >= migrations.length) return;
  const shared = context();
  migrations.slice(current).forEach((migration, offset) => {
    const version = current + offset + 1;
    db.transaction(() => {
      if (typeof migration.up === 'string') db.exec(migration.up);
      else migration.up(db, shared);
      db.pragma(`user_version = ${version}`);
    })();
  });
}
