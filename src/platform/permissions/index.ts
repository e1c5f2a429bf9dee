import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionService } from './types';

const ANDROID_PERMISSIONS: Readonly<Record<PermissionKind, Permission>> = {
  storageWrite: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  coarseLocation: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
};

export const permissions: PermissionService = {
  asksAtRunTime: Platform.OS === 'android',
  async request(kind) {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(ANDROID_PERMISSIONS[kind]);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
  },
};
