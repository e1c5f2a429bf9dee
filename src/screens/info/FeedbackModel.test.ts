/*
 * Runs the feedback form model against a test back end and judges it by the requests logged there
 * and by the toast, alert or goBack call that comes out. Each test signs in, fills the form
 * through the model's setters and calls submitForm, as a screen would. The toast sits in the
 * shared feedbackState, so it is cleared after each test together with the jest spies.
 */
import { Alert } from 'react-native';

import { feedbackState } from '../../core/feedback';
import { dev, loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import { FeedbackModel } from './FeedbackModel';

const server = setUpBackEnd();
afterEach(() => {
  feedbackState.toast = null;
  jest.restoreAllMocks();
});

function newModel() {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  return { model: new FeedbackModel({ navigation }), navigation };
}

/**
 * Filters by path alone, so a send that was answered with an error counts too; the failed-send
 * test needs that to reach two.
 */
const posts = async () => (await loggedRequests(server)).filter((r) => r.path === '/feedback');

test('the phone message first, then the remark toast; nothing is sent until both are given', async () => {
  await signIn('admin');
  const { model } = newModel();
  await model.submitForm();
  expect(model.mobileErrors).toEqual(['请输入手机号']);
  expect(feedbackState.toast).toBeNull();
  model.setFormData('mobile', '13800000001');
  // Three spaces are text to the setter but count as an empty remark.
  model.setFormData('context', '   ');
  await model.submitForm();
  expect(model.mobileErrors).toEqual([]);
  expect(feedbackState.toast?.message).toBe('意见内容不能为空。');
  expect(await posts()).toEqual([]);
});

test('a double tap sends once; after "提交成功" the screen closes when the toast is over', async () => {
  await signIn('admin');
  const { model, navigation } = newModel();
  model.setFormData('mobile', '13800000001');
  model.setFormData('context', ' 船闸照明不足 ');
  // Both calls start before any answer is in. The first sets submitting before it waits, so the
  // second returns at its guard.
  await Promise.all([model.submitForm(), model.submitForm()]);
  expect(await posts()).toHaveLength(1);
  expect(feedbackState.toast?.message).toBe('提交成功');
  // A success leaves submitting true, so this later call is stopped by the same guard.
  await model.submitForm();
  expect(await posts()).toHaveLength(1);
  const latest = await dev<{ context: string; mobile: string; results: string[] }>(
    server,
    'GET',
    '/feedback/latest',
  );
  expect(latest).toMatchObject({ context: '船闸照明不足', mobile: '13800000001', results: [] });
  // goBack hangs on the end of the toast, and the timers here are real, so the wait has to outlast
  // the toast.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a failed send shows an alert with the message and keeps the form for another try', async () => {
  await signIn('admin');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The fault holds for one request: the first send fails and the retry below goes through.
  await dev(server, 'POST', '/faults', {
    path: '/feedback',
    kind: 'status',
    status: 500,
    times: 1,
  });
  const { model, navigation } = newModel();
  model.setFormData('mobile', '13800000001');
  model.setFormData('context', '好');
  await model.submitForm();
  expect(alert).toHaveBeenCalledWith(
    '提示',
    '服务器发生错误，请检查服务器。',
    expect.any(Array),
    expect.anything(),
  );
  expect(model.formData).toEqual({ context: '好', mobile: '13800000001' });
  expect(model.submitting).toBe(false);
  await model.submitForm();
  expect(await posts()).toHaveLength(2);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a remark not yet sent is kept; a sent one is not offered again', async () => {
  await signIn('admin');
  const first = newModel().model;
  await first.draft.begin();
  first.setFormData('context', '夜间照明不足');
  first.setFormData('mobile', '13800000001');
  first.handleImgList([{ uri: 'http://127.0.0.1/upload/a.png' }]);
  first.close();

  const again = newModel().model;
  await again.draft.begin();
  expect(again.draft.restored).toBe(true);
  expect(again.formData).toEqual({ context: '夜间照明不足', mobile: '13800000001' });
  expect(again.imgList).toEqual([{ uri: 'http://127.0.0.1/upload/a.png' }]);
  again.handleImgList([]);
  await again.submitForm();
  again.close();

  const third = newModel().model;
  await third.draft.begin();
  // The successful send told the draft it was saved, so the close after it left nothing to
  // restore.
  expect([third.draft.restored, third.formData.context]).toEqual([false, '']);
});
