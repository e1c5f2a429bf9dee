/*
 * Keeps the readings in the plc_reading table and reduces an incoming batch to its difference from
 * what is stored: the table is read first, the fields that differ are written in one transaction,
 * and that difference goes back to the caller.
 */
import type { Db } from '../db/database';
import type { PlcFields, PlcValue } from './plcFields';

/** The live document's readings as stored: one row per field, the value as JSON. */
export class PlcReadings {
  constructor(private readonly db: Db) {}

  all(): PlcFields {
    const rows = this.db.prepare('SELECT field, value FROM plc_reading ORDER BY rowid').all() as {
      field: string;
      value: string;
    }[];
    return Object.fromEntries(rows.map((row) => [row.field, JSON.parse(row.value) as PlcValue]));
  }

  /** Stores `fields` and drops `cleared`; yields what actually changed. */
  apply(
    fields: PlcFields,
    cleared: readonly string[] = [],
  ): { fields: PlcFields; cleared: string[] } {
    const before = this.all();
    const changed: PlcFields = {};
    const removed: string[] = [];
    const upsert = this.db.prepare(
      'INSERT INTO plc_reading (field, value) VALUES (?, ?) ON CONFLICT(field) DO UPDATE SET value = excluded.value',
    );
    const drop = this.db.prepare('DELETE FROM plc_reading WHERE field = ?');
    this.db.transaction(() => {
      for (const [field, value] of Object.entries(fields)) {
        // Values are numbers or booleans, so `===` compares them fully; an unchanged one is
        // neither written nor reported.
        if (before[field] === value) continue;
        upsert.run(field, JSON.stringify(value));
        changed[field] = value;
      }
      for (const field of cleared) {
        // A field both set and cleared in one call stays set, and clearing one that was not stored
        // reports nothing.
        if (!(field in before) || field in fields) continue;
        drop.run(field);
        removed.push(field);
      }
    })();
    return { fields: changed, cleared: removed };
  }
}
