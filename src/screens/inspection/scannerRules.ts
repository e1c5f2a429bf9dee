/** A check-in point read from a QR code: coordinates as numbers, other fields as they came. */
export interface CheckInPoint {
  latitude: number;
  longitude: number;
  name?: string;
  location?: string;
  [field: string]: unknown;
}

/** A present coordinate as a number: finite, not 0, within ±limit; numeric text is converted. */
function coordinateOf(value: unknown, limit: number): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value.trim());
  else return null;
  if (!Number.isFinite(number) || number === 0 || Math.abs(number) > limit) return null;
  return number;
}

/**
 * The check-in point a code's text holds, or null: it must be a JSON object (not a list) with
 * both coordinates present. A `name` or `location` that is not text is left out.
 */
export function checkInPointOf(text: string | null | undefined): CheckInPoint | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const fields = parsed as Record<string, unknown>;
  const latitude = coordinateOf(fields.latitude, 90);
  const longitude = coordinateOf(fields.longitude, 180);
  if (latitude === null || longitude === null) return null;
  const point: CheckInPoint = { ...fields, latitude, longitude };
  for (const key of ['name', 'location'] as const) {
    if (typeof fields[key] !== 'string') delete point[key];
  }
  return point;
}

export const SCAN_FAILED_MESSAGE = '扫描失败，请将手机对准二维码重新尝试';
export const NO_RECORD_MESSAGE = '扫描成功，但未找到对应的巡检记录，请先添加巡检记录。';
export const FOREIGN_CODE_MESSAGE =
  '二维码识别失败，请扫描Brennick智能航运管理与服务系统生成的二维码';
export const SCAN_HINT = '对准二维码，自动扫描';

/** Whether a scanner parameter names a saved record. */
export const hasId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
