/** A camera as the back end lists it. */
export interface Camera {
  id: number | string;
  name?: string | null;
  status?: unknown;
  groupCode?: string | null;
  createTime?: string | null;
}

export interface CameraGroup {
  label: string;
  value: string;
  id?: number | string;
  list: Camera[];
}

export interface DictEntry {
  id?: number | string;
  dictValue?: string | null;
  dictDataName?: string | null;
  dictDataValue?: string | null;
}

export const CAMERA_GROUP_DICT = 'monitor_device_group_config';
export const OTHER_GROUP = { label: '其他', value: 'OTHER' } as const;

export const isOnline = (camera: Camera): boolean =>
  camera.status === true ||
  camera.status === 1 ||
  camera.status === '1' ||
  camera.status === 'true';

/** The configured camera groups of the dictionary, in its order. */
export function cameraGroupsOf(entries: readonly DictEntry[] | null | undefined): CameraGroup[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((entry) => entry?.dictValue === CAMERA_GROUP_DICT)
    .map((entry) => ({
      label: String(entry.dictDataName ?? ''),
      value: String(entry.dictDataValue ?? ''),
      id: entry.id,
      list: [],
    }));
}

/**
 * Cameras into the configured groups: buckets by group code as received, in the order the codes
 * first occur; a group takes every bucket whose code contains its value, letters in any case,
 * unless an earlier group (in dictionary order) took it; what no group takes goes to "其他".
 * A camera without a code, or a group with an empty value, matches nothing.
 */
export function groupByType(
  cameras: readonly Camera[] | null | undefined,
  groups: readonly CameraGroup[],
): CameraGroup[] {
  const buckets = new Map<string, Camera[]>();
  for (const camera of Array.isArray(cameras) ? cameras : []) {
    if (!camera || typeof camera !== 'object') continue;
    const code = typeof camera.groupCode === 'string' ? camera.groupCode : '';
    let bucket = buckets.get(code);
    if (!bucket) {
      bucket = [];
      buckets.set(code, bucket);
    }
    bucket.push(camera);
  }
  const result: CameraGroup[] = groups.map((group) => {
    const value = group.value.toLowerCase();
    const list: Camera[] = [];
    if (value !== '') {
      for (const [code, bucket] of buckets) {
        if (code === '' || !code.toLowerCase().includes(value)) continue;
        list.push(...bucket);
        buckets.delete(code);
      }
    }
    return { ...group, list };
  });
  if (buckets.size > 0) {
    result.push({ ...OTHER_GROUP, list: [...buckets.values()].flat() });
  }
  return result;
}
