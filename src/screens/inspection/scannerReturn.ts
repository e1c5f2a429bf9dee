import { INSPECTION_KINDS, PATROL_KIND } from './constants';
import { destinationOf } from './listRules';
import { hasId } from './scannerRules';

export const SCAN_RELOADED_MESSAGE = '页面已刷新，请重新扫码打卡';

/** The editors that open the scanner and take its check-in point. */
const EDITORS = new Set(['InspectionEdit', 'InspectionLockEdit']);
const PATROL_CLOCK_IN = 2;

export interface ScannerOpening {
  id?: unknown;
  checkingType?: unknown;
  /** The list kind of the editor that opened the scanner. */
  listType?: unknown;
}

function listKindOf(opening: ScannerOpening): number | null {
  const asked = Number(opening.listType);
  if (INSPECTION_KINDS.some((kind) => kind.checkingType === asked)) return asked;
  return Number(opening.checkingType) === PATROL_CLOCK_IN ? PATROL_KIND : null;
}

/**
 * Where a scanner goes that no editor lies under (its address was reloaded or typed), since a
 * point read there would reach no one: the record's editor, or the records list. Null when the
 * editor that opened it is below.
 */
export function scannerReturn(
  below: string | undefined,
  opening: ScannerOpening | undefined,
): { route: string; params: Record<string, unknown> } | null {
  if (below && EDITORS.has(below)) return null;
  const kind = opening ? listKindOf(opening) : null;
  if (kind === null || !hasId(opening?.id)) return { route: 'InspectionList', params: {} };
  return destinationOf(kind, 'edit', { id: opening.id });
}
