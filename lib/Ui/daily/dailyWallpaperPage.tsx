// The daily wallpaper's settings: on or off, how often, which screens, when it may run, and how
// its last run went. Every change is kept at once and the background job follows it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from '../widget/paper';

import {
  type DailyRun,
  type DailySettings,
  DAILY_DEFAULTS,
  readDailyRun,
  readDailySettings,
} from '../../Domain/dailyWallpaper';
import { platform } from '../../Infrastructure/platform';
import { DAILY_RUN_KEY, DAILY_SETTINGS_KEY } from '../../Service/dailyWallpaper';
import { flavorConfig, i18n } from '../../injected';
import { textDirectionStyle, useLayoutDirection } from '../shell/layoutDirection';
import { lastRunText } from './lastRun';
import { navigationService, scaffoldService } from '../shell/navigation';
import { argbToCss, textButtonColor } from '../widget/style';

/** Keeps the settings, then schedules or cancels the job to match; false when that failed. */
async function applyDailySettings(settings: DailySettings): Promise<boolean> {
  // Taken once, so the write and the scheduling below go to the same platform object.
  const p = platform();
  try {
    // Stored before the job is touched: if this write fails, the job stays as it was and the
    // caller gets false.
    await p.preferences.setItem(DAILY_SETTINGS_KEY, JSON.stringify(settings));
    // Without background work, keeping the settings is all there is to do, so it counts as success
    // and no failure message appears.
    if (!p.daily.supported) return true;
    if (settings.on) {
      // The target is not part of the plan; it is only kept in the stored settings. Changing it
      // still schedules again, with the same three values as before.
      await p.daily.schedule({
        everyHours: settings.everyHours,
        wifiOnly: settings.wifiOnly,
        chargingOnly: settings.chargingOnly,
      });
    } else {
      await p.daily.cancel();
    }
    return true;
  } catch {
    // A failed write, schedule or cancel all give the same false. The caller tells them apart only
    // by whether the settings were on.
    return false;
  }
}

/**
 * A labelled switch that keeps no state of its own: it shows the value it is given and hands the
 * wanted one to onChange. That is why the switch goes back by itself when the screen puts the
 * setting back to off.
 */
function SwitchRow({
  testID,
  label,
  value,
  disabled,
  onChange,
}: {
  testID: string;
  label: string;
  value: boolean;
  /**
   * Left out for the main switch, which has to stay usable while it is off; the others are
   * disabled until it is on.
   */
  disabled?: boolean;
  onChange: (value: boolean) => void;
}): ReactElement {
  const textStyle = textDirectionStyle(useLayoutDirection());
  // the thumb reads against the page and the flavour's track
  const color = argbToCss(flavorConfig.themeData.appBarBackgroundColor);
  // Used only while the switch is on; when off, undefined leaves the thumb to the platform's
  // default colour.
  const thumb = textButtonColor(useTheme());
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" style={[styles.rowLabel, textStyle]}>
        {label}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: color }}
        thumbColor={value ? thumb : undefined}
      />
    </View>
  );
}

/** One choice of a group: the whole row answers a tap, and reads as a checked or unchecked radio. */
function RadioRow({
  testID,
  label,
  checked,
  disabled,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  /**
   * Colours the icon of the checked choice only; an unchecked one is a translucent black.
   */
  color: string;
  onPress: () => void;
}): ReactElement {
  const textStyle = textDirectionStyle(useLayoutDirection());
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      <Text variant="bodyLarge" style={[styles.rowLabel, textStyle]}>
        {label}
      </Text>
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={checked ? color : 'rgba(0,0,0,0.6)'}
      />
    </Pressable>
  );
}

/**
 * Holds the settings as the single source for every row. A row calls change with the one field it
 * alters; the new settings are shown at once, then stored and scheduled by applyDailySettings, and
 * a failure to schedule puts the main switch back. The last run and the battery state are only
 * read here, never edited.
 */
