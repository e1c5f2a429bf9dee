/*
 * Draws the shared feedback state over the app: the last dialog in the list and the current toast,
 * each only when there is one. A button press goes back to that state, which drops the dialog by
 * its id, and the observer then draws whichever dialog is now last. The button's own callback runs
 * after the dialog has been closed.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { COLOR_BLANK, COLOR_WHITE, primaryColor } from '../core/constants';
import { setCurrentModeValue, type ColorScheme } from '../core/colorScheme';
import { useDialogKeyboard } from '../core/dialogKeyboard';
import { feedbackState, type DialogRequest } from '../core/feedback';
import { palette } from '../core/theme';

/**
 * Lays out one request: title, message if it has any text, and the buttons side by side. Button
 * texts serve as React keys, so they must differ within one dialog.
 */
function Dialog({ dialog, colorScheme }: { dialog: DialogRequest; colorScheme: ColorScheme }) {
  const colours = palette(colorScheme);
  const press = (onPress?: () => void) => {
    // Closing comes first, so a callback that opens another dialog adds it after this one is gone,
    // and one that throws does not leave this one on screen.
    feedbackState.closeDialog(dialog.id);
    onPress?.();
  };
  // Gives the keyboard hook the dialog's box, not the mask around it.
  const box = useRef<View>(null);
  // The first button styled `cancel` counts, wherever it stands in the row.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  // The keyboard's cancel does the same as pressing that button, closing included. A dialog
  // without one hands over no handler, so the hook gets no way to dismiss it.
  useDialogKeyboard(box, cancel ? () => press(cancel.onPress) : undefined);
  return (
    <View style={styles.mask}>
      <View
        ref={box}
        style={[styles.dialog, { backgroundColor: colours.card }]}
        role="alertdialog"
        aria-modal
        aria-label={dialog.title}
      >
        <Text style={[styles.title, { color: colours.text }]}>{dialog.title}</Text>
        {dialog.message ? (
          <Text style={[styles.message, { color: colours.text }]}>{dialog.message}</Text>
        ) : null}
        <View style={[styles.buttons, { borderTopColor: colours.divider }]}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              onPress={() => press(button.onPress)}
              style={[
                styles.button,
                index > 0 && {
                  borderLeftColor: colours.divider,
                  borderLeftWidth: StyleSheet.hairlineWidth,
                },
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.style === 'cancel' ? colours.subtleText : primaryColor },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws toasts and dialogs where the platform has no system facility for them. */
export const FeedbackHost = observer(function FeedbackHost({
  colorScheme,
}: {
  colorScheme: ColorScheme;
}) {
  // Read during render, so `observer` notes both fields and redraws when either changes.
  const { toast, dialogs } = feedbackState;
  // With two dialogs open, index 1 is drawn and index 0 waits until that one closes. An empty list
  // gives index -1, hence undefined, and nothing is drawn.
  const top = dialogs[dialogs.length - 1];
  // The key is the dialog's id, so the next dialog mounts afresh with its own box and keyboard
  // handling instead of inheriting the last one's. The toast's host ignores touches, so what lies
  // beneath it stays usable.
  return (
    <>
      {top ? <Dialog key={top.id} dialog={top} colorScheme={colorScheme} /> : null}
      {toast ? (
        <View style={styles.toastHost} pointerEvents="none">
          <View
            style={[
              styles.toast,
              { backgroundColor: setCurrentModeValue(colorScheme, '#eee', '#333') },
            ]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text
              style={{
                color: setCurrentModeValue(colorScheme, COLOR_BLANK, COLOR_WHITE),
                fontSize: 14,
              }}
            >
              {toast.message}
            </Text>
          </View>
        </View>
      ) : null}
    </>
  );
});

/**
 * The toast's `zIndex` of 3000 lies above the mask's 2000, so a toast stays readable while a
 * dialog is open. The mask covers the whole host, which keeps presses from reaching the page
 * behind the dialog.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  dialog: { width: 280, borderRadius: 12, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 4,
    paddingHorizontal: 20,
    lineHeight: 20,
  },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  toastHost: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    alignItems: 'center',
    zIndex: 3000,
  },
  toast: { maxWidth: '80%', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
});
