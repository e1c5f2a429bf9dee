/*
 * Runs the rating model against the development back end with the app's own stores and events. The
 * tests take a journey ship's application from the list, hand it over through the ship store as a
 * screen would, and then check what the model shows, what it posts and what follows a success.
 * Requests are counted in the server's log, while their bodies are caught by a wrapper around the
 * client.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { JOURNEY_SHIPS } from '../../../devserver/db/lockage/passages';
import { appEvents } from '../../core/events';
import { feedbackState } from '../../core/feedback';
import type { Http } from '../../core/http/types';
import { $http, stores } from '../../core/stores';
import { dev, loggedRequests, setUpBackEnd } from '../../testing/backEnd';
import {
  BACK_DELAY_MS,
  NO_APPROVAL_MESSAGE,
  NO_SHIP_USER_MESSAGE,
  RATED_MESSAGE,
  RateModel,
  RULES_PATH,
  SCORE_PATH,
} from './RateModel';

type Rec = Record<string, any>;
const server = setUpBackEnd({ user: 'admin' });
// Toasts, dialogs and the handed-over application are shared by all tests here; a leftover toast
// could satisfy the next test's check.
afterEach(() => {
  feedbackState.toast = null;
  feedbackState.dialogs = [];
  stores.shipStore.removeApplicationDetail();
});

/** The finished application of a journey ship, as the list hands it over, and its rating target. */
async function applicationOf(shipId: number) {
  // The large page size is there so that one request brings the wanted ship's application.
  const answer = await $http<{ content: Rec[] }>('/lockage/getApproveList?size=1000');
  const application = answer.data.content.find((row) => row.shipId === shipId)!;
  // Works on either approval of an application, the main one or the slave, since each carries its
  // own berth list.
  const berthOf = (approval: Rec) =>
    approval.shipLockageTime.shipLockageTimeSchedulingList.find((b: Rec) => b.shipId === shipId);
  return { application, berthOf };
}

const scores = async () => (await loggedRequests(server)).filter((r) => r.path === SCORE_PATH);

/** The client with the bodies it sent to the rating path. */
function recordingHttp() {
  const bodies: unknown[] = [];
  // The body is noted before the request goes out, so a refused sending would be recorded too.
  const http: Http = (path, options) => {
    if (path === SCORE_PATH) bodies.push(options?.body);
    return $http(path, options);
  };
  return { http, bodies };
}

test('edit: five stars and the five-star rule; two stars pick the two-star rule', async () => {
  const model = new RateModel({ params: { type: 'edit' } });
  // Five stars are set by the constructor, before any rule has been loaded.
  expect(model.stars).toBe(5);
  await model.start();
  expect(model.ruleName).toBe('five_star');
  expect(model.caption).toBe('非常满意');
  model.ratingCompleted(2);
  expect([model.ruleName, model.caption]).toEqual(['two_star', '较差']);
});

test('a failed rules load is told', async () => {
  // The fault is registered under the bare path, so the query is cut off at the question mark.
  await dev(server, 'POST', '/faults', {
    path: RULES_PATH.split('?')[0],
    kind: 'status',
    status: 500,
  });
  const model = new RateModel({ params: { type: 'edit' } });
  await model.start();
  expect(model.rules).toEqual([]);
  expect(feedbackState.toast?.message).toBeTruthy();
});

test('second lock: one POST for a double tap, the slave rated, then back after a second', async () => {
  const { application, berthOf } = await applicationOf(JOURNEY_SHIPS.rated.id);
  const slave = application.slaveShipLockageApprove;
  stores.shipStore.setApplicationDetail(application);
  const goBack = jest.fn();
  const refreshed = jest.fn();
  const off = appEvents.on('onRefreshing', refreshed);
  const { http, bodies } = recordingHttp();
  const model = new RateModel({
    http,
    navigation: { goBack },
    params: {
      type: 'edit',
      id: slave.id,
      approveId: String(application.id),
      shipLockageName: slave.shipLockageName,
      schedulingId: berthOf(slave).id,
    },
  });
  await model.start();
  // Not awaited on purpose: the loading flag is set before the first await inside, so the second
  // call below finds it on and returns without sending.
  const first = model.submitRating();
  expect(model.loading).toBe(true);
  await Promise.all([first, model.submitRating()]);
  expect(await scores()).toHaveLength(1);
  // The slave's lock name and berth show that the slave approval was rated and not the main one.
  // Neither remark nor results appears, because empty ones are left out of the body.
  expect(bodies).toEqual([
    {
      ruleName: 'five_star',
      itemId: berthOf(slave).id,
      itemName: 'Pellrow船闸',
      userId: JOURNEY_SHIPS.rated.user,
    },
  ]);
  expect(feedbackState.toast?.message).toBe(RATED_MESSAGE);
  // Still on after the success, which keeps the button off until the screen goes back.
  expect(model.loading).toBe(true);
  expect(refreshed).toHaveBeenCalledTimes(1);
  // Real timers run here, so the wait must outlast the one-second delay before goBack.
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
  expect(refreshed).toHaveBeenCalledTimes(1);
  off();

  // A fresh model in detail mode reads the rating back from the server, which shows that it was
  // stored.
  const detail = new RateModel({
    params: { type: 'detail', schedulingId: berthOf(slave).id },
  });
  await detail.start();
  expect([detail.stars, detail.remark, detail.imgList]).toEqual([5, '', []]);
});

