/*
 * Exercises the option pickers, the drawn arrow and the browser's date dialog by rendering them
 * and firing the events a user would cause. The recurring concern is the type of a value: numbers
 * must come back as numbers even when a picker reports text. Platform changes are made inside
 * single tests and undone after each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet } from 'react-native';

import { palette } from '../../core/theme';
import { DateTimeDialog as WebDateTimeDialog } from './DateTimeDialog.web';
import { arrowLayout } from './DownArrow';
import { optionValueOf } from './optionLabel';
import { OptionPicker } from './OptionPicker';
import { OptionSheet } from './OptionSheet';

/**
 * Numeric values, so that a pick reported as text can be told apart from the option's own value.
 */
const locks = [
  { label: 'Kervault船闸', value: 5 },
  { label: 'Pellrow船闸', value: 6 },
];

/**
 * Returns the mock, so that each test can check what the sheet reported to its owner.
 */
function renderSheet(value: number | null) {
  const changeStatus = jest.fn();
  render(<OptionSheet pickerList={locks} value={value} changeStatus={changeStatus} />);
  return changeStatus;
}

describe('OptionSheet', () => {
  // The selection is filled from `value` on the first draw, so confirming works without any change
  // event.
  it('"完成" without turning the wheel yields the starting value', () => {
    const changeStatus = renderSheet(6);
    fireEvent.press(screen.getByText('完成'));
    expect(changeStatus).toHaveBeenCalledWith(true, 6);
  });

  it('"完成" after turning the wheel yields the new value', () => {
    const changeStatus = renderSheet(6);
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', 5, 0);
    fireEvent.press(screen.getByText('完成'));
    expect(changeStatus).toHaveBeenCalledWith(true, 5);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('option-sheet-mask'))],
  ])('%s reports no choice', (_case, act) => {
    const changeStatus = renderSheet(5);
    // The wheel is turned first, so that a choice exists which cancelling has to discard.
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', 6, 1);
    act();
    // Compares the whole call list: one call, carrying false and no value.
    expect(changeStatus.mock.calls).toEqual([[false]]);
  });

  it('draws no wheel without options', () => {
    render(<OptionSheet pickerList={[]} value={null} changeStatus={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
  });
});

// Leaves `Platform.OS` as it is, so these cases depend on the test environment reporting iOS.
describe('OptionPicker on iOS', () => {
  it.each([
    ['a text value', '1', '一号'],
    ['the number 1 over text values', 1, ''],
  ])('shows the label for %s', (_case, value, label) => {
    const showPicker = jest.fn();
    const options = [{ label: '一号', value: '1' }];
    render(<OptionPicker name="闸" value={value} pickerList={options} showPicker={showPicker} />);
    const control = screen.getByRole('button', { name: '闸' });
    // `queryByText` gives null where `getByText` would throw, so an absent label can be compared
    // as ''.
    expect(screen.queryByText('一号') ? '一号' : '').toBe(label);
    fireEvent.press(control);
    expect(showPicker).toHaveBeenCalledTimes(1);
  });
});

describe('the drop-down hands back the option’s own value', () => {
  const texts = [
    { label: '一号', value: '1' },
    { label: '二号', value: '2' },
  ];
  // The web's select reports every choice as text, whatever the option's value is.
  it.each([
    ['a number', locks, '6', 1, 6],
    ['the other number', locks, '5', 0, 5],
    ['a text', texts, '2', 1, '2'],
  ] as const)('web: an option whose value is %s', (_, options, picked, index, expected) => {
    // Must happen before rendering, since the picker chooses its form while drawing.
    jest.replaceProperty(Platform, 'OS', 'web');
    const changeFormItemValue = jest.fn();
    render(
      <OptionPicker
        name="船闸"
        value={null}
        pickerList={options}
        changeFormItemValue={changeFormItemValue}
      />,
    );
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', picked, index);
    // The comparison tells 6 from '6', so handing on the reported text unchanged would fail here.
    expect(changeFormItemValue.mock.calls).toEqual([[expected]]);
  });

  // The same mapping serves every platform's picker and the wheel.
  it.each([
    [locks, 6, 1, 6],
    [locks, '6', 1, 6],
    [locks, '6', undefined, 6],
    [texts, '1', 0, '1'],
    [
      [
        { label: '一', value: 1 },
        { label: '一(文字)', value: '1' },
      ],
      '1',
      1,
      '1',
    ],
    [
      [
        { label: '一', value: 1 },
        { label: '一(文字)', value: '1' },
      ],
      1,
      undefined,
      1,
    ],
    [locks, '9', 0, undefined],
  ] as const)('%j: %j at entry %j is %j', (options, picked, index, expected) => {
    // Shows the order of the lookup. With both 1 and '1' in the list, the index settles a pick of
    // '1'; without an index, the entry of the same type wins. '9' matches neither way and gives
    // undefined.
    expect(optionValueOf(options, picked, index)).toBe(expected);
  });

  // Puts `Platform.OS` back, so that the web cases do not leak into later tests.
  afterEach(() => jest.restoreAllMocks());
});

