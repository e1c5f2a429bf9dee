import { lineText } from './applyList';
import { hasValue } from './catalogue';
import type { ShipStore } from './shipStore';

interface ShipRecordNavigation {
  navigate(route: string, params?: object): void;
}

/** Whether an application names the ship's own record. */
export const linksShip = (application: Record<string, unknown>): boolean =>
  hasValue(application.shipId) && typeof application.shipId !== 'object';

/** Opens the ship record an application names (from the list's card or the detail). */
export function openShipRecord(
  application: Record<string, unknown>,
  shipStore: ShipStore,
  navigation: ShipRecordNavigation | null,
): void {
  if (!linksShip(application)) return;
  shipStore.setShipDetail(application);
  navigation?.navigate('ShipDetail', {
    title: lineText(application.shipName) || lineText(application.shipIdNumber),
    id: application.shipId,
  });
}
