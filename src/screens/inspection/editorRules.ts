import { attempt, type AttemptOptions } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { Option } from '../../components/pickers/optionLabel';
import { USER_LIST_PATH } from './constants';
import { userOptionsOf } from './formRules';

/** The enabled users to choose the inspector from; undefined when the request failed. */
export async function loadUserOptions(
  http: Http,
  report: AttemptOptions,
): Promise<Option[] | undefined> {
  const answer = await attempt(() => http<unknown>(USER_LIST_PATH), report);
  return answer ? userOptionsOf(answer.data) : undefined;
}

/** A record id given as a route parameter. */
export function recordIdOf(params: { id?: unknown } | undefined): string | number | undefined {
  const id = params?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}
