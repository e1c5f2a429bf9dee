import { fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';

import { OptionPicker } from './OptionPicker';
import { OptionSheet } from './OptionSheet';

const locks = [
  { label: 'Kervault船闸', value: 5 },
  { label: 'Pellrow船闸', value: 6 },
];

function renderSheet(value: number | null) {
  const changeStatus = jest.fn();
  render(<OptionSheet pickerList={locks} value={value} changeStatus={changeStatus} />);
  return changeStatus;
}

describe('OptionSheet', () => {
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
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', 6, 1);
    act();
    expect(changeStatus.mock.calls).toEqual([[false]]);
  });

  it('draws no wheel without options', () => {
    render(<OptionSheet pickerList={[]} value={null} changeStatus={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
  });
});

describe('OptionPicker on iOS', () => {
  it.each([
    ['a text value', '1', '一号'],
    ['the number 1 over text values', 1, ''],
  ])('shows the label for %s', (_case, value, label) => {
    const showPicker = jest.fn();
    const options = [{ label: '一号', value: '1' }];
    render(<OptionPicker name="闸" value={value} pickerList={options} showPicker={showPicker} />);
    const control = screen.getByRole('button', { name: '闸' });
    expect(screen.queryByText('一号') ? '一号' : '').toBe(label);
    fireEvent.press(control);
    expect(showPicker).toHaveBeenCalledTimes(1);
  });
});
