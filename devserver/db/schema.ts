/** The first schema. Column names are the members the API answers with. */
export const initialSchema = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  passwordHash TEXT NOT NULL,
  name TEXT,
  contact TEXT UNIQUE,
  address TEXT,
  avatar TEXT,
  orgId INTEGER,
  enabled INTEGER NOT NULL DEFAULT 1,
  registrationID TEXT,
  createTime TEXT NOT NULL
);
CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  nameCn TEXT NOT NULL
);
CREATE TABLE user_roles (
  userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  roleId INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  PRIMARY KEY (userId, roleId)
);
CREATE TABLE menus (
  id INTEGER PRIMARY KEY,
  path TEXT NOT NULL,
  parentPath TEXT,
  category TEXT,
  name TEXT NOT NULL
);
CREATE TABLE role_menus (
  roleId INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  menuId INTEGER NOT NULL REFERENCES menus(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  PRIMARY KEY (roleId, menuId)
);
CREATE TABLE refresh_tokens (
  id INTEGER PRIMARY KEY,
  userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tokenHash TEXT NOT NULL UNIQUE,
  expiresAt INTEGER NOT NULL,
  revokedAt INTEGER
);
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  type TEXT NOT NULL,
  codeHash TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL,
  usedAt INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, createdAt);
CREATE TABLE dict_data (
  id INTEGER PRIMARY KEY,
  dictValue TEXT NOT NULL,
  dictDataName TEXT NOT NULL,
  dictDataValue TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE weather_information (
  id INTEGER PRIMARY KEY,
  tmp TEXT,
  txt TEXT,
  windDirTxt TEXT,
  windSc TEXT,
  createTime TEXT NOT NULL
);
CREATE TABLE water_information (
  id INTEGER PRIMARY KEY,
  orgId INTEGER NOT NULL,
  localName TEXT NOT NULL,
  waterDepth REAL,
  createTime TEXT NOT NULL
);
CREATE TABLE ship_lockage_approve (
  id INTEGER PRIMARY KEY,
  shipId INTEGER NOT NULL,
  shipName TEXT NOT NULL,
  shipLockageId INTEGER NOT NULL,
  upDown INTEGER NOT NULL,
  status INTEGER NOT NULL,
  orgId INTEGER NOT NULL,
  createTime TEXT NOT NULL
);
CREATE TABLE ship_lockage_time (
  id INTEGER PRIMARY KEY,
  shipLockageId INTEGER NOT NULL,
  orgId INTEGER NOT NULL,
  passTime TEXT NOT NULL,
  shipNum INTEGER NOT NULL
);
CREATE TABLE message (
  id INTEGER PRIMARY KEY,
  userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT,
  title TEXT NOT NULL,
  content TEXT,
  readed INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL
);
CREATE TABLE cms_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  shortName TEXT,
  isNews INTEGER NOT NULL
);
CREATE TABLE cms_article (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  categoryId INTEGER REFERENCES cms_category(id),
  top INTEGER,
  content TEXT,
  isNews INTEGER NOT NULL,
  isCheck INTEGER NOT NULL,
  createTime TEXT NOT NULL
);
`;
