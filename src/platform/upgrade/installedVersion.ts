import Constants from 'expo-constants';

/** Version name from the app config. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
