/*
 * Renders the message centre with a mock navigation object and follows one pushed message from the
 * test back end to the list. The message must show up after the onMessageArrived event, and
 * unmounting must remove the listener.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { appEvents } from '../../core/events';
import { dev, signIn, setUpBackEnd } from '../../testing/backEnd';
import InfoListScreen from './InfoListScreen';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
// Jest lifts this call above the imports and allows the outer variable because its name begins
// with "mock". It is read only when useNavigation runs, after it has been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const server = setUpBackEnd();

test('an open message centre shows a message that arrives, once, and stops listening when left', async () => {
  await signIn('inspector');
  const view = render(<InfoListScreen />);
  await waitFor(() => expect(screen.getAllByTestId('message-row').length).toBeGreaterThan(0));
  const before = screen.getAllByTestId('message-row').length;

  await dev(server, 'POST', '/push', {
    username: 'inspector',
    title: '闸室巡检提醒',
    content: '请于今日完成闸室巡检',
    extras: { jsonExtra: JSON.stringify({ typeEnum: 'SHIP_APPROVE' }) },
  });
  // The back end has the message already, but the list reloads only on the event.
  expect(screen.queryByText(/请于今日完成闸室巡检/)).toBeNull();
  await act(async () => appEvents.emit('onMessageArrived'));
  await waitFor(() => expect(screen.getAllByText(/请于今日完成闸室巡检/)).toHaveLength(1));
  expect(screen.getAllByTestId('message-row').length).toBeGreaterThanOrEqual(before);

  view.unmount();
  expect(appEvents.listenerCount('onMessageArrived')).toBe(0);
});
