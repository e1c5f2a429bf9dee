/*
 * Runs the attachments model against a test back end, with doubles for the picker and the
 * permissions, and checks what reaches the owner's list. Most cases build an owner, pass it to a
 * model, upload or remove, and then read the list, the loading calls and the shared toast. The
 * concurrency cases guard one rule: an answer builds on the newest list, not on the one present
 * when the upload began. The rest cover failed uploads, refused permissions and the wait for the
 * address translation.
 */
import { Alert } from 'react-native';

import { feedbackState } from '../../core/feedback';
import { createHttp, UNREADABLE_BODY_MESSAGE, TIMEOUT_MESSAGE } from '../../core/http/client';
import { ReqStore } from '../../core/http/reqStore';
import { startScriptedServer } from '../../core/http/testServer';
import { $http, stores } from '../../core/stores';
import { imagePicker, imagePickerDouble } from '../../platform/imagePicker/double';
import { permissions, permissionsDouble } from '../../platform/permissions/double';
import { dev, setUpBackEnd } from '../../testing/backEnd';
import { ImageAttachmentsModel, type AttachmentsOwner } from './ImageAttachmentsModel';
import type { AttachedImage } from './updateUri';

/**
 * Given to the back end as its limit, and doubled to 8192 bytes for the file that must be refused.
 */
const UPLOAD_LIMIT_BYTES = 4096;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A file of `bytes` bytes that the back end recognises as a PNG picture. */
function picture(bytes: number): Blob {
  // The signature is cut to the file's length because `set` throws when the source does not fit.
  // `picture(10)` is the 8 signature bytes followed by two sevens.
  const data = new Uint8Array(bytes).fill(7);
  data.set(PNG_SIGNATURE.slice(0, bytes));
  return new Blob([data], { type: 'image/png' });
}

const server = setUpBackEnd({ user: 'admin', uploadLimitBytes: UPLOAD_LIMIT_BYTES });

const devFault = (fault: Record<string, unknown>) => dev(server, 'POST', '/faults', fault);

/** An owner that stores every list it is handed, as a screen does. */
function ownerWith(imgList: AttachedImage[]) {
  // Records the loading calls in order; one finished upload leaves `[true, false]`.
  const loading: boolean[] = [];
  const owner: AttachmentsOwner & { imgList: AttachedImage[] } = {
    imgList,
    // Changes the same owner object the model holds, so the model sees the new list without
    // another `setOwner`.
    handleImgList: (list) => {
      owner.imgList = list;
    },
    showLoading: (on) => loading.push(on),
  };
  return { owner, loading };
}

/**
 * `http` can be replaced to delay or time out an answer; the other dependencies stay the same.
 */
function modelFor(owner: AttachmentsOwner, http = $http) {
  const model = new ImageAttachmentsModel({
    http,
    session: stores.userStore,
    permissions,
    picker: imagePicker,
    platformName: 'web',
  });
  model.setOwner(owner);
  return model;
}

beforeEach(async () => {
  // The toast is shared by all tests here, so one left over would spoil the checks that expect
  // none.
  feedbackState.toast = null;
  permissionsDouble.reset();
  imagePickerDouble.reset();
});

