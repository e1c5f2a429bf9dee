import type { Migration } from './database';
import { initialSchema } from './schema';
import { lockageTables } from './lockage/seed';
import { securitySchema } from './security';
import { seedDemoData } from './seed';
import { seedStatistics } from './statistics/seed';

/** Schema steps in order; append new ones, never edit a released one. */
export const migrations: readonly Migration[] = [
  { name: 'initial schema', up: initialSchema },
  { name: 'demo data', up: seedDemoData },
  { name: 'lockage tables and demo rows', up: lockageTables },
  { name: 'lockage statistics passages', up: seedStatistics },
  { name: 'security: token versions, refresh chains, code tries, uploads', up: securitySchema },
];
