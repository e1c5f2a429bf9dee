import type { PermissionService } from './types';

/** Browsers ask for access when a facility is used; nothing to request up front. */
export const permissions: PermissionService = {
  asksAtRunTime: false,
  request: async () => 'granted',
};
