export interface Menu {
  path?: string;
  parentPath?: string | null;
  category?: string | null;
}

export interface Role {
  name?: string;
  nameCn?: string;
  menus?: Menu[] | null;
}

export interface UserInfo {
  id?: number | string;
  orgId?: number | string | null;
  role?: string | null;
  roles?: Role[] | null;
  name?: string | null;
  username?: string | null;
  registrationID?: string | null;
  exp?: number;
  [member: string]: unknown;
}

export interface SessionRecord {
  token: string;
  refresh_token?: string;
  [member: string]: unknown;
}

/** Role names: the comma-separated `role`, else the names in `roles`, else null. */
export function roleNamesOf(details: UserInfo): string[] | null {
  if (typeof details.role === 'string' && details.role) {
    return details.role
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
  }
  if (Array.isArray(details.roles) && details.roles.length > 0) {
    return details.roles
      .map((role) => (typeof role?.name === 'string' ? role.name : ''))
      .filter(Boolean);
  }
  return null;
}

/** Top-level menu paths of all roles, in order, duplicates kept; null without roles. */
export function topMenusOf(details: UserInfo): string[] | null {
  if (!Array.isArray(details.roles) || details.roles.length === 0) return null;
  return (
    details.roles
      .flatMap((role) => (Array.isArray(role?.menus) ? role.menus : []))
      // A menu the server got wrong (not a record, no text path) is left out.
      .filter((menu) => typeof menu === 'object' && menu !== null)
      .filter((menu) => !menu.category && (!menu.parentPath || menu.parentPath === '/'))
      .map((menu) => (typeof menu.path === 'string' ? menu.path : ''))
      .filter(Boolean)
  );
}