describe('uploading a picked file', () => {
  it('appends the stored address, which the dictionary translates to a reachable one', async () => {
    const { owner, loading } = ownerWith([{ url: 'http://10.0.0.8:9000/upload/old.jpg' }]);
    const model = modelFor(owner);
    // Loads the translation that `displayList` applies below; the stored list itself keeps the
    // untranslated addresses.
    await model.getImgPrefix();
    imagePickerDouble.reset([{ kind: 'picked', file: picture(300) }]);

    await model.addImage();

    expect(loading).toEqual([true, false]);
    expect(owner.imgList).toHaveLength(2);
    // The old entry came in with `url` and is handed back with `uri`.
    expect(owner.imgList[0]).toEqual({ uri: 'http://10.0.0.8:9000/upload/old.jpg' });
    const stored = owner.imgList[1].uri!;
    expect(stored).toContain('/upload/');
    const shown = model.displayList(owner.imgList)[1].uri!;
    expect(shown.startsWith(`${server.url}/upload/`)).toBe(true);
    // Fetching the translated address proves that it can be reached, and the length of 300 that
    // the whole file was stored.
    const served = await fetch(shown);
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBe(300);
  });

  it('two uploads in a row give the old images plus both new ones', async () => {
    const { owner } = ownerWith([{ uri: 'a' }]);
    const model = modelFor(owner);
    await Promise.all([model.uploadFile(picture(10)), model.uploadFile(picture(20))]);
    expect(owner.imgList.map((image) => image.uri?.includes('/upload/'))).toEqual([
      false,
      true,
      true,
    ]);
    // Three different addresses: neither upload replaced or repeated the other.
    expect(new Set(owner.imgList.map((image) => image.uri)).size).toBe(3);
  });

  it('two answers before the owner redraws both land, on the list it was last handed', async () => {
    const handed: AttachedImage[][] = [];
    // This owner applies what it is handed only later (its state update is asynchronous).
    const owner: AttachmentsOwner = {
      imgList: [{ uri: 'a' }],
      // Only records the list, so `owner.imgList` stays at its single entry and the second answer
      // has to build on the list handed over by the first.
      handleImgList: (list) => handed.push(list),
    };
    const model = modelFor(owner);
    await Promise.all([model.uploadFile(picture(10)), model.uploadFile(picture(20))]);
    const shown = handed.at(-1)!;
    expect(shown.map((image) => image.uri?.includes('/upload/'))).toEqual([false, true, true]);
    expect(new Set(shown.map((image) => image.uri)).size).toBe(3);

    // The owner now shows a list of its own, which makes the model drop its remembered one; the
    // removal must still leave the first and last entries.
    model.setOwner({ ...owner, imgList: shown });
    model.remove(shown[1]);
    expect(handed.at(-1)).toEqual([shown[0], shown[2]]);
  });

  it('builds on the list as it is when the answer arrives', async () => {
    const { owner } = ownerWith([{ uri: 'a' }, { uri: 'b' }]);
    // The back end's answer is held until the owner's list has changed.
    let answered!: () => void;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const arrived = new Promise<void>((resolve) => (answered = resolve));
    // Sends the real request, reports that the answer is in, and then waits, which opens a gap
    // where the list can change before the model sees the answer.
    const heldHttp = (async (path: string, options?: object) => {
      const answer = await $http(path, options as never);
      answered();
      await held;
      return answer;
    }) as typeof $http;
    const model = modelFor(owner, heldHttp);
    const uploading = model.uploadFile(picture(10));
    await arrived;
    // Must happen after `arrived` and before `release`. The list is then just `b`, and the upload
    // is appended to that; building on the starting list would bring `a` back.
    model.remove(owner.imgList[0]);
    release();
    await uploading;
    expect(owner.imgList.map((image) => image.uri?.includes('/upload/') ?? false)).toEqual([
      false,
      true,
    ]);
    expect(owner.imgList[0]).toEqual({ uri: 'b' });
  });

  it('a renewed token sends the same file once more', async () => {
    const { owner } = ownerWith([]);
    // The fault applies once, so the first attempt is turned away as expired and the repeat gets
    // through. One image and no toast show that the user notices nothing.
    await devFault({ path: '/fileUpload/file', kind: 'expired', times: 1 });
    await modelFor(owner).uploadFile(picture(10));
    expect(owner.imgList).toHaveLength(1);
    expect(feedbackState.toast).toBeNull();
  });

  it('cancelled or failed picks send nothing', async () => {
    const { owner, loading } = ownerWith([{ uri: 'a' }]);
    const model = modelFor(owner);
    // Two scripted answers, one for each `addImage` call below.
    imagePickerDouble.reset([{ kind: 'cancelled' }, { kind: 'error', message: 'no camera' }]);
    await model.addImage();
    await model.addImage();
    // Loading is switched on inside the upload, so an empty record shows that none was started.
    expect(loading).toEqual([]);
    expect(owner.imgList).toEqual([{ uri: 'a' }]);
  });
});

