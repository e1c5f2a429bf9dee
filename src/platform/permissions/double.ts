import type { PermissionAnswer, PermissionKind, PermissionService } from './types';

type Scripted = PermissionAnswer | Error;

/** Scriptable permissions for tests: answers per kind (an Error makes the request fail). */
export const permissionsDouble = {
  answers: {} as Partial<Record<PermissionKind, Scripted>>,
  requested: [] as PermissionKind[],
  reset() {
    this.answers = {};
    this.requested = [];
  },
};

export const permissions: PermissionService = {
  asksAtRunTime: true,
  async request(kind) {
    permissionsDouble.requested.push(kind);
    const answer = permissionsDouble.answers[kind] ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  },
};
