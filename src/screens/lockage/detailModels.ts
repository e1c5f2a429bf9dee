/*
 * Holds the MobX state behind the detail screens for applications and ships: the shown record and
 * the loading flag. The shared base wraps a load in a session check, error handling and the end of
 * the overlay. Subclasses that load check the id, fetch the record, get dictionary lists where
 * labels need them, and return a formatted copy for the base to store. The production application
 * is the exception: it is read synchronously from the ship store.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BRNK_CODE, SUCCESS_CODE } from '../../core/constants';
import { showToast } from '../../core/feedback';
import { attempt } from '../../core/http/attempt';
import type { Http, Page } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import { CargoType, FleetForm, hasValue, sameCode, ShipType } from './catalogue';
import {
  formatApplicationDetail,
  formatCurrentApply,
  formatCurrentShip,
  formatShipDetail,
  groupsFor,
  NO_SCHEDULING_MESSAGE,
  scoreTarget,
} from './detail';
import { openShipRecord } from './shipLink';
import { lockageDeps, type LockageDeps, type LockageNavigation } from './lockageDeps';
import type { ShipStore } from './shipStore';

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Loading state and the shown record of a detail screen. */
abstract class DetailModel {
  data: Rec | null = null;
  /**
   * Starts true so the overlay is there from the first drawing; a model that is never started
   * keeps it.
   */
  isLoading = true;
  protected readonly http!: Http;
  protected readonly userStore!: UserStore;
  protected readonly shipStore!: ShipStore;
  protected readonly navigation!: LockageNavigation | null;

  constructor(deps: LockageDeps = {}) {
    // The fields marked `!` are filled here by name, so they must match the keys lockageDeps
    // returns.
    Object.assign(this, lockageDeps(deps));
    // Only replacing `data` is tracked, not changes inside it, so updates have to assign a new
    // record.
    makeObservable(this, { data: observableRef, isLoading: observable });
  }

  /** No record to load: the overlay goes and the empty view shows. */
  protected nothingToLoad(): Promise<void> {
    runInAction(() => {
      this.isLoading = false;
    });
    return Promise.resolve();
  }

  protected session(): Promise<string | null> {
    return this.userStore.VerificationFailureTime({ navigation: this.navigation });
  }

  /** Runs a load; whatever it ends in, the overlay goes and the record (or nothing) shows. */
  protected async run(load: () => Promise<Rec | null | undefined>): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    // A falsy session skips the load and gives null, which clears the record. An undefined result
    // leaves the earlier record in place.
    const record = await attempt(async () => ((await this.session()) ? load() : null));
    runInAction(() => {
      if (record) this.data = record;
      else if (record === null) this.data = null;
      this.isLoading = false;
    });
  }

  /** The dictionary lists for `request`; missing when they cannot be had. */
  protected async options(request: Record<string, string>) {
    // Labels are secondary, so a failure here must not fail the load: cargo and fleet codes then
    // read "其他" and a ship type stays a code.
    try {
      return (await this.shipStore.getOptions(request)) ?? {};
    } catch {
      return {};
    }
  }
}

export interface ApplyDetailParams {
  id?: unknown;
  upside?: unknown;
  downside?: unknown;
  currentShipLockName?: unknown;
}

/**
 * Parameters that aren't text become empty, so they can't put "undefined" into the lock line.
 */
const paramText = (value: unknown) => (typeof value === 'string' ? value : '');

export class ApplyDetailModel extends DetailModel {
  upside = '';
  downside = '';
  currentShipLockName = '';

  constructor(deps: LockageDeps = {}) {
    super(deps);
    // Registered separately because these fields don't exist yet while the base constructor runs.
    makeObservable(this, {
      upside: observable,
      downside: observable,
      currentShipLockName: observable,
      groups: computed,
    });
  }

  /**
   * Works on the formatted record, whose status the formatter leaves as received.
   */
  get groups() {
    return this.data ? groupsFor(this.data.status) : [];
  }

  /** Before the first drawing: keep the parameters and load the id, if one was given. */
  start(params: ApplyDetailParams = {}): Promise<void> {
    // Must come before getData, whose formatter reads these names for a junction's lock line.
    runInAction(() => {
      this.upside = paramText(params.upside);
      this.downside = paramText(params.downside);
      this.currentShipLockName = paramText(params.currentShipLockName);
    });
    return this.getData(params.id);
  }

  /** Loads the id given, or else the shown application's. */
  getData(id: unknown = this.data?.id): Promise<void> {
    // An object id would otherwise be sent as "[object Object]". Only undefined takes the default,
    // so null ends here even when a record is shown.
    if (!hasValue(id) || typeof id === 'object') return this.nothingToLoad();
    return this.run(async () => {
      const answer = await this.http<Rec | null>(
        `/lockage/approve/${encodeURIComponent(String(id))}`,
      );
      if (!isRecord(answer.data) || !hasValue(answer.data.id)) return null;
      const record = answer.data;
      // Asked for only after the record proved usable, so an unknown id costs no dictionary
      // request.
      const lists = await this.options({ CargoType, FleetForm });
      return formatApplicationDetail(record, {
        canal: this.userStore.routingShipLockage === BRNK_CODE,
        upside: this.upside,
        downside: this.downside,
        currentShipLockName: this.currentShipLockName,
        cargoType: lists.cargoType,
        fleetForm: lists.fleetForm,
      });
    });
  }

  /** The applying ship's own record, as the list's ship link opens it. */
  openShip(): void {
    if (this.data) openShipRecord(this.data, this.shipStore, this.navigation);
  }

  /**
   * Relies on the second approval still being nested in the formatted record. A missing record and
   * a missing berth entry end in the same toast.
   */
  toScore(key: 'isMark' | 'isMark2'): void {
    const target = this.data ? scoreTarget(key, this.data) : undefined;
    if (!target) {
      showToast(NO_SCHEDULING_MESSAGE);
      return;
    }
    this.navigation?.navigate('DetailRate', target);
  }
}

/**
 * A record counts only with the success code; the type list is fetched afterwards, and without it
 * the type stays a code.
 */
export class ShipDetailModel extends DetailModel {
  load(id: unknown): Promise<void> {
    if (!hasValue(id) || typeof id === 'object') return this.nothingToLoad();
    return this.run(async () => {
      const answer = await this.http<Rec | null>(`/ship/${encodeURIComponent(String(id))}`);
      if (answer.code !== SUCCESS_CODE || !isRecord(answer.data)) return null;
      const { type } = await this.options({ ShipType });
      return formatShipDetail(answer.data, type);
    });
  }
}

export class CurrentShipDetailModel extends DetailModel {
  load(shipNo: unknown): Promise<void> {
    if (!hasValue(shipNo) || typeof shipNo === 'object') return this.nothingToLoad();
    return this.run(async () => {
      const answer = await this.http<Page<Rec> | null>(
        `/navigateShip?shipNo=${encodeURIComponent(String(shipNo))}`,
      );
      const content = answer.data?.content;
      // The answer is a page, of which the first row is taken; an empty page gives undefined and
      // so clears the record.
      const first = Array.isArray(content) ? content[0] : undefined;
      return isRecord(first) ? formatCurrentShip(first) : null;
    });
  }
}

export class CurrentApplyDetailModel extends DetailModel {
  /** The handed-over production application, when it is the one asked for. */
  start(shipNo: unknown): void {
    const record = this.shipStore.cApplyDetail;
    // The store may still hold another ship's application, so the numbers are compared before
    // anything shows.
    this.data = record && sameCode(record.shipNo, shipNo) ? formatCurrentApply(record) : null;
    this.isLoading = false;
  }
}
