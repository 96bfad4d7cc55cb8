// The first-use hint: a hand that swings up to show that the photos can be swiped.
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { platform } from '../../Infrastructure/platform';
import { USE_NATIVE_DRIVER } from './drawing';

const PERIOD = 0.4;

/** Elastic-in curve with period 0.4: still for most of the way, then swinging out to 1. */
export function elasticIn(v: number): number {
  if (v <= 0) return 0;
  if (v >= 1) return 1;
  return -Math.pow(2, 10 * (v - 1)) * Math.sin(((v - 1.1) * 2 * Math.PI) / PERIOD);
}

/** The hand's offset from its place at controller value v: (0, 0) at rest, (0, -100) at the top. */
export function handOffset(v: number): { x: number; y: number } {
  return { x: 0, y: -100 * elasticIn(v) || 0 };
}

const HALF_CYCLE_MS = 1000;
const HAND_HEIGHT = 100;
// Proportions of the shipped hand image, used where the bundler gives no size.
const FALLBACK_ASPECT = 200 / 260;

function handAspect(source: number): number {
  try {
    const asset = Asset.fromModule(source);
    if (asset.width && asset.height) return asset.width / asset.height;
  } catch {
    // fall through
  }
  return FALLBACK_ASPECT;
}

/**
 * The animated hand. The controller runs 0 → 1 → 0 every two seconds for as long as the view
 * is mounted; the way back mirrors the way up in time.
 */
export function SwipeAnimation() {
  // `eased` is E(v) of the controller value v: the up run eases with E, the down run with its
  // mirror, so the value on the way back at time t is E(1 - t).
  const [eased] = useState(() => new Animated.Value(0));
  const source = useMemo(() => platform().assets.source('image/tap.png'), []);
  const width = useMemo(() => HAND_HEIGHT * handAspect(source), [source]);
  const translateY = useMemo(() => Animated.multiply(eased, -100), [eased]);

  useEffect(() => {
    const useNativeDriver = USE_NATIVE_DRIVER;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(eased, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          easing: elasticIn,
          useNativeDriver,
        }),
        Animated.timing(eased, {
          toValue: 0,
          duration: HALF_CYCLE_MS,
          easing: Easing.out(elasticIn),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [eased]);

  return (
    <Animated.Image
      source={source}
      resizeMode="cover"
      testID="swipe-hint"
      tintColor="#ffffff"
      style={[styles.hand, { width, transform: [{ translateY }] }]}
    />
  );
}

const styles = StyleSheet.create({
  // A dark halo keeps the white hand apart from light photos.
  hand: { height: HAND_HEIGHT, filter: 'drop-shadow(0px 0px 3px rgba(0, 0, 0, 0.75))' },
});
