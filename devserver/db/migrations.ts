import type { Migration } from './database';
import { initialSchema } from './schema';
import { securitySchema } from './security';
import { seedDemoData } from './seed';

/** Schema steps in order; append new ones, never edit a released one. */
export const migrations: readonly Migration[] = [
  { name: 'initial schema', up: initialSchema },
  { name: 'demo data', up: seedDemoData },
  { name: 'security: token versions, refresh chains, code tries, uploads', up: securitySchema },
];