test('leaving before the second is up stops the way back, the detail still reloads', async () => {
  const { application, berthOf } = await applicationOf(JOURNEY_SHIPS.rated.id);
  stores.shipStore.setApplicationDetail(application);
  const goBack = jest.fn();
  const refreshed = jest.fn();
  const off = appEvents.on('onRefreshing', refreshed);
  // Both spies let the real functions run and only record the calls and the handles returned.
  const clear = jest.spyOn(global, 'clearTimeout');
  const set = jest.spyOn(global, 'setTimeout');
  const { http, bodies } = recordingHttp();
  const model = new RateModel({
    http,
    navigation: { goBack },
    params: {
      type: 'edit',
      id: application.id,
      approveId: String(application.id),
      schedulingId: berthOf(application).id,
    },
  });
  await model.start();
  model.setRemark('靠泊，规范');
  await model.submitRating();
  expect(feedbackState.toast?.message).toBe(RATED_MESSAGE);
  expect(refreshed).toHaveBeenCalledTimes(1);
  off();
  // submitRating resolves once the timer is set, without waiting for it, so the way back is still
  // pending here.
  expect(goBack).not.toHaveBeenCalled();
  expect(bodies).toEqual([
    expect.objectContaining({ remark: '靠泊，规范', itemName: 'Kervault船闸' }),
  ]);
  // Other code may set timers as well, so the model's own is found as the latest call with its
  // delay, and the matching result holds its handle.
  const back = set.mock.calls.findLastIndex((call) => call[1] === BACK_DELAY_MS);
  const timer: unknown = set.mock.results[back].value;
  // Checked on both sides of dispose, so that the clearing can only be put down to dispose.
  expect(clear.mock.calls.some(([cleared]) => cleared === timer)).toBe(false);
  model.dispose();
  expect(clear.mock.calls.some(([cleared]) => cleared === timer)).toBe(true);
  clear.mockRestore();
  set.mockRestore();
});

// The third column decides whether approveId fits the application in the store; "other" makes the
// lookup of the approval fail before the ship's user is asked for.
test.each([
  ['a ship without a user', JOURNEY_SHIPS.noUser.id, true, NO_SHIP_USER_MESSAGE, 'toast'],
  ['another application handed over', JOURNEY_SHIPS.noUser.id, false, NO_APPROVAL_MESSAGE, 'alert'],
])('%s: nothing is sent', async (_case, shipId, matching, message, how) => {
  // Stubbed so that no native dialog is needed; the message is the second argument of Alert.alert,
  // after the title.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { application, berthOf } = await applicationOf(shipId);
  stores.shipStore.setApplicationDetail(application);
  const model = new RateModel({
    params: {
      type: 'edit',
      id: application.id,
      approveId: matching ? String(application.id) : 'other',
      schedulingId: berthOf(application).id,
    },
  });
  await model.start();
  await model.submitRating();
  if (how === 'toast') expect(feedbackState.toast?.message).toBe(message);
  else expect(alert.mock.calls.map((call) => call[1])).toContain(message);
  alert.mockRestore();
  // A refusal has to leave the server untouched and switch loading off again, so that the user can
  // try once more.
  expect(await scores()).toHaveLength(0);
  expect(model.loading).toBe(false);
});

test('detail: the given rating with its remark and pictures', async () => {
  const { application, berthOf } = await applicationOf(JOURNEY_SHIPS.chart.id);
  // This ship's berth already carries a rating, so nothing has to be posted first.
  const model = new RateModel({
    params: { type: 'detail', schedulingId: berthOf(application).id },
  });
  await model.start();
  expect(model.stars).toBe(4);
  expect(model.remark).toBe('靠泊规范，服从调度');
  expect(model.imgList).toHaveLength(2);
});
