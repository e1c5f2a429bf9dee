import { BRNK_CODE, addressList } from '../constants';

const ROUTING_BY_ORG: Readonly<Record<string, string>> = { '1': BRNK_CODE, '2': 'TMS', '3': 'DV' };

/** Routing code of an organisation id, or null outside the known organisations. */
export function routingCodeOf(orgId: unknown): string | null {
  if (orgId === null || orgId === undefined || orgId === '') return null;
  return ROUTING_BY_ORG[String(orgId)] ?? null;
}

export function hasOrganisation(orgId: unknown): boolean {
  return orgId !== null && orgId !== undefined && orgId !== '' && orgId !== 0 && orgId !== '0';
}

/** "Brennick航道管理处" for the canal office, else the place name with "航电枢纽". */
export function organisationName(code: string | null | undefined): string {
  if (code && code !== BRNK_CODE && addressList[code]) return `${addressList[code]}航电枢纽`;
  return 'Brennick航道管理处';
}
