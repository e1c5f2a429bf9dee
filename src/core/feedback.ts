import { makeAutoObservable } from 'mobx';
import { Alert, Platform } from 'react-native';

import { showSystemToast } from './systemToast';

export const TOAST_FOLLOW_UP_MS = 1000;

export interface DialogButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
}

export interface ToastRequest {
  id: number;
  message: string;
}

/** What the root feedback host draws where the platform has no system facility. */
class FeedbackState {
  toast: ToastRequest | null = null;
  dialogs: DialogRequest[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  pushToast(message: string): number {
    const id = this.nextId++;
    this.toast = { id, message };
    return id;
  }

  hideToast(id: number): void {
    if (this.toast?.id === id) this.toast = null;
  }

  pushDialog(dialog: Omit<DialogRequest, 'id'>): void {
    this.dialogs.push({ ...dialog, id: this.nextId++ });
  }

  closeDialog(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
  }
}

export const feedbackState = new FeedbackState();

const usesSystemDialogs = Platform.OS === 'ios' || Platform.OS === 'android';

/** A modal dialog that tapping outside does not close. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  if (usesSystemDialogs) {
    Alert.alert(title, message, buttons, { cancelable: false });
  } else {
    feedbackState.pushDialog({ title, message, buttons });
  }
}

/** Transient notice near the bottom; `onHidden` runs 1000 ms after it was shown. */
export function showToast(message = '', _title?: string, onHidden?: () => void): void {
  if (showSystemToast(message)) {
    if (onHidden) setTimeout(onHidden, TOAST_FOLLOW_UP_MS);
    return;
  }
  const id = feedbackState.pushToast(message);
  setTimeout(() => {
    feedbackState.hideToast(id);
    onHidden?.();
  }, TOAST_FOLLOW_UP_MS);
}

/** Dialog with "取消" (does nothing) and "我知道了" (runs `onConfirm`). */
export function showAlert(message = '', title = '提示', onConfirm?: () => void): void {
  showDialog(title, message, [
    { text: '取消', style: 'cancel' },
    { text: '我知道了', onPress: onConfirm },
  ]);
}
