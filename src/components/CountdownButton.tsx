/*
 * Shows a button whose title counts down while it is disabled. A press only runs pressAction; the
 * countdown starts when the parent calls startCountDown through the ref, for instance once its
 * request has succeeded. The start time is recorded under the button's id, and an interval works
 * out the remaining time from it until count is reached and finish restores the button. A button
 * mounted later with the same id finds that record and carries on from the same start.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { elapsedSeconds, recordCountdown, remainingOf } from './countdown';
import { Text } from './Text';

/**
 * Much shorter than the one-second steps of the title. Since each tick reads the clock afresh,
 * late ticks do not add up to an error.
 */
const TICK_MS = 100;

export interface CountdownButtonProps {
  id: string;
  beginText: string;
  endText: string;
  count: number;
  pressAction: () => void;
  changeWithCount: (remaining: number) => string;
  end?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
}

/**
 * stopCountDown takes the same path as a countdown that ran out, so it also shows endText and
 * calls end.
 */
export interface CountdownButtonHandle {
  startCountDown(): void;
  stopCountDown(): void;
}

/** A button that counts down after it was used; the countdown outlives the button. */
export const CountdownButton = forwardRef<CountdownButtonHandle, CountdownButtonProps>(
  function CountdownButton(props, ref) {
    const { id, beginText, endText, count, pressAction, changeWithCount, end } = props;
    const [title, setTitle] = useState(beginText);
    const [disabled, setDisabled] = useState(false);
    const timer = useRef<ReturnType<typeof setInterval> | null>(null);
    const latest = useRef({ changeWithCount, end, endText, count });
    // Has no dependency list, so it runs after every render and the long-lived interval sees the
    // current props. Without it, ticks would go on using the callbacks and count of an earlier
    // render.
    useLayoutEffect(() => {
      latest.current = { changeWithCount, end, endText, count };
    });

    const stopTicking = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };

    const finish = useCallback(() => {
      stopTicking();
      setTitle(latest.current.endText);
      setDisabled(false);
      latest.current.end?.();
    }, []);

    const tickFrom = useCallback(
      (startedAt: number) => {
        // Clears an interval that is still running, so a second start does not leave two of them
        // changing the title.
        stopTicking();
        setDisabled(true);
        // With count 60 and 12 seconds elapsed, the title comes from changeWithCount(48); at 60
        // the countdown finishes.
        const tick = () => {
          const r = elapsedSeconds(startedAt, Date.now());
          if (r >= latest.current.count) finish();
          else setTitle(latest.current.changeWithCount(latest.current.count - r));
        };
        // Ticks once straight away, or the old title would stay until the first interval fires.
        tick();
        timer.current = setInterval(tick, TICK_MS);
      },
      [finish],
    );

    useImperativeHandle(
      ref,
      () => ({
        startCountDown() {
          const startedAt = Date.now();
          recordCountdown(id, latest.current.count, startedAt);
          tickFrom(startedAt);
        },
        stopCountDown: finish,
      }),
      [id, tickFrom, finish],
    );

    useEffect(() => {
      // Continues from the recorded start instead of the full count. The clean-up stops only the
      // interval and leaves the record for the next mount.
      const running = remainingOf(id, Date.now());
      if (running) tickFrom(running.startedAt);
      return stopTicking;
    }, [id, tickFrom]);

    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={pressAction}
        style={props.style}
      >
        <Text
          style={[
            styles.text,
            props.textStyle,
            disabled && [styles.disabled, props.disabledTextStyle],
          ]}
        >
          {title}
        </Text>
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#048BFB' },
  disabled: { color: '#6b6b6b' },
});
