/*
 * Shows one picture that follows the fingers: two scale it, one moves it while it is enlarged, and
 * a short, still touch is reported as a tap. The gesture is created once per component and keeps
 * its numbers in a plain object beside the animated values, so a moving finger changes the view
 * without a React render. The view passes it the current callbacks whenever they change. A failed
 * load is React state and swaps in a fallback picture.
 */
import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../assets/images';

/**
 * Also the mark for "not zoomed": the gesture treats any scale above it as zoomed in.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** A touch that moves less than this and ends within TAP_MS is a tap. */
const TAP_SLOP = 8;
const TAP_MS = 250;

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  accessibilityLabel?: string;
  onTap(): void;
  /** Told when the picture becomes zoomed in or returns to its normal size. */
  onZoomedChange?(zoomed: boolean): void;
}

/**
 * Needs two touches and throws with fewer, so callers check the count first. Touches at (0, 0) and
 * (30, 40) are 50 apart.
 */
function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomHandlers {
  onTap(): void;
  onZoomedChange?(zoomed: boolean): void;
}

/** The pinch, pan and tap gesture of one picture; `handlers` is kept current by the view. */
function createZoomGesture() {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY();
  const handlers: ZoomHandlers = { onTap: () => undefined };
  // Plain copies of what the animated values show, readable at once. A `startDistance` of 0 means
  // that this touch has not been a pinch so far; the offsets hold where earlier drags ended.
  const state = { scale: 1, startScale: 1, startDistance: 0, offsetX: 0, offsetY: 0, start: 0 };
  // Reports only a crossing of the limit: 1 to 1.5 tells true, 1.5 to 2 tells nothing, and 2 to 1
  // tells false.
  const setScale = (next: number) => {
    const wasZoomed = state.scale > MIN_SCALE;
    state.scale = next;
    scale.setValue(next);
    if (wasZoomed !== next > MIN_SCALE) handlers.onZoomedChange?.(next > MIN_SCALE);
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // While zoomed out, horizontal swipes belong to the pager.
    onMoveShouldSetPanResponder: (event) =>
      event?.nativeEvent?.touches?.length === 2 || state.scale > MIN_SCALE,
    // Another responder, such as a pager, may take the touch over only while the picture is not
    // zoomed.
    onPanResponderTerminationRequest: () => state.scale <= MIN_SCALE,
    onPanResponderGrant: (event) => {
      state.start = Date.now();
      state.startScale = state.scale;
      state.startDistance = event.nativeEvent.touches.length === 2 ? distance(event) : 0;
    },
    onPanResponderMove: (event, gesture) => {
      if (event.nativeEvent.touches.length === 2) {
        const now = distance(event);
        // When the second finger lands after the touch began, the first two-finger move sets the
        // baseline, so the scale does not jump.
        if (!state.startDistance) state.startDistance = now;
        // From scale 2 with fingers 100 apart, spreading to 150 gives 3; spreading to 300 gives 6,
        // which is cut to 4.
        const wanted = (state.startScale * now) / state.startDistance;
        setScale(Math.min(MAX_SCALE, Math.max(MIN_SCALE, wanted)));
      } else if (state.scale > MIN_SCALE) {
        // `dx` and `dy` count from the start of the touch, so they are added to the stored offset
        // without changing it until release.
        pan.setValue({ x: state.offsetX + gesture.dx, y: state.offsetY + gesture.dy });
      }
    },
    onPanResponderRelease: (_event, gesture) => {
      const moved = Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP;
      // A `startDistance` other than 0 rules out a quick pinch whose fingers hardly moved.
      if (!moved && Date.now() - state.start < TAP_MS && state.startDistance === 0) {
        handlers.onTap();
        return;
      }
      if (state.scale <= MIN_SCALE) {
        state.offsetX = 0;
        state.offsetY = 0;
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      } else {
        // Keeps the finished drag as the next one's base: offset 10 and `dx` 30 give 40, and a
        // further 5 draws at 45.
        state.offsetX += gesture.dx;
        state.offsetY += gesture.dy;
      }
    },
  });
  return {
    responder,
    transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }],
    // Copies into the object that the callbacks above already read. An `onZoomedChange` passed as
    // undefined also replaces the former one.
    setHandlers(next: ZoomHandlers) {
      Object.assign(handlers, next);
    },
  };
}

/** A picture that zooms with two fingers, pans while zoomed, and reports single taps. */
export function ZoomableImage(props: ZoomableImageProps) {
  const [failed, setFailed] = useState(false);
  const [gesture] = useState(createZoomGesture);
  // Taken out of `props` because that object is new on each render and would rerun the effect
  // every time.
  const { onTap, onZoomedChange } = props;
  useLayoutEffect(
    () => gesture.setHandlers({ onTap, onZoomedChange }),
    [gesture, onTap, onZoomedChange],
  );

  const source: ImageSourcePropType = failed ? images.nothing : { uri: props.uri };
  return (
    <Animated.View
      {...gesture.responder.panHandlers}
      style={[
        styles.frame,
        { width: props.width, height: props.height, transform: gesture.transform },
      ]}
    >
      <Image
        accessibilityLabel={props.accessibilityLabel}
        source={source}
        onError={() => setFailed(true)}
        resizeMode="contain"
        style={failed ? styles.nothing : { width: props.width, height: props.height }}
      />
    </Animated.View>
  );
}

/**
 * The fallback keeps its own size and is centred by the frame.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  nothing: { width: 155, height: 109 },
});
