/*
 * Tests the player through what it draws, with fake timers and with doubles in place of the
 * orientation and player platform modules. A shared helper renders it with a new PlayerModel and
 * returns functions that send status codes and move the clock. The cases cover the tool bar's time
 * on screen, the spinner, the start timeout with its retry, and the clean-up on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { orientationCalls } from '../../../platform/orientation/double';
import { playerViews } from '../../../platform/player/double';
import { PlayerModel } from './PlayerModel';
import VideoPlayer from './VideoPlayer';

// The model picks up Date.now when it is built, so the fake clock has to be in place before show
// runs. The list of orientation calls is shared between tests and is emptied here.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  orientationCalls.length = 0;
});
afterEach(() => jest.useRealTimers());

function show(refreshVideo = jest.fn()) {
  const model = new PlayerModel();
  const goBack = jest.fn();
  render(
    <VideoPlayer
      videoUrl="rtmp://cam/1"
      title="Kervault上闸首"
      navigation={{ goBack }}
      refreshVideo={refreshVideo}
      model={model}
    />,
  );
  // Both helpers run inside act, so the redraw has happened before the next expectation reads the
  // screen.
  const status = (code: number) => act(() => playerViews.current!.onStatus(code));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { model, goBack, status, wait, refreshVideo };
}

test('the player asks for the buffer times and starts with the tool bar, hidden after 10 s', () => {
  const { wait } = show();
  expect(playerViews.current).toMatchObject({
    url: 'rtmp://cam/1',
    bufferTime: 300,
    maxBufferTime: 1000,
    paused: false,
  });
  expect(screen.getByText('Kervault上闸首')).toBeTruthy();
  // The bar opens at 0 ms: at 9,999 ms it is still there, and one more millisecond reaches 10,000
  // and hides it.
  wait(9_999);
  expect(screen.queryByText('Kervault上闸首')).not.toBeNull();
  wait(1);
  expect(screen.queryByText('Kervault上闸首')).toBeNull();
});

test('a tap shows the tool bar, a tap while shown hides it; play/pause restarts its time', () => {
  const { wait } = show();
  // The bar already shows from opening, so the first tap hides it and the second brings it back
  // with a full 10 s.
  fireEvent.press(screen.getByLabelText('视频画面'));
  expect(screen.queryByText('Kervault上闸首')).toBeNull();
  fireEvent.press(screen.getByLabelText('视频画面'));
  wait(8_000);
  fireEvent.press(screen.getByRole('button', { name: '暂停' }));
  expect(playerViews.current!.paused).toBe(true);
  // The pause came 8 s after the bar was shown and restarted its time. 8 s later the bar still
  // shows, though 16 s have passed, and 2 s more complete the new 10 s.
  wait(8_000);
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  wait(2_000);
  expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
});

test('the spinner shows while connecting and not paused; playing ends it', () => {
  const { status } = show();
  status(1000);
  expect(screen.getByLabelText('视频加载中')).toBeTruthy();
  // Pausing does not touch isLoading; the spinner goes because the overlay also takes the pause
  // flag into account.
  fireEvent.press(screen.getByRole('button', { name: '暂停' }));
  expect(screen.queryByLabelText('视频加载中')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '播放' }));
  status(1102);
  expect(screen.queryByLabelText('视频加载中')).toBeNull();
});

test('after 180 s of connecting the error shows; 重试 fetches again and counts anew', () => {
  const { status, wait, refreshVideo } = show();
  status(1000);
  wait(180_001);
  status(1002);
  expect(screen.getByText('播放出错了')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(refreshVideo).toHaveBeenCalledTimes(1);
  // A reconnection starts in the connection phase: that is loading, not the error again.
  status(1000);
  expect(screen.queryByText('播放出错了')).toBeNull();
  expect(screen.getByLabelText('视频加载中')).toBeTruthy();
  status(1102);
  expect(screen.queryByLabelText('视频加载中')).toBeNull();
});

test('a stream that reports nothing ends in the error after 180 s', () => {
  const { wait } = show();
  wait(180_000);
  expect(screen.queryByText('播放出错了')).toBeNull();
  // The start timer is set one millisecond past the timeout, so the error is absent at exactly
  // 180,000 ms and present 2 ms later.
  wait(2);
  expect(screen.getByText('播放出错了')).toBeTruthy();
});

test('closing stops the timers and locks landscape no more', () => {
  const { model } = show();
  expect(orientationCalls).toContain('landscape');
  screen.unmount();
  const calls = orientationCalls.length;
  // A late status still reaches the model after unmounting, but it must neither leave a timer
  // running nor turn the phone again.
  act(() => model.onStatus(1102));
  expect(jest.getTimerCount()).toBe(0);
  expect(orientationCalls).toHaveLength(calls);
});
