/** Route that a tapped notification of each push type opens. */
export const PUSH_ROUTES: Readonly<Record<string, string>> = {
  SHIP_APPROVE: 'ShipApply',
  SHIP_LOCKAGETIME: 'ShipLockageScheduling',
  SHIP_SUSPEND: 'NewsList',
  WATER_INFO: 'WaterLevel',
  WATER_ALARM: 'WaterLevel',
  WEATHER_ALARM: 'ShipConditionList',
  WEATHER: 'ShipConditionList',
  TRAFFIC_CONDITION_ALARM: 'ShipConditionList',
  MONITOR_DEVICE: 'Monitor',
  SHIP_INFORMATION: 'WorksList',
  CHANNEL_PATROL_RECORD_TIMEOUT_ALARM: 'InspectionList',
  SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM: 'InspectionList',
};

export const FALLBACK_PUSH_ROUTE = 'InfoList';

export interface PushType {
  value?: string;
  label?: string;
  typeIndex: number;
  navigate: string;
  [member: string]: unknown;
}

/**
 * `Object.hasOwn` keeps inherited names out: a type called 'toString' would otherwise find a
 * function instead of a route.
 */
export function pushRouteOf(value: unknown): string {
  return (
    (typeof value === 'string' && Object.hasOwn(PUSH_ROUTES, value) && PUSH_ROUTES[value]) ||
    FALLBACK_PUSH_ROUTE
  );
}

export function toPushTypes(records: readonly unknown[]): PushType[] {
  // Unusable records keep their place, so `[null, { value: 'WEATHER' }]` gives WEATHER a
  // `typeIndex` of 1.
  return records.map((record, typeIndex) => {
    const fields = typeof record === 'object' && record !== null ? record : {};
    // The computed members come after the spread, so they win over a `typeIndex` or `navigate` in
    // the record.
    return { ...fields, typeIndex, navigate: pushRouteOf((fields as PushType).value) };
  });
}

/**
 * Route a tapped notification opens, from its `jsonExtra` text and the push types known now;
 * null when the notification carries no type (or no readable extras).
 */
export function routeForNotification(
  jsonExtra: unknown,
  types: readonly PushType[],
): string | null {
  // Missing or empty extras leave this empty object, which ends as null at the `typeEnum` check.
  let record: unknown = {};
  if (typeof jsonExtra === 'string' && jsonExtra) {
    try {
      record = JSON.parse(jsonExtra);
    } catch {
      return null;
    }
  }
  // Valid JSON can still be a number, null or a list, none of which carries a type.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const typeEnum = (record as { typeEnum?: unknown }).typeEnum;
  if (typeEnum === undefined || typeEnum === null || typeEnum === '') return null;
  const match = types.find((type) => type.value === typeEnum);
  // The route comes from `types`, not from `PUSH_ROUTES`: while `types` is empty, even 'WEATHER'
  // opens InfoList.
  return match ? match.navigate : FALLBACK_PUSH_ROUTE;
}
