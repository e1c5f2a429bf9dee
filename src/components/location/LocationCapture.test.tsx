import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { feedbackState } from '../../core/feedback';
import { locationDouble } from '../../platform/location/double';
import type { LocationRecord } from '../../platform/location/types';
import { permissionsDouble } from '../../platform/permissions/double';
import { LocationCapture, NO_ADDRESS_TEXT } from './LocationCapture';
import { RELOCATED_MESSAGE } from './LocationCaptureModel';

const here = { latitude: 30.1, longitude: 120.2, address: '运河路1号' };
const there = { latitude: 30.2, longitude: 120.3, address: '船闸路8号' };

/** An owner that keeps what it receives, as the editors do. */
function Owner({ received }: { received: (LocationRecord | undefined)[] }) {
  const [location, setLocation] = useState<LocationRecord | undefined>();
  return (
    <LocationCapture
      isShowAddress
      location={location}
      getCurrentLocation={(next) => {
        // Each call is recorded, undefined included, so `received` also shows the hand-over that
        // follows a failed fetch.
        received.push(next);
        setLocation(next);
      }}
    />
  );
}

/** An owner shown at `here`, whose next position will be `there`. */
async function shownHereThenThere() {
  // The answers are used in order: mounting takes `here`, which leaves `there` for the first press
  // of the button.
  locationDouble.reset([
    { kind: 'result', location: here },
    { kind: 'result', location: there },
  ]);
  const received: (LocationRecord | undefined)[] = [];
  render(<Owner received={received} />);
  await screen.findByText('运河路1号');
  return received;
}

// Toast and permission records are shared between tests. `locationDouble` is not reset here, since
// each test resets it with its own answers.
beforeEach(() => {
  feedbackState.toast = null;
  permissionsDouble.reset();
});

describe('LocationCapture', () => {
  it('asks for the permission, fetches once, and shows the address', async () => {
    locationDouble.reset([{ kind: 'result', location: here }]);
    const received: (LocationRecord | undefined)[] = [];
    render(<Owner received={received} />);
    expect(await screen.findByText('运河路1号')).toBeTruthy();
    expect(permissionsDouble.requested).toEqual(['coarseLocation']);
    expect(locationDouble).toMatchObject({ initCalls: 1, requests: 1 });
    expect(received).toEqual([here]);
    expect(feedbackState.toast).toBeNull();
  });

  it('"重新定位" hands over the new record and confirms with a toast', async () => {
    const received = await shownHereThenThere();
    fireEvent.press(screen.getByRole('button', { name: '重新定位' }));
    expect(await screen.findByText('船闸路8号')).toBeTruthy();
    expect(received).toEqual([here, there]);
    // Only a repeated fetch is confirmed; the test above expects no toast after the first one.
    expect(feedbackState.toast?.message).toBe(RELOCATED_MESSAGE);
  });

  it.each([
    ['an SDK error', { kind: 'error', message: 'denied' } as const, undefined, [NO_ADDRESS_TEXT]],
    [
      'a position without address (the browser gives none)',
      { kind: 'result', location: { latitude: 31.2304161, longitude: 121.47 } } as const,
      { latitude: 31.2304161, longitude: 121.47 },
      ['31.230416, 121.470000', '暂无详细地址'],
    ],
    [
      'a position with an empty address',
      { kind: 'result', location: { latitude: -0.5, longitude: 2, address: '' } } as const,
      { latitude: -0.5, longitude: 2, address: '' },
      ['-0.500000, 2.000000', '暂无详细地址'],
    ],
  ])('%s', async (_case, answer, handed, shown) => {
    locationDouble.reset([answer]);
    const received: (LocationRecord | undefined)[] = [];
    render(<Owner received={received} />);
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual(handed);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    if (shown[0] !== NO_ADDRESS_TEXT) expect(screen.queryByText(NO_ADDRESS_TEXT)).toBeNull();
  });

  it('without the address line it still fetches and hands over', async () => {
    locationDouble.reset([{ kind: 'result', location: here }]);
    const received = jest.fn();
    render(<LocationCapture getCurrentLocation={received} />);
    await waitFor(() => expect(received).toHaveBeenCalledWith(here));
    expect(screen.queryByText('重新定位')).toBeNull();
    expect(permissionsDouble.requested).toEqual(['coarseLocation']);
  });

  it('without a callback the position is fetched and dropped', async () => {
    locationDouble.reset([{ kind: 'result', location: here }]);
    render(<LocationCapture isShowAddress />);
    // No callback or text signals the end of this fetch, so pending promises are flushed before
    // the requests are counted.
    await act(async () => undefined);
    expect(locationDouble.requests).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '重新定位' }));
    await act(async () => undefined);
    expect(locationDouble.requests).toBe(2);
    expect(feedbackState.toast).toBeNull();
  });

  it('a position that arrives after the capture was removed reaches nobody and toasts nothing', async () => {
    const received = await shownHereThenThere();
    let arrive!: () => void;
    // The gate is set after `here` has been shown, so it concerns only the second fetch. Its
    // promise stays open until `arrive` is called, which happens after the unmount.
    locationDouble.gate = new Promise((resolve) => (arrive = resolve));
    fireEvent.press(screen.getByRole('button', { name: '重新定位' }));
    screen.unmount();
    await act(async () => arrive());
    // The count of 2 proves that the press did start a fetch. Without it, the two checks below
    // would also pass if nothing had been requested.
    expect(locationDouble.requests).toBe(2);
    expect(received).toEqual([here]);
    expect(feedbackState.toast).toBeNull();
  });
});
