/*
 * Renders the guide at several window sizes and checks that each drawn place lies under its own
 * tap area and no other. Positions are read back from the rendered styles, not from the layout
 * function, so a picture and areas scaled differently would show up. Sample points are set in
 * design units and then moved into the window through the picture's rectangle.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { waterwayAreas, waterwaySize } from '../../assets/images/waterwayAreas';
import GuideScreen from './GuideScreen';

type GuideProps = Parameters<typeof GuideScreen>[0];

// The popup draws nothing here, so the guide's own views are all that is rendered.
jest.mock('../../components/upgrade/UpdatePopup', () => ({ UpdatePopup: () => null }));

type Box = { left: number; top: number; width: number; height: number };

/** Where a view is drawn inside a frame `frameWidth` wide, read from its style. */
function drawnBox(
  style: unknown,
  frameWidth: number,
  intrinsic?: { width: number; height: number },
): Box {
  const flat = StyleSheet.flatten(style as never) as Record<string, number | undefined>;
  // An image left without a size of its own is drawn at the picture's size (what the web does).
  const width = flat.width ?? intrinsic?.width ?? 0;
  const height = flat.height ?? intrinsic?.height ?? 0;
  // A view placed from the right is turned into a left edge: in a frame of 375, right 20 and width
  // 100 give 255.
  const left = flat.left ?? (flat.right !== undefined ? frameWidth - flat.right - width : 0);
  return { left, top: flat.top ?? 0, width, height };
}

/**
 * The edges count as inside, so a point on a border shared by two areas would hit both.
 */
const inside = (box: Box, x: number, y: number) =>
  x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;

/** Points over each place's drawing (drawn inside its area of the design), upper parts included. */
const drawnPoints = waterwayAreas.flatMap((area) => {
  // Areas give either `left` or `right`; both become a left edge in design units. Three positions
  // across and four down then make twelve points per area.
  const left = area.left ?? waterwaySize.width - (area.right ?? 0) - area.width;
  return [0.15, 0.5, 0.85].flatMap((fx) =>
    [0.08, 0.33, 0.5, 0.9].map((fy) => ({
      label: area.label,
      x: left + fx * area.width,
      y: area.top + fy * area.height,
    })),
  );
});

describe('waterway picture and tap areas share one rectangle', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last window is wide on purpose: from 375 × 710 it stretches about 3.41 times across but
  // only 1.13 times down, so one common scale would fail.
  test.each([
    [375, 710],
    [390, 844],
    [360, 640],
    [1280, 800],
  ])('on a %i × %i window every drawn place is tapped as itself', (width, height) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    // Set before rendering, because the screen takes its layout from the window's size.
    Dimensions.set({ window: size, screen: size });
    const props = { navigation: { dispatch: jest.fn() } } as unknown as GuideProps;
    render(<GuideScreen {...props} />);
    const picture = drawnBox(
      screen.getByTestId('waterway-picture').props.style,
      width,
      waterwaySize,
    );
    expect(picture).toEqual({ left: 0, top: 0, width, height });
    const areas = waterwayAreas.map((area) => ({
      label: area.label,
      box: drawnBox(screen.getByRole('button', { name: area.label }).props.style, width),
    }));
    for (const point of drawnPoints) {
      const x = picture.left + (point.x * picture.width) / waterwaySize.width;
      const y = picture.top + (point.y * picture.height) / waterwaySize.height;
      const hit = areas.filter((area) => inside(area.box, x, y)).map((area) => area.label);
      // The point stands on both sides only to be named in a failure. The list must hold exactly
      // one label, so overlapping areas fail just as gaps do.
      expect({ point, hit }).toEqual({ point, hit: [point.label] });
    }
  });
});
