/*
 * Holds the fixed list of dashboard work tiles and decides which of them a user gets. A list first
 * passes the organisation filter, which may drop the inspection tile, and then the grant filter,
 * which keeps the tiles whose menu code was granted. The video section has no tile and asks the
 * same grant check directly. Both filters return new arrays in the order of their input.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { isHydroJunction } from './rules';

export interface WorkEntry {
  route: string;
  title: string;
  subtitle: string;
  /**
   * Compared with the granted menus as an exact, case-sensitive string.
   */
  menuCode: string;
  icon: ImageSourcePropType;
}

export const FULL_ACCESS_ROLE = 'ROLE_ADMIN';
export const VIDEO_MENU_CODE = 'VideoMonitor';
const INSPECTION_ROUTE = 'InspectionList';

export const WORK_ENTRIES: readonly WorkEntry[] = [
  {
    route: 'ShipApply',
    title: '通航申请',
    subtitle: '船舶申请信息',
    menuCode: 'Navigation',
    icon: images.workIcon1,
  },
  {
    route: 'ShipLockageScheduling',
    title: '闸次信息',
    subtitle: '船闸调度信息',
    menuCode: 'ShipLocakgeTIme',
    icon: images.workIcon2,
  },
  {
    route: INSPECTION_ROUTE,
    title: '巡检记录',
    subtitle: '维护保障信息',
    menuCode: 'InspectionRecords',
    icon: images.workIcon3,
  },
  {
    route: 'ShipConditionList',
    title: '适航能力',
    subtitle: '通航条件信息',
    menuCode: 'Seaworthiness',
    icon: images.workIcon4,
  },
  {
    route: 'WaterLevel',
    title: '水文信息',
    subtitle: '水文水情信息',
    menuCode: 'HydrologicalInformation',
    icon: images.workIcon5,
  },
  {
    route: 'InfoList',
    title: '消息通知',
    subtitle: '通知预警信息',
    menuCode: 'MessageHistory',
    icon: images.workIcon6,
  },
];

/** The entry list of an organisation: hydro junctions have no inspection entry. */
export function entriesForOrganisation(
  entries: readonly WorkEntry[],
  code: string | null | undefined,
): WorkEntry[] {
  // The spread copies the array, so a caller that sorts or cuts the result leaves WORK_ENTRIES
  // intact; the entry objects are still shared.
  return isHydroJunction(code) ? entries.filter((e) => e.route !== INSPECTION_ROUTE) : [...entries];
}

export interface Grants {
  roles: readonly string[] | null | undefined;
  menus: readonly string[] | null | undefined;
}

export function hasFullAccess(grants: Grants): boolean {
  return grants.roles?.includes(FULL_ACCESS_ROLE) ?? false;
}

function granted(grants: Grants, menuCode: string): boolean {
  // Full access is tested before the menus, so an administrator whose menus are null still passes
  // for any code.
  return hasFullAccess(grants) || (grants.menus?.includes(menuCode) ?? false);
}

export function showsVideo(grants: Grants): boolean {
  return granted(grants, VIDEO_MENU_CODE);
}

/** The tiles the user may open. */
export function visibleEntries(entries: readonly WorkEntry[], grants: Grants): WorkEntry[] {
  return entries.filter((entry) => granted(grants, entry.menuCode));
}
