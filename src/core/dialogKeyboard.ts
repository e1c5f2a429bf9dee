import type { RefObject } from 'react';

/** Keyboard handling of an in-page dialog; phones have no keyboard focus to manage. */
export function useDialogKeyboard(_dialog: RefObject<unknown>, _onEscape?: () => void): void {}
