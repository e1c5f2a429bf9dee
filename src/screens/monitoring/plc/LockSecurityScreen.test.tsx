/*
 * Mounts the lock screen against a scripted DDP client and checks what a user sees. Each test
 * calls `open` with the first document's fields, normally runs `ready` to finish the first load,
 * then pushes later readings through `change` or emits connection events itself. Frame callbacks
 * are queued instead of timed, so a pushed reading is applied exactly when `change` flushes them.
 * The orientation log is shared with the platform double and is cleared before each test, and the
 * freshness tests also replace the clock.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { orientationCalls } from '../../../platform/orientation/double';
import { ScriptedDdpClient } from '../../../platform/ddp/double';
import { LiveDataModel } from './LiveDataModel';
import LockSecurityScreen from './LockSecurityScreen';
import { COLLECTIONS_LIST } from './plcRules';

const COLLECTION = 'plc_real_data';

function open(fields: Record<string, unknown>) {
  // The client is built per call, so its recorded calls, subscriptions and handlers belong to a
  // single test.
  const client = new ScriptedDdpClient({
    endpoint: 'ws://x/ws_meteor',
    reconnectInterval: 10000,
    autoConnect: true,
    autoReconnect: true,
  });
  const frames: (() => void)[] = [];
  const live = new LiveDataModel(COLLECTIONS_LIST.plc, {
    client: () => client,
    scheduleFrame: (flush) => frames.push(flush),
  });
  render(<LockSecurityScreen live={live} />);
  // The three events must come in this order to finish the first load: connection, document, then
  // the ready message. That message carries the id of the client's first recorded subscription, so
  // the model must have subscribed by the time it is read.
  const ready = () =>
    act(() => {
      client.emit('connected', undefined);
      client.emit('added', { collection: COLLECTION, id: 'doc', fields });
      client.emit('ready', { subs: [client.subscriptions[0].id] });
    });
  const change = (changed: Record<string, unknown>) =>
    act(() => {
      client.emit('changed', { collection: COLLECTION, id: 'doc', fields: changed, cleared: [] });
      // `splice(0)` empties the queue before the callbacks run, so no flush runs twice and a frame
      // scheduled meanwhile waits for the next `change`.
      frames.splice(0).forEach((flush) => flush());
    });
  return { client, ready, change };
}

const tagText = (field: string) => screen.getByLabelText(field);
/**
 * Styles may be nested arrays, so they are flattened before the colour is read. Lamp labels are
 * the field name followed by 绿灯 or 红灯.
 */
const colourOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

beforeEach(() => {
  // Emptied in place, because the double and this test hold the same array; without it, the exact
  // check for a single 'landscape' call would also see earlier tests.
  orientationCalls.length = 0;
});

test('waits under the overlay, then shows the readings; 0 and false are shown, the lift bridge only for KVT', () => {
  const { ready, change, client } = open({
    PRW_X_WSW: 4.25,
    PRW_XY_ZM_KD: 80,
    PRW_SZ_XHD_LD: true,
    KVT_X_WSW: 11.4,
  });
  expect(orientationCalls).toEqual(['landscape']);
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  ready();
  expect(screen.queryByLabelText('加载中')).toBeNull();
  expect(tagText('PRW_X_WSW')).toHaveTextContent('水位4.25m');
  // The document has no PRW_S_WSW, so the tag falls back to 0.00. For the same reason the
  // PRW_SY_XHD_LD light below counts as off and shows red.
  expect(tagText('PRW_S_WSW')).toHaveTextContent('水位0.00m');
  expect(colourOf('PRW_SZ_XHD_LD绿灯')).toBe('#3ADF0F');
  expect(colourOf('PRW_SZ_XHD_LD红灯')).toBe('#ccc');
  expect(colourOf('PRW_SY_XHD_LD红灯')).toBe('#FF0024');

  // One change covers both rules: 0 and false replace 80 and true, while null leaves the water
  // level at 4.25.
  change({ PRW_XY_ZM_KD: 0, PRW_SZ_XHD_LD: false, PRW_X_WSW: null });
  expect(tagText('PRW_XY_ZM_KD')).toHaveTextContent('三角门开度0.00%');
  expect(tagText('PRW_X_WSW')).toHaveTextContent('水位4.25m');
  expect(colourOf('PRW_SZ_XHD_LD红灯')).toBe('#FF0024');
  expect(screen.queryByText('提升桥')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '船闸' }));
  // Turning the wheel alone is not the whole choice: the sheet must also report it as confirmed
  // before the screen switches locks, hence the press on 完成.
  fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', 'KVT', 1);
  fireEvent.press(screen.getByText('完成'));
  expect(screen.getByText('提升桥')).toBeTruthy();
  expect(tagText('KVT_X_WSW')).toHaveTextContent('水位11.4m');
  expect(tagText('提升桥高度')).toHaveTextContent('提升桥高度0.00mm');

  act(() => client.emit('disconnected', undefined));
  expect(screen.getByText('连接中断')).toBeTruthy();
});

