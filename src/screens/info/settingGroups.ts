import type { PushType } from './pushTypes';

/** Type codes of each setting group, in group order; a type no group names goes last. */
export const SETTING_GROUPS: readonly (readonly string[])[] = [
  ['SHIP_APPROVE', 'SHIP_LOCKAGETIME', 'SHIP_INFORMATION'],
  ['WATER_INFO', 'WATER_ALARM'],
  ['WEATHER', 'WEATHER_ALARM'],
  ['SHIP_SUSPEND', 'LOCK_FAULT', 'TRAFFIC_CONDITION_ALARM', 'ILLEGAL_BERTHING_ALARM'],
  ['CHANNEL_PATROL_RECORD_TIMEOUT_ALARM', 'SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM'],
  ['SHIP_CREDENTIALS_TIMEOUT_ALARM'],
  ['SHIP_USER_CREDENTIALS_TIMEOUT_ALARM'],
  ['MONITOR_DEVICE'],
  ['INVENTORY_ALARM'],
];

export interface SettingItem {
  value: string;
  title: string;
  isEnabled: boolean;
}

export interface SettingSection {
  key: string;
  data: SettingItem[];
}

/** One section per group that holds a type; within a section the server's order. */
export function groupSettings(types: readonly PushType[]): SettingSection[] {
  const sections: SettingItem[][] = SETTING_GROUPS.map(() => []);
  const seen = new Set<string>();
  for (const type of types) {
    if (typeof type.value !== 'string' || !type.value || seen.has(type.value)) continue;
    seen.add(type.value);
    const group = SETTING_GROUPS.findIndex((codes) => codes.includes(type.value as string));
    const item = {
      value: type.value,
      title: (typeof type.label === 'string' && type.label) || type.value,
      isEnabled: false,
    };
    sections[group === -1 ? sections.length - 1 : group].push(item);
  }
  return sections
    .map((data, i) => ({ key: `group-${i + 1}`, data }))
    .filter((section) => section.data.length > 0);
}

/** The types that settings received name, as a set. */
export function enabledTypes(settings: unknown): Set<string> {
  const on = new Set<string>();
  if (!Array.isArray(settings)) return on;
  for (const setting of settings) {
    const typeEnum = (setting as { typeEnum?: unknown } | null)?.typeEnum;
    if (typeof typeEnum === 'string') on.add(typeEnum);
  }
  return on;
}

/** The sections with each switch where `previous` had it (off for a type it lacked). */
export function keepPositions(
  sections: readonly SettingSection[],
  previous: readonly SettingSection[],
): SettingSection[] {
  const on = new Set(
    previous.flatMap((section) =>
      section.data.filter((item) => item.isEnabled).map((i) => i.value),
    ),
  );
  return sections.map((section) => ({
    ...section,
    data: section.data.map((item) => ({ ...item, isEnabled: on.has(item.value) })),
  }));
}
