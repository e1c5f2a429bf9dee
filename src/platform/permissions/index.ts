import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionService } from './types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

/** What each kind asks Android for; the first is the one that must be granted. */
const ANDROID_PERMISSIONS: Readonly<Record<PermissionKind, Permission[]>> = {
  storageWrite: [PERMISSIONS.WRITE_EXTERNAL_STORAGE],
  camera: [PERMISSIONS.CAMERA],
  // Asked together, so that Android 12+ lets the user choose a precise position.
  coarseLocation: [PERMISSIONS.ACCESS_COARSE_LOCATION, PERMISSIONS.ACCESS_FINE_LOCATION],
};

/** Android 13 (API 33) dropped the storage-write permission: it is refused without a dialog. */
const LAST_API_WITH_STORAGE_WRITE = 32;

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

export const permissions: PermissionService = {
  asksAtRunTime: Platform.OS === 'android',
  async request(kind) {
    if (Platform.OS !== 'android') return 'granted';
    if (kind === 'storageWrite' && apiLevel() > LAST_API_WITH_STORAGE_WRITE) return 'granted';
    const [needed, ...others] = ANDROID_PERMISSIONS[kind];
    if (others.length === 0) {
      const answer = await PermissionsAndroid.request(needed);
      return answer === RESULTS.GRANTED ? 'granted' : 'refused';
    }
    const answers = await PermissionsAndroid.requestMultiple([needed, ...others]);
    return answers[needed] === RESULTS.GRANTED ? 'granted' : 'refused';
  },
};
