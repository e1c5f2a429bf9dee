import { attempt } from '../../../core/http/attempt';
import type { Http } from '../../../core/http/types';
import { buildQuery, type StatParams } from './rules';

export const STATISTICS_PATH = '/lockage/feignGetShipLockStatics';

export interface StatisticsDeps {
  http: Http;
  /** The session check; resolves to nothing when nobody is signed in. */
  session(): Promise<string | null | undefined>;
}

export type StatisticsAnswer =
  { kind: 'rows'; list: unknown } | { kind: 'signedOut' } | { kind: 'failed'; message: string };

/**
 * One statistics request: the session check, the request, once more after a token renewal, a
 * toast on failure. The rows are `data.data.list` as sent.
 */
export async function requestStatistics(
  deps: StatisticsDeps,
  params: StatParams,
): Promise<StatisticsAnswer> {
  let failure: string | null = null;
  const answer = await attempt(
    async (): Promise<StatisticsAnswer> => {
      if (!(await deps.session())) return { kind: 'signedOut' };
      const envelope = await deps.http<{ data?: { list?: unknown } } | null>(
        `${STATISTICS_PATH}${buildQuery(params)}`,
      );
      const data = envelope?.data;
      return { kind: 'rows', list: data && typeof data === 'object' ? data.data?.list : undefined };
    },
    {
      onFailure: (message) => {
        failure = message;
      },
    },
  );
  return (
    answer ?? (failure === null ? { kind: 'signedOut' } : { kind: 'failed', message: failure })
  );
}
