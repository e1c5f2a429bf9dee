import { makeAutoObservable, observableRef } from 'mobx';

export interface RequestEntry {
  url: string;
  [option: string]: unknown;
}

/** Register of outstanding requests, one entry per path. */
export class ReqStore {
  requestList: RequestEntry[] | null = null;

  constructor() {
    makeAutoObservable(this, { requestList: observableRef, getList: false });
  }

  setList(list: RequestEntry[] | null): void {
    this.requestList = list;
  }

  getList(): RequestEntry[] | null {
    return this.requestList;
  }

  /** Adds the call of `url`, replacing an earlier entry of the same path in place. */
  record(url: string, options: object): void {
    const list = [...(this.requestList ?? [])];
    const entry = { ...options, url };
    const index = list.findIndex((item) => item.url === url);
    if (index >= 0) list[index] = entry;
    else list.push(entry);
    this.setList(list);
  }

  remove(url: string): void {
    if (!this.requestList?.some((item) => item.url === url)) return;
    this.setList(this.requestList.filter((item) => item.url !== url));
  }
}
