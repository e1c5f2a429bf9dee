/*
 * Reads and writes accounts through SQL prepared on the database handle it is given, and builds
 * each account's roles and menus from the join tables. Lookups yield the raw row, password hash
 * included, or undefined; `details` turns such a row into a form without the hash, the enabled
 * flag and the token version. Sign-up stores a disabled account, which `setEnabled` can later
 * switch on. Nothing is cached here, so every call queries the database afresh.
 */
import type { Db } from './db/database';

/**
 * Query results are cast to this shape without a check, so a renamed column must be renamed here
 * too.
 */
export interface UserRow {
  id: number;
  username: string;
  passwordHash: string;
  name: string | null;
  contact: string | null;
  address: string | null;
  avatar: string | null;
  orgId: number | null;
  /**
   * 0 or 1 as written here, not a boolean: sign-up stores 0, `setEnabled` either.
   */
  enabled: number;
  registrationID: string | null;
  tokenVersion: number;
}

export interface MenuDetail {
  path: string;
  parentPath: string | null;
  category: string | null;
  name: string;
}

export interface RoleDetail {
  name: string;
  nameCn: string;
  menus: MenuDetail[];
}

export interface UserDetails {
  id: number;
  username: string;
  name: string | null;
  contact: string | null;
  address: string | null;
  avatar: string | null;
  orgId: number | null;
  /**
   * Role names joined by commas, in the order of `roles`; an empty string for an account without
   * roles.
   */
  role: string;
  roles: RoleDetail[];
  registrationID: string | null;
}

export interface NewUser {
  username: string;
  /**
   * Stored as given, so the caller must hash the password first.
   */
  passwordHash: string;
  name: string;
  contact: string | null;
  address: string | null;
  createTime: string;
}

/**
 * All four columns are overwritten: a null address or avatar clears the stored one, so pass the
 * present value to keep it.
 */
export interface ProfileChange {
  name: string;
  contact: string;
  address: string | null;
  avatar: string | null;
}

/** Accounts with their roles and menus. */
export class Users {
  constructor(private readonly db: Db) {}

  /** User names are compared trimmed and without regard to case: "Admin " is "admin". */
  byUsername(username: string): UserRow | undefined {
    // NOCASE folds ASCII letters only. Only the argument is trimmed, not the column. Should stored
    // names differ just in case, the lowest id wins.
    return this.db
      .prepare('SELECT * FROM users WHERE username = ? COLLATE NOCASE ORDER BY id LIMIT 1')
      .get(username.trim()) as UserRow | undefined;
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byContact(contact: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE contact = ?').get(contact) as
      UserRow | undefined;
  }

  byRegistrationId(registrationID: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE registrationID = ?').get(registrationID) as
      UserRow | undefined;
  }

  roles(userId: number): RoleDetail[] {
    const roles = this.db
      .prepare(
        `SELECT r.id, r.name, r.nameCn FROM roles r JOIN user_roles ur ON ur.roleId = r.id
         WHERE ur.userId = ? ORDER BY r.id`,
      )
      .all(userId) as { id: number; name: string; nameCn: string }[];
    // Prepared once and run again for each role; a role without menus gets an empty array.
    const menus = this.db.prepare(
      `SELECT m.path, m.parentPath, m.category, m.name FROM menus m
       JOIN role_menus rm ON rm.menuId = m.id WHERE rm.roleId = ? ORDER BY rm.sort`,
    );
    return roles.map((role) => ({
      name: role.name,
      nameCn: role.nameCn,
      menus: menus.all(role.id) as MenuDetail[],
    }));
  }

  /** Role names only, without their menus. */
  roleList(userId: number): string[] {
    return (
      this.db
        .prepare(
          `SELECT r.name FROM roles r JOIN user_roles ur ON ur.roleId = r.id
           WHERE ur.userId = ? ORDER BY r.id`,
        )
        .all(userId) as { name: string }[]
    ).map((role) => role.name);
  }

  roleNames(userId: number): string {
    return this.roles(userId)
      .map((role) => role.name)
      .join(',');
  }

  details(user: UserRow): UserDetails {
    // Fetched once, so `role` and `roles` agree.
    const roles = this.roles(user.id);
    return {
      id: user.id,
      username: user.username,
      name: user.name,
      contact: user.contact,
      address: user.address,
      avatar: user.avatar,
      orgId: user.orgId,
      role: roles.map((role) => role.name).join(','),
      roles,
      registrationID: user.registrationID,
    };
  }

  /**
   * Creates an account awaiting review, with the basic role; or names what is already taken.
   * The check and the insert run as one step, so parallel sign-ups cannot both pass the check.
   */
  createPending(user: NewUser): { id: number } | { taken: 'username' | 'contact' } {
    // `transaction` returns a function, which the trailing call runs. If either insert throws,
    // both are rolled back, so no account is left without its role row.
    return this.db.transaction(() => {
      if (this.byUsername(user.username)) return { taken: 'username' as const };
      // A null or empty contact skips this check, so many accounts may have none. When both values
      // are taken, the user name is the one reported.
      if (user.contact && this.byContact(user.contact)) return { taken: 'contact' as const };
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO users (username, passwordHash, name, contact, address, enabled, createTime)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(
          user.username,
          user.passwordHash,
          user.name,
          user.contact,
          user.address,
          user.createTime,
        );
      // The role's id is looked up by name, so the seeded ids may change freely.
      this.db
        .prepare(
          "INSERT INTO user_roles (userId, roleId) SELECT ?, id FROM roles WHERE name = 'ROLE_USER'",
        )
        .run(lastInsertRowid);
      return { id: Number(lastInsertRowid) };
    })();
  }

  setEnabled(username: string, enabled: boolean): boolean {
    // Matches the name as given, without the trimming of `byUsername`. False means no row has that
    // name; setting the value already stored still yields true, because matched rows are counted.
    return (
      this.db
        .prepare('UPDATE users SET enabled = ? WHERE username = ?')
        .run(enabled ? 1 : 0, username).changes > 0
    );
  }

  setRegistrationId(userId: number, registrationID: string): void {
    this.db.prepare('UPDATE users SET registrationID = ? WHERE id = ?').run(registrationID, userId);
  }

  /** Sets the password and ends every access token signed before. */
  setPasswordHash(userId: number, passwordHash: string): void {
    // One statement changes both columns, so a new hash is never stored without the raised
    // version.
    this.db
      .prepare('UPDATE users SET passwordHash = ?, tokenVersion = tokenVersion + 1 WHERE id = ?')
      .run(passwordHash, userId);
  }

  updateProfile(userId: number, change: ProfileChange): void {
    this.db
      .prepare('UPDATE users SET name = ?, contact = ?, address = ?, avatar = ? WHERE id = ?')
      .run(change.name, change.contact, change.address, change.avatar, userId);
  }
}
