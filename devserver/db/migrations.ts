import type { Migration } from './database';
import { articleReaderSchema, feedbackSchema } from './info/articles';
import { pushLogSchema, receiveSettingsSchema } from './info/messages';
import { monitoringSchema } from './monitoring/schema';
import { seedMonitoring } from './monitoring/seed';
import { initialSchema } from './schema';
import { passageTables } from './lockage/passages';
import { lockageTables } from './lockage/seed';
import { securitySchema } from './security';
import { seedDemoData } from './seed';
import { inspectionSchema } from './inspection/schema';
import { seedInspections } from './inspection/seed';
import { seedStatistics } from './statistics/seed';

/** Schema steps in order; append new ones, never edit a released one. */
export const migrations: readonly Migration[] = [
  { name: 'initial schema', up: initialSchema },
  { name: 'demo data', up: seedDemoData },
  { name: 'lockage tables and demo rows', up: lockageTables },
  { name: 'lockage statistics passages', up: seedStatistics },
  { name: 'security: token versions, refresh chains, code tries, uploads', up: securitySchema },
  { name: 'inspection records', up: inspectionSchema },
  { name: 'inspection demo data', up: seedInspections },
  { name: 'push types and push log', up: pushLogSchema },
  { name: 'message receive settings', up: receiveSettingsSchema },
  { name: 'article reader fields', up: articleReaderSchema },
  { name: 'feedback', up: feedbackSchema },
  { name: 'monitoring schema', up: monitoringSchema },
  { name: 'monitoring demo data', up: seedMonitoring },
  { name: 'passage ratings and passages', up: passageTables },
];
