import type { LocationRecord } from '../../platform/location/types';

export const NO_ADDRESS_TEXT = '获取地址失败';
export const NO_STREET_ADDRESS_TEXT = '暂无详细地址';

export interface AddressLine {
  /** The street address, or the coordinates where there is none. */
  text: string;
  /** Said after the coordinates of a position without a street address. */
  note: string | null;
}

const coordinate = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** What the address line says for the owner's position. */
export function addressLineOf(location: Partial<LocationRecord> | null | undefined): AddressLine {
  if (location?.address) return { text: location.address, note: null };
  const latitude = coordinate(location?.latitude);
  const longitude = coordinate(location?.longitude);
  if (latitude === null || longitude === null) return { text: NO_ADDRESS_TEXT, note: null };
  return {
    text: `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`,
    note: NO_STREET_ADDRESS_TEXT,
  };
}
