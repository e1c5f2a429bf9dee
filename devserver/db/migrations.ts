import type { Migration } from './database';
import { monitoringSchema } from './monitoring/schema';
import { seedMonitoring } from './monitoring/seed';
import { initialSchema } from './schema';
import { seedDemoData } from './seed';

/** Schema steps in order; append new ones, never edit a released one. */
export const migrations: readonly Migration[] = [
  { name: 'initial schema', up: initialSchema },
  { name: 'demo data', up: seedDemoData },
  { name: 'monitoring schema', up: monitoringSchema },
  { name: 'monitoring demo data', up: seedMonitoring },
];
