import { makeAutoObservable, runInAction, toJS } from 'mobx';

import type { Http, Page } from '../../core/http/types';
import { CATALOGUE_PATH } from './constants';

/** One entry of the chamber check-item catalogue. */
export interface CheckItem {
  id: number | string;
  type?: number;
  position?: string;
  area?: string | null;
  contentsRequirements?: string;
  status?: unknown;
  [field: string]: unknown;
}

export type InspectionRecord = Record<string, unknown>;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Kept: items whose status is non-zero or explicitly null. */
export function isActiveItem(item: unknown): item is CheckItem {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return false;
  const { status } = item as CheckItem;
  return !(status === undefined || status === 0 || status === '0' || status === false);
}

/** The catalogue of active items, each with its status reset to 0 for the editor. */
export function activeItemsOf(content: unknown): CheckItem[] {
  if (!Array.isArray(content)) return [];
  return content.filter(isActiveItem).map((item) => ({ ...item, status: 0 }));
}

/** The record last opened from an inspection list, and the cached check-item catalogue. */
export class InspectionStore {
  inspectionDetail: InspectionRecord | null = null;
  checkingProject: CheckItem[] | null = null;

  constructor(private readonly http: () => Http) {
    makeAutoObservable<InspectionStore, 'http'>(this, { http: false }, { autoBind: true });
  }

  setInspectionDetail(record: InspectionRecord | null | undefined): void {
    this.inspectionDetail = record ?? {};
  }

  removeInspectionDetail(): void {
    this.inspectionDetail = null;
  }

  /** The catalogue as a copy the caller may change; an empty list when it cannot be had. */
  async getCheckingProject(): Promise<CheckItem[]> {
    if (this.checkingProject?.length) return copy(toJS(this.checkingProject));
    try {
      const answer = await this.http()<Page<unknown> | null>(CATALOGUE_PATH);
      const items = activeItemsOf(answer?.data?.content);
      runInAction(() => {
        this.checkingProject = items;
      });
      return copy(items);
    } catch {
      return [];
    }
  }
}
