import { makeAutoObservable, runInAction } from 'mobx';

import { attempt } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';

/** A record loaded by id for a detail screen; none without an id or after a failure. */
export class RecordDetailModel {
  record: Record<string, unknown> | null = null;
  isLoading = false;
  /** True once a load ended, whatever its outcome. */
  settled = false;

  constructor(
    private readonly http: Http,
    private readonly url: string,
  ) {
    makeAutoObservable<RecordDetailModel, 'http' | 'url'>(
      this,
      { http: false, url: false },
      { autoBind: true },
    );
  }

  async load(id: string | number | undefined): Promise<void> {
    if (id === undefined) {
      this.settled = true;
      return;
    }
    this.isLoading = true;
    const answer = await attempt(() =>
      this.http<Record<string, unknown> | null>(`${this.url}/${id}`),
    );
    runInAction(() => {
      const data = answer?.data;
      if (data && typeof data === 'object' && !Array.isArray(data)) this.record = data;
      this.isLoading = false;
      this.settled = true;
    });
  }
}
