/*
 * Exercises the app-wide emitter directly and through the `useAppEvent` hook, whose subscription
 * must last exactly as long as the component. Listener counts are checked too, since a leaked
 * subscription would make no other noise.
 */
import { render } from '@testing-library/react-native';

import { appEvents, useAppEvent, type CheckedInPayload } from './events';

function Listener({ onPoint }: { onPoint: (point: CheckedInPayload) => void }) {
  useAppEvent('toCheckedIn', onPoint);
  return null;
}

test('a screen hears an app-wide event while mounted and stops when it goes away', () => {
  const heard = jest.fn();
  const { unmount } = render(<Listener onPoint={heard} />);
  const point = { latitude: 30.1, longitude: 120.2, name: '一号点', currentId: 7, checkingType: 2 };
  appEvents.emit('toCheckedIn', point);
  expect(heard).toHaveBeenCalledWith(point);
  unmount();
  expect(appEvents.listenerCount('toCheckedIn')).toBe(0);
  appEvents.emit('toCheckedIn', point);
  expect(heard).toHaveBeenCalledTimes(1);
});

test('a listener that unsubscribes while an event is delivered does not stop the others', () => {
  const second = jest.fn();
  // `stopFirst` is called only on delivery, when it is already assigned. `emit` walks a copy of
  // the set, so the removal does not disturb the round.
  const stopFirst = appEvents.on('onRefreshInfo', () => stopFirst());
  const stopSecond = appEvents.on('onRefreshInfo', second);
  appEvents.emit('onRefreshInfo');
  expect(second).toHaveBeenCalledTimes(1);
  stopSecond();
  expect(appEvents.listenerCount('onRefreshInfo')).toBe(0);
});
