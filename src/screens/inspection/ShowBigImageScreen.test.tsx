/*
 * Covers the picture viewer twice: as a rendered screen, for opening, tapping, a failed image and
 * an empty list, and through its two plain functions, which pick the first index and the
 * addresses. Images are found by their label, which holds position and total, such as 3/3.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Image } from 'react-native';

import { images } from '../../assets/images';
import ShowBigImageScreen from './ShowBigImageScreen';
import { firstIndex, viewerAddresses } from './showBigImage';

const three = [
  { uri: 'https://x.test/a.jpg' },
  { uri: 'https://x.test/b.jpg' },
  { uri: 'https://x.test/c.jpg' },
];

function open(params: object) {
  const navigation = { goBack: jest.fn() };
  // Only goBack is used; the rest of the navigation handle is not needed here.
  const props = {
    navigation,
    route: { key: 'k', name: 'ShowBigImage', params },
  } as unknown as ComponentProps<typeof ShowBigImageScreen>;
  render(<ShowBigImageScreen {...props} />);
  return navigation;
}

/**
 * One finger that starts and stays at 10,10: with no distance moved, the gesture counts as a tap.
 * The history has to be given by hand because no real touch system fills it in a test.
 */
const touches = [{ pageX: 10, pageY: 10 }];
const touchHistory = {
  numberActiveTouches: 1,
  indexOfSingleActiveTouch: 0,
  mostRecentTimeStamp: 1,
  touchBank: [
    {
      touchActive: true,
      startPageX: 10,
      startPageY: 10,
      currentPageX: 10,
      currentPageY: 10,
      previousPageX: 10,
      previousPageY: 10,
      startTimeStamp: 0,
      currentTimeStamp: 1,
      previousTimeStamp: 0,
    },
  ],
};

describe('ShowBigImage', () => {
  it('opening at index 2 of three shows the third image first', () => {
    open({ imageList: three, imageIndex: 2 });
    expect(screen.getByLabelText('图片3/3').props.source).toEqual({ uri: 'https://x.test/c.jpg' });
    // The first image must not be rendered, which shows that the list starts at the third.
    expect(screen.queryByLabelText('图片1/3')).toBeNull();
  });

  it('a single tap closes the viewer', () => {
    const navigation = open({ imageList: three, imageIndex: 0 });
    // Goes up two levels from the image to reach the view that takes the touches, so this depends
    // on how ZoomableImage nests its views.
    const frame = screen.getByLabelText('图片1/3').parent!.parent!;
    fireEvent(frame, 'responderGrant', { nativeEvent: { touches }, touchHistory });
    fireEvent(frame, 'responderRelease', { nativeEvent: { touches: [] }, touchHistory });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an image that fails to load shows the "nothing" picture', () => {
    open({ imageList: three, imageIndex: 0 });
    fireEvent(screen.getByLabelText('图片1/3'), 'error');
    // toBe asks for the very same image asset, not one that merely looks equal.
    expect(screen.getByLabelText('图片1/3').props.source).toBe(images.nothing);
  });

  it('an empty list shows nothing', () => {
    open({ imageList: [], imageIndex: 0 });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('viewer rules', () => {
  // Columns are the asked index, the image count and the result. Too high gives the last image (5
  // of 3 becomes 2), negative or absent gives 0, a numeric text is read as a number, and an empty
  // list still gives 0.
  it.each([
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    ['1', 3, 1],
    [undefined, 3, 0],
    [0, 0, 0],
  ])('index %p of %p images → %p', (index, count, first) => {
    expect(firstIndex(index, count)).toBe(first);
  });

  it('reads each image as its address, skipping those without one', () => {
    // A missing address and an empty one are both dropped, and the order of the rest is kept.
    expect(viewerAddresses([{ uri: 'a' }, {}, { uri: '' }, { uri: 'b' }])).toEqual(['a', 'b']);
    expect(viewerAddresses(undefined)).toEqual([]);
  });
});
