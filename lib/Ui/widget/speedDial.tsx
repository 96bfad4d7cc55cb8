// The viewer's expandable action button: a main button and, while open, a column of small round
// buttons with a label beside each. Every entry is one control (its button and its label), and no
// control sits inside another. The main button comes first in the reading order and the entries
// after it, nearest first (drawn upwards from it): Tab from the button goes through the entries.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { Animated, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from './paper';
import { FAB } from './paperFab';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusControlIn, holdsFocus } from '../web/focusReturn';
import { useEscapeCloses } from '../web/keyboard';
import { USE_NATIVE_DRIVER, raised } from './drawing';
import { ICON_CONTRAST, onFill } from './style';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SpeedDialEntry {
  testID: string;
  icon: IconName;
  label: string;
  /** the button's fill */
  color: string;
  onPress(): void;
}

interface SpeedDialProps {
  /** nearest the main button first */
  entries: SpeedDialEntry[];
  open: boolean;
  onOpenChange(open: boolean): void;
  accessibilityLabel: string;
  testID?: string;
  mainColor: string;
  labelStyle?: TextStyle;
  /** empty space under the main button, above the navigation bar */
  lift?: number;
}

const ENTRY_SIZE = 40;
const MOVE_MS = 150;

export function SpeedDial({
  entries,
  open,
  onOpenChange,
  accessibilityLabel,
  testID,
  mainColor,
  labelStyle,
  lift = 0,
}: SpeedDialProps): ReactElement {
  const theme = useTheme();
  // The viewer draws under the system bars: the dial keeps clear of the navigation bar, wherever
  // it lies (the bottom, or a side in landscape).
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  // Drawn until the closing movement has ended.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  useEffect(() => {
    const move = Animated.timing(shown, {
      toValue: open ? 1 : 0,
      duration: MOVE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => move.stop();
  }, [open, shown]);

  const close = () => onOpenChange(false);
  // In the browser the focus goes back to the main button when the dial shuts from inside, so an
  // entry's dialog hands it back there when it closes.
  const main = useRef<View>(null);
  const entriesView = useRef<View>(null);
  const focusMain = () => focusControlIn(main.current);
  useEscapeCloses(
    open,
    useCallback(
      (next: boolean) => {
        if (holdsFocus(entriesView.current)) focusControlIn(main.current);
        onOpenChange(next);
      },
      [onOpenChange],
    ),
  );
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });

  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {drawn ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
          <Pressable
            testID="speed-dial-backdrop"
            accessible={false}
            tabIndex={-1}
            aria-hidden
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      <View
        style={[
          styles.column,
          styles.passThrough,
          {
            paddingBottom: insets.bottom + lift,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <FAB
          ref={main}
          icon="add"
          color={onFill(theme, mainColor, ICON_CONTRAST)}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: open }}
          testID={testID}
          style={[styles.main, { backgroundColor: mainColor }]}
          onPress={() => onOpenChange(!open)}
        />
        <View
          ref={entriesView}
          style={[
            styles.entries,
            open ? styles.passThrough : styles.untouchable,
            !drawn && styles.gone,
          ]}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {entries.map((entry) => (
            <Animated.View
              key={entry.testID}
              style={{ opacity: shown, transform: [{ translateY: rise }] }}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                testID={`${entry.testID}-entry`}
                onPress={() => {
                  focusMain();
                  entry.onPress();
                  close();
                }}
                style={styles.entry}
              >
                <Text
                  variant="titleMedium"
                  style={[styles.label, { color: theme.colors.onSurface }, labelStyle]}
                >
                  {entry.label}
                </Text>
                <View
                  testID={entry.testID}
                  style={[styles.button, { backgroundColor: entry.color }]}
                >
                  <MaterialIcons
                    name={entry.icon}
                    size={24}
                    color={onFill(theme, entry.color, ICON_CONTRAST)}
                  />
                </View>
              </Pressable>
            </Animated.View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A light veil over the photo: the labels read on it whatever the photo.
  backdrop: { backgroundColor: 'rgba(255,255,255,0.6)' },
  // the main button at the bottom, the entries upwards from it
  column: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
  },
  entries: { flexDirection: 'column-reverse', alignItems: 'flex-end' },
  gone: { display: 'none' },
  // box-none: the view itself takes no touch (it goes to what lies under), its children do
  passThrough: { pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginEnd: 24,
    marginBottom: 16,
  },
  label: { marginEnd: 16 },
  button: {
    width: ENTRY_SIZE,
    height: ENTRY_SIZE,
    borderRadius: ENTRY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(3),
  },
  main: { margin: 16 },
});
