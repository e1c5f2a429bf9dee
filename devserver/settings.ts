/** Defaults of the development back end; each can be overridden by an option or main.ts. */
export const DEFAULT_HOST = '127.0.0.1';

/** Password of every seeded demo account (env DEMO_PASSWORD in main.ts). */
export const DEFAULT_DEMO_PASSWORD = 'Admin_123';

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 1800;
export const DEFAULT_REFRESH_TOKEN_TTL_SECONDS = 7 * 24 * 3600;
export const DEFAULT_RENEW_WITHIN_SECONDS = 300;

/** Base of stored-file addresses as the back end's own network sees them. */
export const DEFAULT_INTERNAL_FILE_BASE = 'http://10.0.0.8:9000';
export const DEFAULT_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

export const SMS_CODE_TTL_SECONDS = 300;
export const SMS_RESEND_INTERVAL_SECONDS = 60;

/** Organisation ids by the routing code a client sends. */
export const ORG_BY_ROUTING_CODE: Readonly<Record<string, number>> = { BRNK: 1, TMS: 2, DV: 3 };

export type DevServerMode = 'dev' | 'test' | 'production';

/** Failed logins (or old-password checks) per account and per address before a lock. */
export const DEFAULT_LOGIN_FAILURE_LIMITS = {
  maxFailures: 5,
  windowSeconds: 900,
  lockSeconds: 900,
};
/** Wrong tries after which an SMS code is void. */
export const SMS_CODE_MAX_ATTEMPTS = 5;
/** SMS codes sent per address, and in all, within an hour. */
export const DEFAULT_SMS_PER_ADDRESS_PER_HOUR = 20;
export const DEFAULT_SMS_TOTAL_PER_HOUR = 300;
/** Bytes of uploads kept per user. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 50 * 1024 * 1024;
/** Whole request (headers and body) must arrive within this; an idle socket closes after the other. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_CONNECTION_TIMEOUT_MS = 60_000;
/** Camera streams: the RTMP server phones are sent to, each camera by its stream key. */
export const DEFAULT_RTMP_BASE = 'rtmp://127.0.0.1:1935/live';
/** Length of the canal in kilometres, for the ship density of the navigation conditions. */
export const CANAL_LENGTH_KM = 12.5;
/** How often the live-data simulator moves the locks on (dev mode only). */
export const PLC_SIMULATION_INTERVAL_MS = 500;
