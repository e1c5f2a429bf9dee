/*
 * Exercises the migration runner on temporary database files, then whole test servers that restart
 * on the same data folder. The migration tests call `migrate` again on an open database and read
 * `user_version` to see which steps ran. The server tests compare what two instances answer over
 * HTTP. Temporary folders and servers are released in `finally`, so a failed expectation leaves
 * nothing behind.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestApi } from '../testSupport';
import { migrate, openDatabase, type Migration } from './database';

/**
 * Passed as a function because `migrate` calls it only when a step is pending.
 */
const context = () => ({ demoPasswordHash: 'x', now: new Date() });

describe('migrations', () => {
  test('each step runs once, in order, and a later step is applied to an existing file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-migrate-'));
    try {
      const steps: Migration[] = [
        { name: 'table', up: 'CREATE TABLE t (v TEXT)' },
        { name: 'row', up: (db) => db.prepare("INSERT INTO t VALUES ('a')").run() },
      ];
      const db = openDatabase(join(dir, 'x.sqlite'), steps, context);
      // The stored version is already 2, equal to the number of steps, so this call returns early.
      // A rerun would fail on the existing table.
      migrate(db, steps, context);
      expect(db.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 1 });
      // With version 2 stored, `slice(2)` leaves just the new step, which is numbered 2 + 0 + 1 =
      // 3.
      migrate(db, [...steps, { name: 'column', up: 'ALTER TABLE t ADD COLUMN w TEXT' }], context);
      expect(db.pragma('user_version', { simple: true })).toBe(3);
      expect(db.prepare('SELECT * FROM t').all()).toEqual([{ v: 'a', w: null }]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a failing step leaves the version and the data of the steps before it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-migrate-'));
    try {
      const db = openDatabase(
        join(dir, 'x.sqlite'),
        [{ name: 'table', up: 'CREATE TABLE t (v TEXT)' }],
        context,
      );
      const broken: Migration = {
        name: 'broken',
        // Writes before it throws, so the test can tell a rollback from a step that never wrote
        // anything.
        up: (d) => {
          d.prepare("INSERT INTO t VALUES ('half')").run();
          throw new Error('boom');
        },
      };
      // Version 1 is stored, so the first entry only holds its position in the list and is not run
      // again.
      expect(() => migrate(db, [{ name: 'table', up: '' }, broken], context)).toThrow('boom');
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      expect(db.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 0 });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('data folder', () => {
  test('keys, secret and data survive a restart; secret files are private', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'devserver-data-'));
    try {
      const first = await startTestApi({ dataDir });
      const key = (await first.request('GET', '/key')).body.data;
      const session = (await first.login('admin')).body.data;
      await first.dev('PUT', '/dict', { dictValue: 'x', dictDataName: 'kept', dictDataValue: '1' });
      // The first server must be closed before the second opens the same folder.
      await first.server.close();

      for (const file of ['rsa-private.pem', 'jwt-secret']) {
        // The mask drops the file type bits; 0o600 means read and write for the owner alone.
        expect(statSync(join(dataDir, 'keys', file)).mode & 0o777).toBe(0o600);
      }

      const second = await startTestApi({ dataDir });
      try {
        expect((await second.request('GET', '/key')).body.data).toBe(key);
        // The token was issued by the first server, so it is accepted here only if the signing
        // secret was read back from the folder.
        const headers = { Authorization: `Bearer ${session.token}` };
        expect(
          (await second.request('GET', '/user/getDetail', { headers })).body.data.username,
        ).toBe('admin');
        const dict = (await second.request('GET', '/dict/data?size=1000', { headers })).body.data
          .content;
        expect(
          dict.filter((e: { dictDataName: string }) => e.dictDataName === 'kept'),
        ).toHaveLength(1);
      } finally {
        await second.server.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('two servers without a data folder get separate keys', async () => {
    const a = await startTestApi();
    const b = await startTestApi();
    try {
      expect((await a.request('GET', '/key')).body.data).not.toBe(
        (await b.request('GET', '/key')).body.data,
      );
    } finally {
      await a.server.close();
      await b.server.close();
    }
  });
});
