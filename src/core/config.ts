import { Platform } from 'react-native';

const DEFAULT_NATIVE_BASE_URL = 'http://127.0.0.1:8080';

/**
 * Base URL of the back end: EXPO_PUBLIC_API_URL when set at build time, else the page's own
 * origin on the web (the development back end serves the app), else the app config's
 * `extra.apiUrl`, else the local development back end.
 */
export function resolveBaseUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_URL;
  if (fromEnv) return fromEnv.replace(/\/$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  // Required only here: on the web the page's origin decides before the app config is needed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: Constants } = require('expo-constants') as typeof import('expo-constants');
  const fromConfig = Constants.expoConfig?.extra?.apiUrl;
  return typeof fromConfig === 'string' && fromConfig ? fromConfig : DEFAULT_NATIVE_BASE_URL;
}

let baseUrl: string | null = null;

export function getBaseUrl(): string {
  baseUrl ??= resolveBaseUrl();
  return baseUrl;
}

/** For tests and the dev tools: points the client at another back end. */
export function setBaseUrl(url: string): void {
  baseUrl = url.replace(/\/$/, '');
}
