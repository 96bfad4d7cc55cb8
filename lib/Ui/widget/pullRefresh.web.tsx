// In the browser a list's refresh control is a plain box around the list: the pull is ours. A
// touch that starts with the list at its top and moves down draws the indicator down with it;
// let go past PULL_DISTANCE, it refreshes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { flavorConfig } from '../../injected';
import { ringDisc } from './progressRing';
import type { PullRefreshProps } from './pullRefreshProps';

/** How far the indicator must come down for a refresh. */
export const PULL_DISTANCE = 64;
/** The finger moves this much for each point the indicator comes down. */
const RESISTANCE = 2;
const MAX_PULL = PULL_DISTANCE * 1.5;
const INDICATOR = 40;

export function pullRefresh(props: PullRefreshProps): ReactElement<RefreshControlProps> {
  // the list clones this element with its own style and puts itself in as the child
  return (<PullBox {...props} />) as unknown as ReactElement<RefreshControlProps>;
}

function PullBox({
  onRefresh,
  color,
  testID,
  style,
  children,
}: PullRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }): ReactElement {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    const show = (d: number) => {
      distance = d;
      setPull(d);
    };
    const start = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop() ? e.touches[0].clientY : null;
      show(0);
    };
    const move = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const down = e.touches[0].clientY - startY;
      if (down <= 0 || !atTop()) {
        // a scroll up the list: the pull is over
        if (distance === 0) startY = null;
        show(0);
        return;
      }
      // the list stays put while the indicator comes down
      if (e.cancelable) e.preventDefault();
      show(Math.min(MAX_PULL, down / RESISTANCE));
    };
    const end = () => {
      const pulled = distance;
      startY = null;
      show(0);
      if (pulled >= PULL_DISTANCE) refresh.current();
    };
    const cancel = () => {
      startY = null;
      show(0);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  const arrow = color ?? flavorConfig.themeData.paper.colors.primary;
  // the arrow reads on its disc, as the progress rings do
  const disc = ringDisc(arrow, flavorConfig.themeData.paper.colors.inverseSurface) ?? '#ffffff';
  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      {pull > 0 ? (
        <View
          testID={`${testID ?? 'pull'}-indicator${pull >= PULL_DISTANCE ? '-ready' : ''}`}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.indicator,
            {
              backgroundColor: disc,
              opacity: Math.min(1, pull / PULL_DISTANCE),
              transform: [
                { translateY: pull - INDICATOR },
                { rotate: `${(pull / PULL_DISTANCE) * 270}deg` },
              ],
            },
          ]}
        >
          <MaterialIcons name="refresh" size={28} color={arrow} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});
