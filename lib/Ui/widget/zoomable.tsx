// A photo that zooms: pinch (1x to 4x around the fingers), double tap (2x at the tap and back),
// drag while zoomed. At 1x a vertical drag is left to the pager around it.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { IDENTITY, doubleTapped, isZoomed, panned, pinched, type Box, type Zoom } from './zoomMath';

const SETTLE_MS = 200;

interface ZoomableProps {
  children: ReactNode;
  /** false once the page is out of view: the zoom goes back to 1x */
  active?: boolean;
  /** told when the photo starts or stops being zoomed in */
  onZoomedChange?(zoomed: boolean): void;
  /** told the zoom and the box each time a gesture comes to rest */
  onFramed?(zoom: Zoom, box: Box): void;
  testID?: string;
}

export function Zoomable({
  children,
  active = true,
  onZoomedChange,
  onFramed,
  testID,
}: ZoomableProps): ReactNode {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<Zoom>(IDENTITY);
  const from = useSharedValue({ x: 0, y: 0 });
  const box = useSharedValue<Box>({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  // How often it left the view zoomed in: each time, the owner is told it is no longer zoomed. A
  // page that merely mounts out of view tells nothing (that would free the pager under a zoom).
  const [leftZoomed, setLeftZoomed] = useState(0);

  // Another page in view: this one goes back to 1x.
  if (active !== wasActive) {
    setWasActive(active);
    if (!active && zoomed) {
      setZoomed(false);
      setLeftZoomed((n) => n + 1);
    }
  }
  useEffect(() => {
    if (active) return;
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [active, scale, x, y]);

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomedChange?.(next);
  };
  const framed = (z: Zoom, b: Box) => onFramed?.(z, b);
  useEffect(() => {
    if (leftZoomed > 0) onZoomedChange?.(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- told once each time it leaves zoomed
  }, [leftZoomed]);

  const now = (): Zoom => {
    'worklet';
    return { scale: scale.get(), x: x.get(), y: y.get() };
  };
  const show = (z: Zoom) => {
    'worklet';
    scale.set(z.scale);
    x.set(z.x);
    y.set(z.y);
  };
  const settle = (next: Zoom) => {
    'worklet';
    const z = isZoomed(next) ? next : IDENTITY;
    scale.set(withTiming(z.scale, { duration: SETTLE_MS }));
    x.set(withTiming(z.x, { duration: SETTLE_MS }));
    y.set(withTiming(z.y, { duration: SETTLE_MS }));
    runOnJS(report)(isZoomed(z));
    runOnJS(framed)(z, box.get());
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${testID ?? 'zoom'}-pinch`)
    .onStart((e) => {
      start.set(now());
      from.set({ x: e.focalX, y: e.focalY });
    })
    .onUpdate((e) => {
      show(pinched(start.get(), box.get(), from.get(), { x: e.focalX, y: e.focalY }, e.scale));
    })
    .onEnd(() => settle(now()));

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      start.set(now());
    })
    .onUpdate((e) => {
      show(panned(start.get(), box.get(), e.translationX, e.translationY));
    })
    .onEnd(() => {
      runOnJS(framed)(now(), box.get());
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .withTestId(`${testID ?? 'zoom'}-double-tap`)
    .onEnd((e, success) => {
      if (success) settle(doubleTapped(now(), box.get(), { x: e.x, y: e.y }));
    });

  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const drawn = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    // At 1x the browser keeps vertical drags for the pager; zoomed, every drag is the photo's.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-y'}>
      <View
        style={styles.fill}
        collapsable={false}
        testID={testID && `${testID}-frame`}
        onLayout={(e: LayoutChangeEvent) => {
          box.set({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
        }}
      >
        <Animated.View testID={testID} style={[styles.fill, drawn]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