test('详情 shows the machine rooms with lights, gates and currents, and its cross closes it', () => {
  const { ready } = open({
    PRW_SZ_XHD_LD: true,
    PRW_SY_KZM: true,
    PRW_XZ_M1_A: 12.5,
    PRW_XY_PT: 0,
  });
  ready();
  fireEvent.press(screen.getByRole('button', { name: '详情' }));
  for (const heading of ['上左机房', '上右机房', '下左机房', '下右机房']) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  expect(screen.getByLabelText('PRW_SZ_XHD_LD')).toHaveTextContent('上游出闸（左）信号灯绿');
  expect(screen.getByLabelText('PRW_SY_XHD_LD')).toHaveTextContent('上游进闸（右）信号灯红');
  expect(screen.getByLabelText('PRW_SY_KZM')).toHaveTextContent('上右三角门开');
  // PRW_XZ_KZM is absent from the document, and a gate flag without a value reads as 关.
  expect(screen.getByLabelText('PRW_XZ_KZM')).toHaveTextContent('下左三角门关');
  expect(screen.getByLabelText('PRW_XZ_M1_A')).toHaveTextContent('下左1#电机电流12.5');
  // The table's fallback has three decimals, so a reading of 0 shows as 0.000 here but as 0.00 on
  // the drawing's tags.
  expect(screen.getByLabelText('PRW_XY_PT')).toHaveTextContent('下右泵站系统压力0.000');
  fireEvent.press(screen.getByRole('button', { name: '关闭详情' }));
  expect(screen.queryByText('上左机房')).toBeNull();
});

test('leaving turns back to portrait and disconnects', () => {
  const { client, ready } = open({ PRW_X_WSW: 1 });
  ready();
  screen.unmount();
  expect(orientationCalls.at(-1)).toBe('portrait');
  expect(client.calls.at(-1)).toBe('disconnect');
  // A handler left on the client would keep feeding a closed model, so the count must fall to zero
  // and not just the connection end.
  expect(client.handlerCount()).toBe(0);
});

describe('freshness of the readings', () => {
  beforeEach(() => {
    // The clock is set before the screen mounts, so ages and displayed times count from 10:00:00.
    // The string has no zone and is therefore local time, matching the local time on the screen.
    jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00') });
  });
  afterEach(() => {
    // Unmounting comes before real timers return, so that timers started under the fake clock are
    // also cleaned up under it.
    screen.unmount();
    jest.useRealTimers();
  });

  const opacityOfDrawing = () =>
    StyleSheet.flatten(screen.getByTestId('lock-drawing-frame').props.style).opacity;

  test('a lost connection dims the values, shows the last time and counts down to the retry', () => {
    const { client, ready, change } = open({ PRW_X_WSW: 4.25 });
    ready();
    act(() => jest.advanceTimersByTime(5000));
    change({ PRW_X_WSW: 4.3 });
    expect(screen.getByText('数据更新于 10:00:05')).toBeTruthy();
    expect(screen.queryByText('数据可能已过期')).toBeNull();

    // The reading is now 20 s old, well below the 60 s limit, so the stale mark can only come from
    // the lost connection.
    act(() => {
      jest.advanceTimersByTime(20000);
      client.emit('disconnected', undefined);
      client.emit('reconnecting', { at: Date.now() + 10000 });
    });
    expect(screen.getByText('连接中断')).toBeTruthy();
    expect(screen.getByText('数据可能已过期')).toBeTruthy();
    expect(screen.getByText('数据更新于 10:00:05')).toBeTruthy();
    expect(screen.getByText('10秒后重连')).toBeTruthy();
    expect(opacityOfDrawing()).toBeLessThan(1);
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('7秒后重连')).toBeTruthy();

    // The count is taken before the press, so the slice holds only the calls the button caused.
    const calls = client.calls.length;
    fireEvent.press(screen.getByRole('button', { name: '立即重连' }));
    expect(client.calls.slice(calls)).toEqual(['connect']);

    // Reconnecting is enough to clear the mark without a new reading: the last one, from 10:00:05,
    // is 23 s old at 10:00:28.
    act(() => client.emit('connected', undefined));
    expect(screen.queryByText('连接中断')).toBeNull();
    expect(screen.queryByText('数据可能已过期')).toBeNull();
  });

  test('the marker stays on top of the open detail table', () => {
    const { client, ready } = open({ PRW_X_WSW: 4.25 });
    ready();
    fireEvent.press(screen.getByRole('button', { name: '详情' }));
    act(() => client.emit('disconnected', undefined));
    expect(screen.getByRole('alert')).toHaveTextContent(/连接中断/);
    // The table has zIndex 20, so the status holder must stay above that or an open table would
    // hide the lost connection.
    const tableZ = StyleSheet.flatten(screen.getByLabelText('详情表').props.style).zIndex;
    const holderZ = StyleSheet.flatten(screen.getByTestId('live-status').props.style).zIndex;
    expect(holderZ).toBeGreaterThan(tableZ);
  });

  test('a quiet but connected channel is marked once the readings are a minute old', () => {
    const { ready, change } = open({ PRW_X_WSW: 4.25 });
    ready();
    // The initial document counts as the reading at 10:00:00. At 59 s it is still fresh; one
    // second later its age equals the limit, which already counts as stale.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.queryByText('数据可能已过期')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('数据可能已过期')).toBeTruthy();
    expect(screen.queryByText('连接中断')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即重连' })).toBeNull();
    expect(opacityOfDrawing()).toBeLessThan(1);

    change({ PRW_X_WSW: 4.4 });
    expect(screen.queryByText('数据可能已过期')).toBeNull();
    expect(screen.getByText('数据更新于 10:01:00')).toBeTruthy();
    expect(opacityOfDrawing()).toBe(1);
  });

  test('a first connection that fails ends the waiting with a message and 重试', () => {
    const { client } = open({ PRW_X_WSW: 4.25 });
    // `ready` is never called, so this failure happens while the screen is still waiting for its
    // first data.
    act(() => client.emit('reconnecting', { at: Date.now() + 10000 }));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('实时数据连接失败')).toBeTruthy();

    const calls = client.calls.length;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(client.calls.slice(calls)).toEqual(['connect']);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('实时数据连接失败')).toBeNull();
  });
});
