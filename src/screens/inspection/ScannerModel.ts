/*
 * Decides what follows from each QR read and reports camera and permission trouble to the user. A
 * valid read is joined with the record id and checking type, emitted as 'toCheckedIn', and
 * followed by going back. The `show` field is the gate for reads: the first one closes it, and it
 * opens again only when the user confirms a message about an unusable code.
 */
import { appEvents, type AppEventMap, type EventEmitter } from '../../core/events';
import { showAlert, showDialog, showToast, type DialogButton } from '../../core/feedback';
import { failureMessage } from '../../core/http/attempt';
import type { PermissionService } from '../../platform/permissions/types';
import type { CameraProblem, ScanRead } from '../../platform/scanner/types';
import type { VibrationService } from '../../platform/vibration/types';
import {
  FOREIGN_CODE_MESSAGE,
  NO_RECORD_MESSAGE,
  SCAN_FAILED_MESSAGE,
  checkInPointOf,
  hasId,
} from './scannerRules';

export const NO_CAMERA_MESSAGE = '未找到可用的摄像头';
export const CAMERA_REFUSED_TITLE = '获取相机权限失败';

export interface ScannerParams {
  id?: string | number | null;
  checkingType?: number | null;
  /** The list kind of the editor, so a reloaded scanner can go back to it. */
  listType?: number | null;
}

export interface ScannerDeps {
  goBack(): void;
  permissions: PermissionService;
  vibration: VibrationService;
  /**
   * When `events` or `dialog` is left out, the shared appEvents and showDialog are used.
   */
  events?: EventEmitter<AppEventMap>;
  dialog?: (title: string, message: string, buttons: DialogButton[]) => void;
}

/**
 * What the QR scanner does with each read. `show` is a plain field set at once, so two reads that
 * arrive together are handled once.
 */
export class ScannerModel {
  show = true;
  currentId: string | number | null = null;
  checkingType: number | null = null;

  constructor(
    params: ScannerParams | undefined,
    private readonly deps: ScannerDeps,
  ) {
    // Without an id both fields stay null, even if a checking type was given, and a readable code
    // then leads to the no-record message.
    if (hasId(params?.id)) {
      this.currentId = params.id;
      this.checkingType = params.checkingType ?? null;
    }
  }

  private notice(message: string, onConfirm: () => void): void {
    (this.deps.dialog ?? showDialog)('提示', message, [{ text: '确定', onPress: onConfirm }]);
  }

  private resume = (): void => {
    this.show = true;
  };

  /** Android: storage, then camera; the preview shows meanwhile. */
  async askPermissions(): Promise<void> {
    const { permissions } = this.deps;
    if (!permissions.asksAtRunTime) return;
    // Each request has its own try block, so the camera is still asked for when the storage
    // request is refused or fails.
    try {
      if ((await permissions.request('storageWrite')) !== 'granted') {
        showAlert('没权限我不能工作，同意就好了', '获取读写权限失败');
      }
    } catch {
      // A storage request that fails outright is not the user's concern here.
    }
    try {
      if ((await permissions.request('camera')) !== 'granted') {
        showAlert('该功能需要上传相关图片', CAMERA_REFUSED_TITLE);
      }
    } catch (failure) {
      showToast(failureMessage(failure));
    }
  }

  cameraProblem = (problem: CameraProblem): void => {
    if (problem.kind === 'refused') showAlert('该功能需要上传相关图片', CAMERA_REFUSED_TITLE);
    else if (problem.kind === 'missing') showAlert(NO_CAMERA_MESSAGE, CAMERA_REFUSED_TITLE);
    else showToast(problem.message);
  };

  barcodeReceived = (read: ScanRead | null | undefined): void => {
    // Drops reads while one is being handled. After a success or the no-record message the gate
    // stays closed, since the screen is being left.
    if (!this.show) return;
    this.show = false;
    const text = read?.data;
    if (typeof text !== 'string' || text === '') {
      this.notice(SCAN_FAILED_MESSAGE, this.resume);
      return;
    }
    // Comes before the code is checked, so a foreign code vibrates too; an empty read does not.
    this.deps.vibration.vibrate(500);
    if (this.currentId === null) {
      this.notice(NO_RECORD_MESSAGE, () => this.deps.goBack());
      return;
    }
    const point = checkInPointOf(text);
    if (!point) {
      this.notice(FOREIGN_CODE_MESSAGE, this.resume);
      return;
    }
    // The point is spread first, so the id and checking type of this scanner win over fields of
    // the same name.
    (this.deps.events ?? appEvents).emit('toCheckedIn', {
      ...point,
      currentId: this.currentId,
      checkingType: this.checkingType,
    });
    this.deps.goBack();
  };

  /**
   * Closing the gate drops a read that arrives after the screen has gone.
   */
  close(): void {
    this.show = false;
  }
}
