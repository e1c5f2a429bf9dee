import dayjs from 'dayjs';

import type { CheckedInPayload } from '../../core/events';
import type { LocationRecord } from '../../platform/location/types';

/** The JSON body of one clock-in. */
export interface ClockInBody {
  address?: string;
  checkingType: number;
  itemId: string | number;
  latitude: number;
  longitude: number;
  type: 0 | 1;
  comment?: string;
}

export type KnownLocation = Partial<LocationRecord> | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A location with both coordinates as finite numbers. */
export function hasPosition(
  location: KnownLocation,
): location is LocationRecord & { latitude: number; longitude: number } {
  return (
    !!location &&
    typeof location.latitude === 'number' &&
    typeof location.longitude === 'number' &&
    Number.isFinite(location.latitude) &&
    Number.isFinite(location.longitude)
  );
}

/** A clock-in by the phone's position (`type` 0); no comment. */
export function positionClockIn(
  location: LocationRecord,
  itemId: string | number,
  checkingType: number,
): ClockInBody {
  const body: ClockInBody = {
    checkingType,
    itemId,
    latitude: location.latitude,
    longitude: location.longitude,
    type: 0,
  };
  const address = text(location.address);
  if (address) body.address = address;
  return body;
}

/** "name(location)", or whichever of the two the point has. */
export function pointAddress(point: Pick<CheckedInPayload, 'name' | 'location'>): string {
  const name = text(point.name);
  const place = text(point.location);
  if (name && place) return `${name}(${place})`;
  return name || place;
}

/** A clock-in at a QR check-in point (`type` 1), with the comment naming user, time and point. */
export function qrClockIn(
  point: CheckedInPayload,
  itemId: string | number,
  checkingType: number,
  userName: unknown,
  now: Date = new Date(),
): ClockInBody {
  const name = text(point.name);
  const body: ClockInBody = {
    checkingType,
    itemId,
    latitude: Number(point.latitude),
    longitude: Number(point.longitude),
    type: 1,
    comment: `${text(userName)}${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}在${name || '打卡点'}打卡成功`,
  };
  const address = pointAddress(point);
  if (address) body.address = address;
  return body;
}

export const NO_STREET_ADDRESS = '暂未获取到您详细的街道地址';

/** The question before a position clock-in. */
export function confirmationText(location: LocationRecord): string {
  const place = text(location.address) ? `当前位置：${location.address}` : NO_STREET_ADDRESS;
  return (
    `${place}（经度：${location.longitude.toFixed(4)},纬度：${location.latitude.toFixed(4)}），` +
    '是否确定打卡？'
  );
}

/** An editor clocks in for a scan only when it is of its kind and started for its saved record. */
export function acceptsScan(
  event: Pick<CheckedInPayload, 'checkingType' | 'currentId'>,
  ownKind: number,
  recordId: string | number | null | undefined,
): boolean {
  if (event.checkingType !== ownKind) return false;
  if (recordId === null || recordId === undefined || recordId === '') return false;
  return (
    event.currentId !== null &&
    event.currentId !== undefined &&
    String(event.currentId) === String(recordId)
  );
}

/** What "暂未获取到详细地址信息" stands in for in the clock-in list. */
export const NO_ENTRY_ADDRESS = '暂未获取到详细地址信息';

export interface ClockInEntry {
  id: string | number;
  createTime?: string;
  address?: string | null;
}

/** Entries of a clock-in list answer that can be shown: those with an id. */
export function punchEntriesOf(content: unknown): ClockInEntry[] {
  if (!Array.isArray(content)) return [];
  return content.filter(
    (entry): entry is ClockInEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as ClockInEntry).id !== undefined &&
      (entry as ClockInEntry).id !== null &&
      (entry as ClockInEntry).id !== '',
  );
}
