/*
 * Shows the native date-time picker as a modal driven by the caller's `open` flag, starting on the
 * date read from the field's text, or on now when that text is empty or unreadable.
 */
import DatePicker from 'react-native-date-picker';

import { DIALOG_TITLE, parseDialogValue, type DateTimeDialogProps } from './dialogValue';

/** The platform's date-time dialog with the app's one configuration. */
export function DateTimeDialog({
  open,
  value,
  mode,
  dark,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  return (
    <DatePicker
      modal
      open={open}
      date={parseDialogValue(value)}
      mode={mode}
      title={DIALOG_TITLE}
      cancelText="取消"
      confirmText="确定"
      locale="zh_Hans"
      theme={dark ? 'dark' : 'light'}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
