import { makeAutoObservable } from 'mobx';

import type { CheckedInPayload } from '../../core/events';
import { showAlert, showDialog, showToast } from '../../core/feedback';
import { attempt } from '../../core/http/attempt';
import type { Http, Page } from '../../core/http/types';
import type { LocationRecord } from '../../platform/location/types';
import { ATTENDANCE_PATH } from './constants';
import {
  acceptsScan,
  confirmationText,
  hasPosition,
  positionClockIn,
  punchEntriesOf,
  qrClockIn,
  type ClockInBody,
  type ClockInEntry,
  type KnownLocation,
} from './clockInRules';

export const SAVE_FIRST_MESSAGE = '请先提交后再打卡。';
export const QR_SUCCESS_MESSAGE = '扫码打卡成功。';

export interface AttendanceDeps {
  http: Http;
  /** The clock-in kind of "定位打卡" and "扫码打卡": 2 for patrols, 1 for chamber checks. */
  kind: number;
  /** What "定位打卡" says without a position. */
  noPositionMessage: string;
  /** The saved record's id; none while it is new. */
  recordId(): string | number | undefined;
  userName(): unknown;
  /** False once the editor has closed: late answers are then dropped. */
  isOpen(): boolean;
}

/** The clock-ins of one open record: position, list, QR and their requests. */
export class AttendanceModel {
  location: KnownLocation = null;
  punchList: ClockInEntry[] = [];

  constructor(private readonly deps: AttendanceDeps) {
    makeAutoObservable<AttendanceModel, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setLocation(location: LocationRecord | undefined): void {
    this.location = location ?? null;
  }

  private setPunchList(entries: ClockInEntry[]): void {
    this.punchList = entries;
  }

  /** The clock-in list of the record. */
  async getPatrolRecord(id: string | number): Promise<void> {
    const answer = await attempt(
      () => this.deps.http<Page<unknown> | null>(`${ATTENDANCE_PATH}?itemId=${id}`),
      { report: 'alert', alertTitle: '获取打卡信息失败' },
    );
    if (!answer || !this.deps.isOpen()) return;
    const content = answer.data?.content;
    if (content !== undefined && content !== null) this.setPunchList(punchEntriesOf(content));
  }

  /** "定位打卡": needs a saved record and a position, then asks before sending. */
  toClockIn(): void {
    const id = this.deps.recordId();
    if (id === undefined) {
      showAlert(SAVE_FIRST_MESSAGE);
      return;
    }
    const location = this.location;
    if (!hasPosition(location)) {
      showAlert(this.deps.noPositionMessage);
      return;
    }
    const body = positionClockIn(location, id, this.deps.kind);
    showDialog('提示', confirmationText(location), [
      { text: '取消', style: 'cancel' },
      { text: '继续打卡', onPress: () => void this.checkInAction(body) },
    ]);
  }

  /** Sends one clock-in; unless silent, tells the outcome and shows the new entry in the list. */
  async checkInAction(body: ClockInBody, silent = false): Promise<boolean> {
    const answer = await attempt(
      () => this.deps.http(ATTENDANCE_PATH, { method: 'POST', body: { ...body } }),
      silent ? { report: 'none' } : { report: 'alert', alertTitle: '打卡失败' },
    );
    if (!answer) return false;
    if (silent || !this.deps.isOpen()) return true;
    if (body.type === 1) showAlert(QR_SUCCESS_MESSAGE);
    else showToast('打卡成功');
    void this.getPatrolRecord(body.itemId);
    return true;
  }

  /** A scanner's check-in point: only for this editor's kind and its own saved record. */
  scannerCheckedIn(point: CheckedInPayload): void {
    const id = this.deps.recordId();
    if (!acceptsScan(point, this.deps.kind, id)) return;
    void this.checkInAction(qrClockIn(point, id!, this.deps.kind, this.deps.userName()));
  }

  /** The automatic clock-in after a chamber save: silent; without a position only new records hear of it. */
  toFirstClockIn(saved: unknown, kind: number, wasNew: boolean): void {
    const id = (saved as { id?: unknown } | null)?.id;
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return;
    const location = this.location;
    if (hasPosition(location)) {
      void this.checkInAction(positionClockIn(location, id, kind), true);
    } else if (wasNew) {
      showAlert('未成功获取到定位信息，请重新打卡。');
    }
  }
}
