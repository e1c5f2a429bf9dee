export type PermissionKind = 'storageWrite' | 'camera' | 'coarseLocation';
export type PermissionAnswer = 'granted' | 'refused';

/** Runtime permissions; only Android asks the user, elsewhere every answer is granted. */
export interface PermissionService {
  /** True where runtime permissions are asked for at all. */
  readonly asksAtRunTime: boolean;
  /** Asks for one permission; rejects when the request itself fails. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}
