import { draftKey, FormDraft } from '../../core/drafts/formDraft';
import type { CheckedInPayload } from '../../core/events';
import { showToast } from '../../core/feedback';
import type { Http } from '../../core/http/types';
import type { KeyValueStore } from '../../core/storage';
import type { UserStore } from '../../core/session/userStore';
import { AttendanceModel } from './AttendanceModel';

export interface EditorNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export interface EditorDeps {
  http: Http;
  userStore: Pick<UserStore, 'userInfo'>;
  navigation: EditorNavigation;
  onSaved(): void;
  /** Where drafts are kept; the app's storage unless a test gives its own. */
  draftStorage?: KeyValueStore;
}

type RecordId = string | number | undefined;

export interface EditorSessionOptions<T> {
  /** The clock-in kind of the editor (2 patrols, 1 chamber checks). */
  kind: number;
  /** The records list the editor belongs to, for a scanner that has to find its way back. */
  listType: number;
  noPositionMessage: string;
  /** The draft's form name: one per editor kind. */
  form: string;
  /** The id of the record once it was loaded as a saved one. */
  savedId(): RecordId;
  /** The record the editor was opened for (none for a new one). */
  openedId(): RecordId;
  read(): T;
  apply(values: T): void;
}

/**
 * What the record editors share, composed into each model: whether the editor is still shown,
 * its clock-ins, its draft, the scanner, and how a save ends.
 */
export class EditorSession<T> {
  readonly attendance: AttendanceModel;
  readonly draft: FormDraft<T>;
  private open = true;

  constructor(
    private readonly deps: EditorDeps,
    private readonly options: EditorSessionOptions<T>,
  ) {
    this.attendance = new AttendanceModel({
      http: deps.http,
      kind: options.kind,
      noPositionMessage: options.noPositionMessage,
      recordId: options.savedId,
      userName: () => deps.userStore.userInfo?.name,
      isOpen: () => this.open,
    });
    this.draft = new FormDraft({
      key: () => draftKey(deps.userStore.userInfo?.id, options.form, options.openedId()),
      read: options.read,
      apply: options.apply,
      storage: deps.draftStorage,
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  /**
   * After the answer of a save: a failure lets "提交" be tapped again; a success forgets the
   * draft, toasts, then tells the lists and goes back while the editor is shown.
   */
  endSave(saved: boolean, message: string, setDisabled: (on: boolean) => void): void {
    if (!saved) {
      setDisabled(false);
      return;
    }
    void this.draft.saved();
    showToast(message, '提示', () => {
      setDisabled(false);
      this.deps.onSaved();
      if (this.open) this.deps.navigation.goBack();
    });
  }

  toScanner(): void {
    this.deps.navigation.navigate('ScannerScreen', {
      id: this.options.savedId(),
      checkingType: this.options.kind,
      listType: this.options.listType,
    });
  }

  scannerCheckedIn(point: CheckedInPayload): void {
    this.attendance.scannerCheckedIn(point);
  }

  close(): void {
    this.open = false;
    this.draft.close();
  }
}
