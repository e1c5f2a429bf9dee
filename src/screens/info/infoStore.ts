/*
 * Keeps the push types and one news record as observable state. The types are requested on each
 * call, and a successful answer replaces the cached list; the news record is simply set and
 * cleared by its callers.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { SUCCESS_CODE } from '../../core/constants';
import type { Http } from '../../core/http/types';
import { toPushTypes, type PushType } from './pushTypes';

export interface Article {
  id?: number | string;
  title?: string;
  [member: string]: unknown;
}

export class InfoStore {
  jpushTypeList: PushType[] = [];
  newsDetail: Article | null = null;

  constructor(private readonly http: Http) {
    makeAutoObservable<InfoStore, 'http'>(
      this,
      { http: false, jpushTypeList: observableRef },
      {
        autoBind: true,
      },
    );
  }

  /** The push types; a cached list is yielded at once and refreshed behind it. */
  getJpushTypeList(): Promise<PushType[]> {
    const request = this.fetchTypes();
    if (this.jpushTypeList.length > 0) {
      // The caller never sees this promise, so a rejection from `fetchTypes` would otherwise go
      // unhandled.
      request.catch(() => undefined);
      return Promise.resolve(this.jpushTypeList);
    }
    return request;
  }

  private async fetchTypes(): Promise<PushType[]> {
    let answer;
    try {
      answer = await this.http<unknown>('/jpushPayloadLog/getPushContentTypeMenu');
    } catch {
      // The cache is left alone, so a failed refresh does not lose the types already held.
      return [];
    }
    if (answer.code === SUCCESS_CODE && Array.isArray(answer.data)) {
      const types = toPushTypes(answer.data);
      // Code after an `await` runs outside the MobX action, so the write goes through a method
      // that is one.
      this.setTypes(types);
      return types;
    }
    throw { message: typeof answer.message === 'string' ? answer.message : '' };
  }

  private setTypes(types: PushType[]): void {
    this.jpushTypeList = types;
  }

  setNewsDetail(record: Article): void {
    this.newsDetail = record;
  }

  removeNewsDetail(): void {
    this.newsDetail = null;
  }
}
