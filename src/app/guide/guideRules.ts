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
