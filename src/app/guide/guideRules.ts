import { waterwayAreas, waterwaySize, type WaterwayArea } from '../../assets/images/waterwayAreas';
import type { RoutingCode } from '../../core/constants';
import type { UserInfo } from '../../core/session/userInfo';
import { hasOrganisation, organisationName } from '../../core/session/routing';
import { truncate } from '../../core/text';

/** Badge of the first role's Chinese name; "测试" without one. */
export function guideRoleBadge(details: UserInfo | null): string {
  const nameCn = details?.roles?.[0]?.nameCn;
  return nameCn ? truncate(nameCn) : '测试';
}

/** The user's name cut to 3 characters; else the user name as it is; else "测试用户". */
export function guideUserName(details: UserInfo | null): string {
  if (details?.name) return truncate(details.name);
  return details?.username || '测试用户';
}

export type OrganisationChoice =
  { kind: 'enter'; code: string } | { kind: 'refuse'; message: string };

/** What tapping the area of organisation `code` does for the current session. */
export function chooseOrganisation(
  code: string,
  currentCode: string | null | undefined,
  details: UserInfo | null,
): OrganisationChoice {
  if (currentCode && currentCode !== code && hasOrganisation(details?.orgId)) {
    return {
      kind: 'refuse',
      message: `您的所属机构不是${organisationName(code)}，请选择对应的机构`,
    };
  }
  return { kind: 'enter', code };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlacedArea extends Rect {
  label: string;
  code: RoutingCode;
}

/**
 * The waterway picture and its tap areas, from one rectangle in one set of units: the picture
 * spans window width by window height, so a design unit is width / 375 across and height / 710
 * down, for the picture and the areas alike.
 */
export function waterwayLayout(
  window: { width: number; height: number },
  areas: readonly WaterwayArea[] = waterwayAreas,
): { picture: Rect; areas: PlacedArea[] } {
  const picture = { left: 0, top: 0, width: window.width, height: window.height };
  const unitX = picture.width / waterwaySize.width;
  const unitY = picture.height / waterwaySize.height;
  return {
    picture,
    areas: areas.map((area) => {
      const left = area.left ?? waterwaySize.width - (area.right ?? 0) - area.width;
      return {
        label: area.label,
        code: area.code,
        left: picture.left + left * unitX,
        top: picture.top + area.top * unitY,
        width: area.width * unitX,
        height: area.height * unitY,
      };
    }),
  };
}
