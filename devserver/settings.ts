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

/** Camera streams: the RTMP server phones are sent to, each camera by its stream key. */
export const DEFAULT_RTMP_BASE = 'rtmp://127.0.0.1:1935/live';
/** Length of the canal in kilometres, for the ship density of the navigation conditions. */
export const CANAL_LENGTH_KM = 12.5;
/** How often the live-data simulator moves the locks on (dev mode only). */
export const PLC_SIMULATION_INTERVAL_MS = 500;
