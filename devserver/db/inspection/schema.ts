/**
 * Inspection records of both kinds in one table, so that chamber checks and channel patrols share
 * one id sequence and a clock-in's `itemId` names exactly one record.
 */
export const inspectionSchema = `
CREATE TABLE inspection_record (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('chamber', 'patrol')),
  checkingType INTEGER,
  shipLockId TEXT,
  shipLockName TEXT,
  checkingPeopleId INTEGER REFERENCES users(id),
  checkingPeopleName TEXT,
  machineRoomPosition TEXT,
  patrolPosition TEXT,
  patrolStartTime TEXT,
  patrolEndTime TEXT,
  status INTEGER NOT NULL DEFAULT 0,
  content TEXT,
  createTime TEXT NOT NULL
);
CREATE INDEX inspection_record_list ON inspection_record(kind, checkingType, createTime);
CREATE TABLE patrol_project (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  position TEXT NOT NULL,
  area TEXT,
  contentsRequirements TEXT NOT NULL,
  status INTEGER
);
CREATE TABLE patrol_result (
  id INTEGER PRIMARY KEY,
  recordId INTEGER NOT NULL REFERENCES inspection_record(id) ON DELETE CASCADE,
  itemId INTEGER NOT NULL REFERENCES patrol_project(id),
  status INTEGER NOT NULL DEFAULT 0,
  condition TEXT
);
CREATE TABLE inspection_resource (
  id INTEGER PRIMARY KEY,
  recordId INTEGER NOT NULL REFERENCES inspection_record(id) ON DELETE CASCADE,
  resultId INTEGER REFERENCES patrol_result(id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE daily_attendance (
  id INTEGER PRIMARY KEY,
  itemId INTEGER NOT NULL REFERENCES inspection_record(id) ON DELETE CASCADE,
  checkingType INTEGER NOT NULL,
  type INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  address TEXT,
  comment TEXT,
  userId INTEGER NOT NULL REFERENCES users(id),
  createTime TEXT NOT NULL
);
CREATE INDEX daily_attendance_item ON daily_attendance(itemId, createTime);
`;
