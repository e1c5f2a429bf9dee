import type { Db } from './database';

/** Token versions, refresh-token chains, SMS code tries and upload ownership. */
export function securitySchema(db: Db): void {
  db.exec(`
    ALTER TABLE users ADD COLUMN tokenVersion INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE refresh_tokens ADD COLUMN family TEXT;
    ALTER TABLE sms_codes ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX refresh_tokens_family ON refresh_tokens(family);
    CREATE TABLE uploads (
      name TEXT PRIMARY KEY,
      userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      bytes INTEGER NOT NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX uploads_user ON uploads(userId);
  `);
  // Each existing refresh token starts a chain of its own.
  db.exec("UPDATE refresh_tokens SET family = 'legacy-' || id WHERE family IS NULL");
}
