import dayjs from 'dayjs';

import type { ColorScheme } from '../../core/colorScheme';

export type DialogMode = 'date' | 'datetime';

export interface DateTimeDialogProps {
  open: boolean;
  /** The field's current text ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"); empty opens on now. */
  value?: string | null;
  mode: DialogMode;
  /** Draw the dialog dark (where the screen asks for it in the dark scheme). */
  dark?: boolean;
  /** The app's scheme; the browser's dialog, drawn by the app itself, follows it. */
  colorScheme?: ColorScheme;
  onConfirm(date: Date): void;
  onCancel(): void;
}

export const DIALOG_TITLE = '选择时间';

const PATTERNS: Readonly<Record<DialogMode, string>> = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DD HH:mm:ss',
};

/** The date a dialog opens on: the field's text read with dashes as slashes; now when empty. */
export function parseDialogValue(
  text: string | null | undefined,
  now: () => Date = () => new Date(),
) {
  if (!text || !text.trim()) return now();
  const parsed = new Date(text.trim().replace(/-/g, '/'));
  return Number.isNaN(parsed.getTime()) ? now() : parsed;
}

/** The field's text for a confirmed date. */
export function formatDialogValue(date: Date, mode: DialogMode): string {
  return dayjs(date).format(PATTERNS[mode]);
}
