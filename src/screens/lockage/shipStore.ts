import { makeAutoObservable, runInAction } from 'mobx';

import { SUCCESS_CODE } from '../../core/constants';
import type { Http, Page, Rejection } from '../../core/http/types';
import type { DictEntry } from './catalogue';

/** A dictionary entry as the pickers read it. */
export interface DictOption extends DictEntry {
  value: string;
  label: string;
}

export type TypeOptions = Record<string, DictOption[]>;
/** Picker keys to dictionary codes, e.g. { CargoType: 'cargo_type' }. */
export type OptionsRequest = Readonly<Record<string, string>>;
export type OptionsResult = Record<string, DictOption[] | undefined>;

export const DICT_PATH = '/dict/data?size=1000';

/** The key a request key is answered under: "ShipType" → "type", others first letter lower. */
export function resultKeyOf(requestKey: string): string {
  if (requestKey === 'ShipType') return 'type';
  return requestKey.charAt(0).toLowerCase() + requestKey.slice(1);
}

type HandOver = Record<string, unknown> | null;

const hasLists = (options: TypeOptions) => Object.keys(options).length > 0;

/** Records handed from list screens to detail screens, and the dictionaries they read. */
export class ShipStore {
  shipDetail: HandOver = null;
  applicationDetail: HandOver = null;
  cApplyDetail: HandOver = null;
  cShipDetail: HandOver = null;
  dispatchDetail: HandOver = null;
  typeOptions: TypeOptions | null = null;
  readonly typeList: readonly string[] = [
    'ship_type',
    'suspension_type',
    'cargo_type',
    'fleet_form',
  ];

  private pendingOptions: Promise<void> | null = null;

  constructor(private readonly http: Http) {
    makeAutoObservable<ShipStore, 'http' | 'pendingOptions'>(
      this,
      { http: false, pendingOptions: false, typeList: false },
      { autoBind: true },
    );
  }

  setShipDetail(record: HandOver): void {
    this.shipDetail = record;
  }
  removeShipDetail(): void {
    this.shipDetail = null;
  }
  setApplicationDetail(record: HandOver): void {
    this.applicationDetail = record;
  }
  removeApplicationDetail(): void {
    this.applicationDetail = null;
  }
  setCurrentShipDetail(record: HandOver): void {
    this.cShipDetail = record;
  }
  removeCurrentShipDetail(): void {
    this.cShipDetail = null;
  }
  setCurrentApplyDetail(record: HandOver): void {
    this.cApplyDetail = record;
  }
  removeCurrentApplyDetail(): void {
    this.cApplyDetail = null;
  }
  setDispatchDetail(record: HandOver): void {
    this.dispatchDetail = record;
  }
  removeDispatchDetail(): void {
    this.dispatchDetail = null;
  }

  /**
   * Fills `typeOptions` from dictionary entries. Entries are copied, never changed. An empty
   * answer leaves the dictionaries as they were; one that holds none of the four codes gives an
   * empty map (so they are not asked again), which never replaces a filled one.
   */
  setTypeOptions(list: unknown): void {
    const entries = Array.isArray(list) ? list : [];
    if (entries.length === 0) return;
    const map: TypeOptions = {};
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { dictValue, dictDataValue, dictDataName } = entry as Partial<DictEntry>;
      if (typeof dictValue !== 'string' || !this.typeList.includes(dictValue)) continue;
      (map[dictValue] ??= []).push({
        ...(entry as DictEntry),
        value: dictDataValue === undefined || dictDataValue === null ? '' : String(dictDataValue),
        label: dictDataName === undefined || dictDataName === null ? '' : String(dictDataName),
      });
    }
    if (hasLists(map) || !this.typeOptions) this.typeOptions = map;
  }

  getPickerDataList(request: OptionsRequest): OptionsResult {
    const result: OptionsResult = {};
    for (const [key, code] of Object.entries(request)) {
      result[resultKeyOf(key)] = this.typeOptions?.[code];
    }
    return result;
  }

  /**
   * The dictionaries for `request`, loaded once for the life of the process; callers that ask
   * while the load runs share it. Resolves nothing while no dictionary is to be had.
   */
  async getOptions(request: OptionsRequest): Promise<OptionsResult | undefined> {
    if (this.typeOptions) return this.getPickerDataList(request);
    this.pendingOptions ??= this.loadOptions().finally(() => {
      this.pendingOptions = null;
    });
    await this.pendingOptions;
    return this.typeOptions && hasLists(this.typeOptions)
      ? this.getPickerDataList(request)
      : undefined;
  }

  private async loadOptions(): Promise<void> {
    const answer = await this.http<Page<DictEntry> | null>(DICT_PATH);
    if (answer?.code !== SUCCESS_CODE) {
      throw { message: answer?.message ?? '', code: answer?.code } satisfies Rejection;
    }
    runInAction(() => this.setTypeOptions(answer.data?.content));
  }
}