describe('a failed upload leaves the list unchanged and says why', () => {
  it.each([
    ['a file over the limit', undefined, picture(UPLOAD_LIMIT_BYTES * 2), /^文件大小不能超过/],
    ['a body that is not JSON', { kind: 'nonjson' }, picture(10), UNREADABLE_BODY_MESSAGE],
    ['an HTTP error page', { kind: 'status', status: 502 }, picture(10), /./],
  ])('%s', async (_case, fault, file, message) => {
    // The oversized file needs no fault, as its own length gets it refused.
    if (fault) await devFault({ path: '/fileUpload/file', times: 1, ...fault });
    const { owner, loading } = ownerWith([{ uri: 'a' }]);
    await modelFor(owner).uploadFile(file);
    expect(owner.imgList).toEqual([{ uri: 'a' }]);
    // Loading is switched off on failure as well, or the form would stay covered.
    expect(loading).toEqual([true, false]);
    expect(feedbackState.toast?.message).toMatch(message);
  });

  it('an answer that takes too long', async () => {
    const silent = await startScriptedServer();
    // The handler gives no answer, leaving the client's limit of 200 ms to end the request.
    silent.on('/fileUpload/file', () => undefined);
    const impatient = createHttp({
      baseUrl: () => silent.url,
      session: () => stores.userStore,
      reqStore: new ReqStore(),
      // This client's own callbacks do nothing, so the toast checked below has to come from the
      // upload's failure handling.
      toast: () => undefined,
      networkAlert: () => undefined,
      timeoutMs: 200,
    });
    const { owner } = ownerWith([{ uri: 'a' }]);
    await modelFor(owner, impatient).uploadFile(picture(10));
    // Closed before the checks, so a failing one does not leave the server running.
    await silent.close();
    expect(owner.imgList).toEqual([{ uri: 'a' }]);
    expect(feedbackState.toast?.message).toBe(TIMEOUT_MESSAGE);
  });
});

describe('on creation', () => {
  it('refused storage and camera permissions each raise their alert', async () => {
    // Replaced so that the calls can be read; `showAlert` takes the message first, while
    // `Alert.alert` receives the title first.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    permissionsDouble.answers = { storageWrite: 'refused', camera: 'refused' };
    const model = modelFor(ownerWith([]).owner);
    await Promise.all([model.requestReadPermission(), model.requestCarmeraPermission()]);
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['获取读写权限失败', '没权限我不能工作，同意就好了'],
      ['获取相机权限失败', '该功能需要上传相关图片'],
    ]);
    alert.mockRestore();
  });

  it('a failing camera request is a toast; a failing storage request is ignored', async () => {
    permissionsDouble.answers = {
      storageWrite: new Error('boom'),
      camera: new Error('相机不可用'),
    };
    const model = modelFor(ownerWith([]).owner);
    await model.requestReadPermission();
    // Checked before the camera request, whose failure does raise a toast.
    expect(feedbackState.toast).toBeNull();
    await model.requestCarmeraPermission();
    expect(feedbackState.toast?.message).toBe('相机不可用');
  });
});

test('tiles wait for the address translation, so no internal address is ever asked for', async () => {
  // Replaced by the promise's `resolve` once the dictionary is asked for, so the test decides when
  // the answer comes.
  let answer: (entries: never[]) => void = () => undefined;
  const session = {
    ...stores.userStore,
    getDicData: () => new Promise<never[]>((resolve) => (answer = resolve)),
  } as unknown as typeof stores.userStore;
  const model = new ImageAttachmentsModel({
    http: $http,
    session,
    permissions,
    picker: imagePicker,
    platformName: 'web',
  });
  // Not awaited yet: the flag has to be seen as false while the dictionary is still pending.
  const checking = model.getImgPrefix();
  expect(model.prefixChecked).toBe(false);
  // An empty dictionary also ends the wait, since the flag means that the lookup is over, not that
  // a prefix was found.
  answer([]);
  await checking;
  expect(model.prefixChecked).toBe(true);
});
