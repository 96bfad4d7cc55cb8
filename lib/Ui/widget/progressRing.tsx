// The app's waiting ring.
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { flavorConfig, i18n } from '../../injected';
import { ICON_CONTRAST, argbToCss, contrast } from './style';

/** Diameter of the app's progress rings; the ring's stroke is a tenth of it, 4. */
export const RING_SIZE = 40;
const STROKE = RING_SIZE / 10;
/** The disc a light ring is drawn on: a ring's width of dark around it. */
const RING_DISC_SIZE = RING_SIZE + 2 * STROKE;
/** The lightest surfaces a ring is drawn on: the page, and a loading cell's black12 over it. */
const RING_SURFACES = ['#ffffff', '#e0e0e0'];
/** One turn of the arc. */
const TURN_MS = 900;

/** The primary colour of the flavour's theme. */
export function primaryColor(): string {
  return argbToCss(flavorConfig.themeData.primaryColor);
}

/**
 * What the ring in `ring` is drawn on: nothing where it reaches 3:1 against the light surfaces it
 * lies on, else the theme's dark inverse surface (a light primary, such as yellow, on white).
 */
export function ringDisc(ring: string, darkSurface: string): string | null {
  if (RING_SURFACES.every((s) => contrast(ring, s) >= ICON_CONTRAST)) return null;
  return darkSurface;
}

export interface ProgressRingProps {
  testID?: string;
  /** The ring's name for screen readers. */
  label?: string;
  /** False while the ring is out of sight: it stands still and costs nothing. */
  animating?: boolean;
  /** How far the work has come, 0 to 100, where that is known; told to screen readers. */
  percent?: number;
}

/**
 * A progress ring in the primary colour, named for screen readers: a three-quarter arc turning. The turn never runs on the
 * JavaScript thread: the browser runs it as a CSS animation, the phone on the native driver.
 */
export function ProgressRing({
  testID,
  label = i18n.value.loading,
  animating = true,
  percent,
}: ProgressRingProps): ReactElement {
  const color = primaryColor();
  const disc = ringDisc(color, flavorConfig.themeData.paper.colors.inverseSurface);
  const arc = [styles.arc, { borderColor: color, borderTopColor: 'transparent' }];
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
      style={disc ? [styles.disc, { backgroundColor: disc }] : styles.box}
    >
      {Platform.OS === 'web' ? (
        <View style={[arc, cssTurn.spin, !animating && cssTurn.paused]} />
      ) : (
        <NativeTurn animating={animating} style={arc} />
      )}
    </View>
  );
}

/** The arc turned by the native driver; the loop runs only while `animating`. */
function NativeTurn({
  animating,
  style,
}: {
  animating: boolean;
  style: (ViewStyle | ViewStyle[])[];
}): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animating) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animating, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[...style, { transform: [{ rotate }] }]} />;
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: RING_DISC_SIZE,
    height: RING_DISC_SIZE,
    borderRadius: RING_DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arc: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: STROKE,
  },
});

// react-native-web turns these into a CSS animation (its own spinner uses the same keys); the
// phone's style types do not know them.
// Keyframes work only in a created style sheet, not in an inline style.
const cssTurn = StyleSheet.create({
  spin: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});
