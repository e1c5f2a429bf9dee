import type { Migration } from './database';
import { initialSchema } from './schema';
import { seedDemoData } from './seed';
import { inspectionSchema } from './inspection/schema';
import { seedInspections } from './inspection/seed';

/** Schema steps in order; append new ones, never edit a released one. */
export const migrations: readonly Migration[] = [
  { name: 'initial schema', up: initialSchema },
  { name: 'demo data', up: seedDemoData },
  { name: 'inspection records', up: inspectionSchema },
  { name: 'inspection demo data', up: seedInspections },
];
