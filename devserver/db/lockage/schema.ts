/**
 * Ships, their applications to pass a lock, passages with berth entries, the junctions' lock
 * configuration and the production system's ships and applications. The first schema's
 * application and passage tables gain the columns the lockage screens read.
 */
export const lockageSchema = `
CREATE TABLE ship (
  id INTEGER PRIMARY KEY,
  name TEXT,
  idNumber TEXT,
  imo TEXT,
  mmsi TEXT,
  callSign TEXT,
  modelNumber TEXT,
  type TEXT,
  homePort TEXT,
  owner TEXT,
  ownerPhone TEXT,
  master TEXT,
  masterPhone TEXT,
  serviceCertificateNo TEXT,
  inspectionCertificateNo TEXT,
  nationalityCertificateRegistrationNo TEXT,
  releaseDate TEXT,
  surveyDate TEXT,
  outSurveyDate TEXT,
  periodValidity INTEGER,
  shipBuilder TEXT,
  navigationArea TEXT,
  mainMotorPower REAL,
  designSpeed REAL,
  netTonnage REAL,
  grossTonnage REAL,
  lightDisplacementTonnage REAL,
  cargoWeight REAL,
  actualCargo REAL,
  loadedDisplacementTonnage REAL,
  referenceCargoCapacity REAL,
  passenger INTEGER,
  length REAL,
  wide REAL,
  totalShipHeight REAL,
  mouldedDepth REAL,
  area REAL,
  height REAL,
  extremeDraft REAL,
  isDefault INTEGER,
  status INTEGER,
  shipUserId INTEGER
);

ALTER TABLE ship_lockage_approve ADD COLUMN shipLockageName TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN shipLockId INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN shipLockName TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN shipIdNumber TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN departurePort TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN destinationPort TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN planLockageTime TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN actualLockageTime TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN checkInTime TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN isCheckIn INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN cargoType TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN cargoTypeName TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN fleetForm TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN actualCargo REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN actualCargoType INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN cargoWeight REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN grossTonnage REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN netTonnage REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN length REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN wide REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN height REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN extremeDraft REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN voyageSpeed REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN isTire INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN tireWidth REAL;
ALTER TABLE ship_lockage_approve ADD COLUMN contact TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN remark TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN cause TEXT;
ALTER TABLE ship_lockage_approve ADD COLUMN applyWay INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN isSingleLockage INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN isMark INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN shipLockTimeId INTEGER;
ALTER TABLE ship_lockage_approve ADD COLUMN shipLockageApproveMasterId INTEGER;
CREATE INDEX ship_lockage_approve_list ON ship_lockage_approve(orgId, createTime);
CREATE INDEX ship_lockage_approve_master ON ship_lockage_approve(shipLockageApproveMasterId);

ALTER TABLE ship_lockage_time ADD COLUMN shipLockId INTEGER;
ALTER TABLE ship_lockage_time ADD COLUMN shipLockName TEXT;
ALTER TABLE ship_lockage_time ADD COLUMN upDown INTEGER;
ALTER TABLE ship_lockage_time ADD COLUMN createTime TEXT;
ALTER TABLE ship_lockage_time ADD COLUMN planLockageTime TEXT;
ALTER TABLE ship_lockage_time ADD COLUMN lockageTime TEXT;

CREATE TABLE ship_lockage_time_scheduling (
  id INTEGER PRIMARY KEY,
  shipLockageTimeId INTEGER NOT NULL REFERENCES ship_lockage_time(id) ON DELETE CASCADE,
  shipId INTEGER,
  shipName TEXT,
  shipIdNumber TEXT,
  shipLength REAL,
  shipWide REAL,
  loadCondition INTEGER,
  stallRow INTEGER,
  stallColumn INTEGER
);
CREATE INDEX ship_lockage_time_scheduling_passage
  ON ship_lockage_time_scheduling(shipLockageTimeId);

CREATE TABLE routing_ship_lockage_config (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  upside TEXT,
  downside TEXT
);

CREATE TABLE navigate_ship (
  id INTEGER PRIMARY KEY,
  orgId INTEGER NOT NULL,
  name TEXT,
  shipNo TEXT NOT NULL,
  shipType TEXT,
  ownerName TEXT,
  ownerMobile TEXT,
  operatorName TEXT,
  operatorMobile TEXT,
  inspectionCertify TEXT,
  nationalityCertify TEXT,
  operatorIdentification TEXT,
  inspectDate INTEGER,
  validDate INTEGER,
  date INTEGER,
  width REAL,
  length REAL,
  maxheightAbovewater REAL,
  seaGauge REAL,
  weigthFull REAL,
  weightEmpty REAL,
  speed REAL,
  power TEXT,
  burden REAL,
  registPort TEXT,
  producer TEXT,
  navigatingZone TEXT,
  passengers TEXT,
  confirmed TEXT
);
CREATE INDEX navigate_ship_no ON navigate_ship(orgId, shipNo);

CREATE TABLE navigate_apply (
  id INTEGER PRIMARY KEY,
  orgId INTEGER NOT NULL,
  shipNo TEXT NOT NULL,
  state TEXT,
  date INTEGER,
  userName TEXT,
  phone TEXT,
  goodsType TEXT,
  goodsContent REAL,
  upDownRiver TEXT,
  departure TEXT,
  destination TEXT,
  anchorLock TEXT,
  length REAL,
  width REAL,
  heightCurrent REAL,
  seaGaugeCurrent REAL,
  shipOrder TEXT,
  speed REAL
);
`;
