/*
 * Compares an installed version with a published one, and separately extracts the Android and iOS
 * update details from dictionary entries.
 */
import type { DictEntry } from '../../core/session/userStore';

export const UPDATE_DICT = 'android_manager_app_update';

/**
 * Reads '3-beta' as 3; a missing or non-numeric piece becomes NaN, which fails both part
 * comparisons in `newer`.
 */
function leadingNumber(piece: string | undefined): number {
  const digits = /^\d+/.exec(piece ?? '');
  return digits ? Number(digits[0]) : NaN;
}

/**
 * '1.2.1' becomes 121, while a character other than digits and dots, as in '1.2.0-beta', makes the
 * result NaN.
 */
function allDigits(version: string): number {
  const digits = version.replace(/\./g, '');
  return /^\d+$/.test(digits) ? Number(digits) : NaN;
}

/** Whether `latest` counts as newer than `installed` (comparisons with NaN are never true). */
export function newer(installed: string, latest: string): boolean {
  const a = installed.split('.');
  const b = latest.split('.');
  const [a0, a1] = [leadingNumber(a[0]), leadingNumber(a[1])];
  const [b0, b1] = [leadingNumber(b[0]), leadingNumber(b[1])];
  if (b0 > a0) return true;
  if (b0 === a0 && b1 > a1) return true;
  return allDigits(latest) > allDigits(installed);
}

export interface UpdateInfo {
  androidVersion?: string;
  androidUrl?: string;
  iosVersion?: string;
}

/** The update entries of the dictionary, in dictionary order, read by name. */
export function updateInfoOf(dictionary: readonly DictEntry[]): UpdateInfo | null {
  const entries = dictionary
    .filter((entry) => entry?.dictValue === UPDATE_DICT)
    .map((entry) => ({
      name: typeof entry.dictDataName === 'string' ? entry.dictDataName : '',
      value: entry.dictDataValue == null ? '' : String(entry.dictDataValue),
    }));
  if (entries.length === 0) return null;
  // The first match wins, and 'ios版本' also contains 版本, so the Android version entry has to come
  // before it.
  const find = (part: string) => entries.find((entry) => entry.name.includes(part))?.value;
  return { androidVersion: find('版本'), androidUrl: find('地址'), iosVersion: find('ios') };
}