export function DailyWallpaperScreen(): ReactElement {
  const texts = i18n.value;
  const textStyle = textDirectionStyle(useLayoutDirection());
  const buttonColor = textButtonColor(useTheme());
  const daily = platform().daily;
  // Null means not read yet. The body stays empty and change does nothing until then, so defaults
  // cannot be written over stored settings that are still on their way.
  const [settings, setSettings] = useState<DailySettings | null>(null);
  // Null both before the first read and when there is no run to tell of; lastRunText takes it
  // either way.
  const [run, setRun] = useState<DailyRun | null>(null);
  /** When the run was read, which is what its state is told against. */
  const [readAt, setReadAt] = useState(0);
  // Starts as false, so the battery hint does not flash up before the platform has answered.
  const [optimised, setOptimised] = useState(false);

  // Read on opening, and again on coming back to the app (from the battery settings, say).
  useEffect(() => {
    // The reads may finish after the screen has gone; once this is false their results are
    // dropped.
    let live = true;
    const read = () => {
      const prefs = platform().preferences;
      // Both values are awaited together, so run and settings appear in one step. If either read
      // fails, the run stays as it was, and the defaults are shown unless settings are already on
      // screen.
      void Promise.all([prefs.getItem(DAILY_SETTINGS_KEY), prefs.getItem(DAILY_RUN_KEY)]).then(
        ([s, r]) => {
          if (!live) return;
          // Settings already shown win over the stored ones. On coming back to the app a change
          // may still be on its way to storage, and an older stored value would undo it on screen.
          // The first read finds null and takes what is stored.
          setSettings((shown) => shown ?? readDailySettings(s));
          setRun(readDailyRun(r));
          // Set together with the run, so a run without a finish is judged against the moment it
          // was read: one started two minutes earlier is measured as two minutes old, however long
          // the screen then stays open.
          setReadAt(Date.now());
        },
        () => live && setSettings((shown) => shown ?? { ...DAILY_DEFAULTS }),
      );
      // Asked apart from the preferences, so a slow answer here does not hold back the settings.
      void daily.batteryOptimised().then((o) => live && setOptimised(o));
    };
    // The listener below reports changes only, so the first read has to be started here.
    read();
    const back = AppState.addEventListener('change', (state) => {
      // Leaving the app also raises a change, with another state; only the return is worth a new
      // read.
      if (state === 'active') read();
    });
    return () => {
      // Stops pending reads from setting state, and the line after ends the subscription, which
      // would otherwise go on reading for a closed screen.
      live = false;
      back.remove();
    };
  }, [daily]);

  // The one way a setting is altered. It takes just the changed fields and passes the full
  // settings on, since both the stored text and the plan are made from the whole.
  const change = (patch: Partial<DailySettings>) => {
    if (!settings) return;
    // For example { everyHours: 12 } over { on: true, everyHours: 24, target: 'lock' } changes the
    // interval and keeps the other two.
    const next = { ...settings, ...patch };
    // Shown before anything is stored, so the row answers the tap without waiting for storage or
    // the scheduler.
    setSettings(next);
    void applyDailySettings(next).then((ok) => {
      if (ok) return;
      scaffoldService.showSnackBar(i18n.value.dailyScheduleFailure);
      // A job that was not scheduled is not on. (One that could not be cancelled finds it off
      // when it runs, and does nothing.)
      if (next.on) {
        // Only the on field goes back; the choice that was just made stays, ready for another try.
        const stopped = { ...next, on: false };
        setSettings(stopped);
        // The user has already been told of the failure, so an error in this second write is
        // dropped without another message.
        void platform()
          .preferences.setItem(DAILY_SETTINGS_KEY, JSON.stringify(stopped))
          .catch(() => undefined);
      }
    });
  };

  // Disables every row but the main switch. It is also true while the settings are still null.
  const off = !settings?.on;
  return (
    <View style={styles.page} testID="daily-page">
      <Appbar.Header
        mode="center-aligned"
        style={{ backgroundColor: argbToCss(flavorConfig.themeData.appBarBackgroundColor) }}
      >
        <Pressable
          testID="daily-back"
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          onPress={() => navigationService.pop()}
          style={styles.leading}
        >
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Appbar.Content title={texts.dailyWallpaper} titleStyle={styles.title} />
      </Appbar.Header>
      {settings === null ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          {daily.supported ? null : (
            <Text testID="daily-browser" variant="bodyMedium" style={[styles.note, textStyle]}>
              {texts.dailyBrowser}
            </Text>
          )}
          <SwitchRow
            testID="daily-on"
            label={texts.dailyOn}
            value={settings.on}
            onChange={(on) => change({ on })}
          />
          <Text variant="bodyMedium" style={[styles.hint, textStyle]}>
            {texts.dailySource}
          </Text>
          <Text variant="titleSmall" style={[styles.heading, textStyle]}>
            {texts.dailyEvery}
          </Text>
          <View role="radiogroup" aria-label={texts.dailyEvery}>
            {(
              [
                [24, texts.dailyEvery24],
                [12, texts.dailyEvery12],
              ] as const
            ).map(([hours, label]) => (
              <RadioRow
                key={hours}
                testID={`daily-every-${hours}`}
                label={label}
                checked={settings.everyHours === hours}
                disabled={off}
                color={buttonColor}
                onPress={() => change({ everyHours: hours })}
              />
            ))}
          </View>
          <Text variant="titleSmall" style={[styles.heading, textStyle]}>
            {texts.wallpaperWhere}
          </Text>
          <View role="radiogroup" aria-label={texts.wallpaperWhere}>
            {(
              [
                ['home', texts.homeScreen],
                ['lock', texts.lockScreen],
                ['both', texts.bothScreens],
              ] as const
            ).map(([target, label]) => (
              <RadioRow
                key={target}
                testID={`daily-target-${target}`}
                label={label}
                checked={settings.target === target}
                disabled={off}
                color={buttonColor}
                onPress={() => change({ target })}
              />
            ))}
          </View>
          <SwitchRow
            testID="daily-wifi"
            label={texts.dailyWifiOnly}
            value={settings.wifiOnly}
            disabled={off}
            onChange={(wifiOnly) => change({ wifiOnly })}
          />
          <SwitchRow
            testID="daily-charging"
            label={texts.dailyChargingOnly}
            value={settings.chargingOnly}
            disabled={off}
            onChange={(chargingOnly) => change({ chargingOnly })}
          />
          <Text testID="daily-last-run" variant="bodyMedium" style={[styles.note, textStyle]}>
            {lastRunText(run, readAt, texts)}
          </Text>
          {daily.supported && settings.on && optimised ? (
            <View testID="daily-battery" style={styles.note}>
              <Text variant="bodyMedium" style={textStyle}>
                {texts.dailyBattery}
              </Text>
              <Button
                textColor={buttonColor}
                onPress={() => void daily.openBatterySettings().catch(() => undefined)}
                testID="daily-battery-settings"
                accessibilityLabel={texts.dailyBatterySettings}
              >
                {texts.dailyBatterySettings}
              </Button>
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The row style is shared by switches and radios, so both keep a height of at least 56. The
 * dimming in disabled is applied to radio rows only; a switch is given its own disabled prop.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 8 },
  leading: { padding: 12 },
  title: { fontSize: 20, color: '#000000' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  rowLabel: { flex: 1 },
  disabled: { opacity: 0.5 },
  hint: { paddingHorizontal: 16, paddingBottom: 8, color: 'rgba(0,0,0,0.6)' },
  heading: { paddingHorizontal: 16, paddingTop: 16 },
  note: { paddingHorizontal: 16, paddingVertical: 12 },
});
