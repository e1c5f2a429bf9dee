import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { appEvents } from '../../core/events';
import { stores } from '../../core/stores';
import { dev, loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import InspectionListScreen from './InspectionListScreen';

// Each case talks to a real back end; a busy machine may take seconds for it.
jest.setTimeout(30000);
// Stays below the 30-second limit of a test, so a wait that fails can report its own error first.
configure({ asyncUtilTimeout: 10000 });

const server = setUpBackEnd();

/**
 * Keeps the two list paths only, so other traffic does not disturb the counts.
 */
const listRequests = async () =>
  (await loggedRequests(server)).filter(
    (r) => r.path === '/shipLockageChamber/record' || r.path === '/channelPatrol/record',
  );

function open() {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'k', name: 'InspectionList' },
  } as unknown as ComponentProps<typeof InspectionListScreen>;
  const view = render(<InspectionListScreen {...props} />);
  return { navigation, view };
}

test('all three kinds load at once; a save elsewhere reloads page 1 of each; rows open with titles', async () => {
  await signIn('inspector');
  // Drops what signing in has logged.
  await dev(server, 'DELETE', '/requests');
  const { navigation, view } = open();
  await waitFor(async () => expect(await listRequests()).toHaveLength(3));
  const first = await listRequests();
  const id = String(stores.userStore.userInfo!.id);
  // The three tabs load side by side, so their order is left open. Channel patrols send no
  // checkingType.
  expect(
    first.map((r) => [r.path, r.query.checkingType, r.query.page, r.query.checkingPeopleId]),
  ).toEqual(
    expect.arrayContaining([
      ['/shipLockageChamber/record', '0', '0', id],
      ['/shipLockageChamber/record', '1', '0', id],
      ['/channelPatrol/record', undefined, '0', id],
    ]),
  );

  // Cleared again so that the next three requests can only come from the event.
  await dev(server, 'DELETE', '/requests');
  act(() => appEvents.emit('onRefreshing'));
  await waitFor(async () => expect(await listRequests()).toHaveLength(3));

  fireEvent.press(screen.getByRole('tab', { name: '航道巡检' }));
  // Retries until rows with an edit button have been rendered.
  const edit = await waitFor(() => {
    const buttons = screen.getAllByRole('button', { name: '编辑' });
    expect(buttons.length).toBeGreaterThan(0);
    return buttons[buttons.length - 1];
  });
  fireEvent.press(edit);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'InspectionEdit',
    expect.objectContaining({ listType: 9, title: '编辑航道巡检记录', id: expect.any(Number) }),
  );
  expect(stores.inspectionStore.inspectionDetail).toMatchObject({ checkingPeopleName: '张巡检' });

  fireEvent.press(screen.getByRole('tab', { name: '船闸例检' }));
  fireEvent.press(screen.getAllByRole('button', { name: '新增船闸例检' })[0]);
  expect(navigation.navigate).toHaveBeenLastCalledWith('InspectionLockEdit', {
    listType: 0,
    title: '新增船闸例检记录',
  });
  expect(stores.inspectionStore.inspectionDetail).toEqual({});
  // Unmounting has to remove every tab's listener, otherwise a closed list would go on reloading.
  view.unmount();
  expect(appEvents.listenerCount('onRefreshing')).toBe(0);
});
