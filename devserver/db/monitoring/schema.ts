/** Cameras, live controller readings, gauging stations and daily weather. */
export const monitoringSchema = `
CREATE TABLE monitor_device (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  status INTEGER NOT NULL,
  groupCode TEXT,
  streamKey TEXT NOT NULL UNIQUE,
  createTime TEXT NOT NULL
);
CREATE TABLE plc_reading (
  field TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE water_station (
  value TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE water_reading (
  id INTEGER PRIMARY KEY,
  sensorName TEXT NOT NULL REFERENCES water_station(value),
  updateTime TEXT NOT NULL,
  depthWater REAL,
  waterDepth REAL,
  bottomElevation REAL,
  clearanceHeight REAL,
  flowRate REAL
);
CREATE INDEX water_reading_station ON water_reading(sensorName, updateTime);
CREATE TABLE daily_weather (
  day TEXT PRIMARY KEY,
  txt TEXT,
  tmp TEXT,
  windDirTxt TEXT,
  windSc TEXT,
  hum TEXT
);
`;
