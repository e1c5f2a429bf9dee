import { makeObservable, observable, runInAction } from 'mobx';

import { showAlert, showToast } from '../../core/feedback';
import { attempt, failureMessage } from '../../core/http/attempt';
import type { Http, Rejection } from '../../core/http/types';
import type { DictEntry } from '../../core/session/userStore';
import {
  UPLOAD_FILE_NAME,
  UPLOAD_FILE_TYPE,
  type ImagePickerService,
  type PickedFile,
} from '../../platform/imagePicker/types';
import type { PermissionService } from '../../platform/permissions/types';
import { imagePrefixOf } from './imagePrefix';
import {
  shownImages,
  withoutImage,
  withUploaded,
  type AttachedImage,
  type ShownImage,
} from './updateUri';

export const UPLOAD_PATH = '/fileUpload/file';
export const UPLOAD_WITHOUT_ADDRESS_MESSAGE = '上传失败，请重试';

/** What the owning screen hands in; read afresh whenever an answer arrives. */
export interface AttachmentsOwner {
  imgList?: readonly AttachedImage[] | null;
  handleImgList?: (list: AttachedImage[]) => void;
  showLoading?: (on: boolean) => void;
}

export interface ImageAttachmentsDeps {
  http: Http;
  session: {
    VerificationFailureTime(): Promise<string | null>;
    getDicData(): Promise<DictEntry[]>;
  };
  permissions: PermissionService;
  picker: ImagePickerService;
  /** "android", "ios" or "web": selects the dictionary's address entry. */
  platformName: string;
}

/** Multipart body of one upload: part `file`, named "image.jpg", typed as plain bytes. */
export function uploadBody(file: PickedFile): FormData {
  const body = new FormData();
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    body.append('file', new Blob([file], { type: UPLOAD_FILE_TYPE }), UPLOAD_FILE_NAME);
  } else {
    // React Native's FormData sends {uri, name, type} records as files.
    body.append('file', { ...file, name: UPLOAD_FILE_NAME, type: UPLOAD_FILE_TYPE } as never);
  }
  return body;
}

export class ImageAttachmentsModel {
  urlPre = '';
  /** Whether the address translation is known (or known to be missing): tiles draw only then. */
  prefixChecked = false;
  /** The owner's latest inputs; not observable, the owner redraws the view itself. */
  owner: AttachmentsOwner = {};

  constructor(private readonly deps: ImageAttachmentsDeps) {
    makeObservable(this, { urlPre: observable, prefixChecked: observable });
  }

  /**
   * The last list handed to the owner, until the owner shows a list of its own: an owner may
   * apply it only later, and answers in between must build on it, not on the older one.
   */
  private handed: AttachedImage[] | null = null;

  setOwner(owner: AttachmentsOwner): void {
    if (owner.imgList !== this.owner.imgList) this.handed = null;
    this.owner = owner;
  }

  private latestList(): readonly AttachedImage[] {
    return this.handed ?? this.owner.imgList ?? [];
  }

  private hand(change: (latest: readonly AttachedImage[]) => AttachedImage[]): void {
    const next = change(this.latestList());
    this.handed = next;
    this.owner.handleImgList?.(next);
  }

  /** Runs once when the component is created; the three steps do not wait for each other. */
  start(): void {
    void this.requestReadPermission();
    void this.requestCarmeraPermission();
    void this.getImgPrefix();
  }

  async requestReadPermission(): Promise<void> {
    if (!this.deps.permissions.asksAtRunTime) return;
    try {
      const answer = await this.deps.permissions.request('storageWrite');
      if (answer !== 'granted') showAlert('没权限我不能工作，同意就好了', '获取读写权限失败');
    } catch {
      // A failed request leaves the picker to report refused access itself.
    }
  }

  async requestCarmeraPermission(): Promise<void> {
    if (!this.deps.permissions.asksAtRunTime) return;
    try {
      const answer = await this.deps.permissions.request('camera');
      if (answer !== 'granted') showAlert('该功能需要上传相关图片', '获取相机权限失败');
    } catch (failure) {
      showToast(failureMessage(failure));
    }
  }

  async getImgPrefix(): Promise<void> {
    try {
      const entries = await this.deps.session.getDicData();
      const prefix = imagePrefixOf(entries, this.deps.platformName);
      runInAction(() => {
        this.urlPre = prefix;
      });
    } catch {
      // Without the dictionary the addresses are shown as stored.
    } finally {
      runInAction(() => {
        this.prefixChecked = true;
      });
    }
  }

  /** The images shown, each with the owner's entry it was drawn from. */
  shownList(imgList: readonly AttachedImage[] | null | undefined): ShownImage[] {
    return shownImages(imgList, this.urlPre);
  }

  displayList(imgList: readonly AttachedImage[] | null | undefined): AttachedImage[] {
    return this.shownList(imgList).map((entry) => entry.image);
  }

  /** Removes the owner's entry `source` (the one a tile was drawn from) from the latest list. */
  remove(source: AttachedImage): void {
    this.hand((latest) => withoutImage(latest, source));
  }

  async addImage(): Promise<void> {
    const answer = await this.deps.picker.pickImage();
    if (answer.kind !== 'picked' || !answer.file) return;
    await this.uploadFile(answer.file);
  }

  /** Uploads one file and appends its address to the owner's list as it is when the answer arrives. */
  uploadFile(file: PickedFile): Promise<void> {
    return attempt(async () => {
      const token = await this.deps.session.VerificationFailureTime();
      if (!token) return;
      this.owner.showLoading?.(true);
      let url: unknown;
      try {
        const answer = await this.deps.http<{ url?: string }>(UPLOAD_PATH, {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data;charset=utf-8' },
          body: uploadBody(file),
        });
        url = answer.data?.url;
      } finally {
        this.owner.showLoading?.(false);
      }
      if (typeof url !== 'string' || !url) {
        throw { message: UPLOAD_WITHOUT_ADDRESS_MESSAGE } satisfies Rejection;
      }
      this.hand((latest) => withUploaded(latest, url));
    }).then(() => undefined);
  }
}