describe('the wheel opened on a value that is not in the list', () => {
  // The text '5' counts as absent too, because the starting value is matched with its type; the
  // wheel then falls back to the first option, the number 5.
  it.each([[null], [7], ['5']])('opened on %j, "完成" yields the option shown first', (value) => {
    const changeStatus = renderSheet(value as never);
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe(5);
    fireEvent.press(screen.getByText('完成'));
    expect(changeStatus).toHaveBeenCalledWith(true, 5);
  });
});

describe('the down arrow', () => {
  /** Ends of a stroke laid out level at (left, top) and turned about its centre. */
  function ends({ left, top, width, rotate }: ReturnType<typeof arrowLayout>['strokes'][number]) {
    // The 0.5 is half the stroke's thickness of 1.
    const centre = { x: left + width / 2, y: top + 0.5 };
    const angle = (rotate * Math.PI) / 180;
    // Half the stroke's length along each axis; y grows downwards, as on the screen.
    const dx = (Math.cos(angle) * width) / 2;
    const dy = (Math.sin(angle) * width) / 2;
    const pair = [
      { x: centre.x - dx, y: centre.y - dy },
      { x: centre.x + dx, y: centre.y + dy },
    ];
    // Sorted by height, so entry 0 is the upper end and entry 1 the lower, whichever way the
    // stroke is turned.
    return pair.sort((a, b) => a.y - b.y);
  }

  it.each([10, 16])(
    'strokes of %i meet at the bottom centre and open at the top corners',
    (width) => {
      // For width 10 the reach is about 7.07 and the box about 14.14 by 7.07: the left stroke runs
      // from (0, 0) to (7.07, 7.07), and the right one comes down to that same point from (14.14,
      // 0).
      const { box, strokes } = arrowLayout(width);
      const [left, right] = strokes.map(ends);
      const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);
      close(left[1].x, right[1].x);
      close(left[1].y, right[1].y);
      close(left[1].x, box.width / 2);
      close(left[0].x, 0);
      close(right[0].x, box.width);
      close(left[0].y, right[0].y);
      close(left[1].y - left[0].y, box.height);
    },
  );
});

describe('the browser’s date dialog', () => {
  beforeAll(() => {
    // Enough of a document for the dialog's Esc handler.
    (globalThis as { document?: unknown }).document ??= {
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
  });

  it.each([
    ['light', false, palette('light')],
    ['dark', false, palette('dark')],
    ['light', true, palette('dark')],
  ] as const)('in the %s scheme (dark asked: %s) it takes that palette', (scheme, dark, colors) => {
    render(
      <WebDateTimeDialog
        open
        mode="date"
        value="2026-03-04"
        dark={dark}
        colorScheme={scheme}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    // The box's accessible name and the visible heading share this text, so the label query finds
    // the box and the text query the heading.
    const dialog = screen.getByLabelText('选择时间');
    expect(StyleSheet.flatten(dialog.props.style).backgroundColor).toBe(colors.card);
    expect(StyleSheet.flatten(screen.getByText('选择时间').props.style).color).toBe(colors.text);
  });
});
