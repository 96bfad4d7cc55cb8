// The app's modal dialogs. Each one is a route named "dialog" on top of the screen that showed it.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text, useTheme } from './paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../injected';
import { downloadProgress } from '../../state/appState';
import { useStore } from '../../state/store';
import { focusControlIn } from '../web/focusReturn';
import { textDirectionStyle, useLayoutDirection } from '../shell/layoutDirection';
import { DIALOG_ROUTE, navigationService } from '../shell/navigation';
import { AppDialog } from './appDialog';
import { raised } from './drawing';
import { ProgressRing } from './progressRing';
import { textButtonColor } from './style';

export { navigationBar } from './navigationBar';

/** Screens pass their own context; the dialogs work on the app's one navigator either way. */
export type DialogContext = unknown;

/**
 * Closes the dialog it is called in, and nothing else: a second tap that lands while the dialog
 * closes finds it gone and returns false, instead of popping the screen under it.
 */
function useCloseOwnDialog(): () => boolean {
  const { key } = useRoute();
  return () => navigationService.popRoute(key);
}

function LoaderDialog() {
  const close = useCloseOwnDialog();
  // how much of the photo has come, while a download of known size runs
  const progress = useStore(downloadProgress);
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <AppDialog onDismiss={close} style={styles.transparent} testID="loader-dialog">
      <AppDialog.Content>
        <View style={styles.row}>
          <ProgressRing testID="loader-dialog-progress" percent={percent ?? undefined} />
        </View>
        {percent !== null && (
          <Text style={styles.percent} testID="loader-dialog-percent">
            {`${percent} %`}
          </Text>
        )}
      </AppDialog.Content>
    </AppDialog>
  );
}

/** Shows the loader dialog and returns at once. A barrier tap or back closes it. */
export function showLoaderDialog(_context?: DialogContext): void {
  navigationService.pushDialog(() => <LoaderDialog />);
}

// Material's widest dialog; on a landscape phone or a tablet a wider one is a long thin band.
const DIALOG_MAX_WIDTH = 560;
const DIALOG_MARGIN = 26;

/** The window's width less the dialog's margins (and a side inset), at most 560. */
function useDialogWidth(): number {
  const { width } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return Math.min(DIALOG_MAX_WIDTH, width - 2 * Math.max(left, right, DIALOG_MARGIN));
}

function RewardConfirmDialog({ onYes }: { onYes: () => void }) {
  const texts = i18n.value;
  const textStyle = textDirectionStyle(useLayoutDirection());
  const close = useCloseOwnDialog();
  const buttonColor = textButtonColor(useTheme());
  const width = useDialogWidth();
  // In the browser the focus moves into the dialog, onto its first button.
  const first = useRef<View>(null);
  useEffect(() => focusControlIn(first.current), []);
  return (
    <AppDialog onDismiss={close} style={{ width, alignSelf: 'center' }} testID="rewored-dialog">
      <AppDialog.Title style={textStyle}>{texts.attention}</AppDialog.Title>
      <AppDialog.Content>
        <Text variant="bodyMedium" style={textStyle}>
          {texts.attentionBody}
        </Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button
          ref={first}
          onPress={close}
          textColor={buttonColor}
          accessibilityLabel={texts.cancel}
          testID="rewored-cancel"
        >
          {texts.cancel}
        </Button>
        <Button
          onPress={() => {
            if (close()) onYes();
          }}
          textColor={buttonColor}
          accessibilityLabel={texts.yes}
          testID="rewored-yes"
        >
          {texts.yes}
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** Asks the user to watch an ad; `onYes` runs after this dialog has closed. */
export function showRewored(_context: DialogContext, onYes: () => void): void {
  navigationService.pushDialog(() => <RewardConfirmDialog onYes={onYes} />);
}

export interface ChoiceOption {
  testID: string;
  label: string;
  onPress: () => void;
}

/** A titled list of choices; a choice runs after this dialog has closed. */
function ChoiceDialog({
  title,
  options,
  testID,
}: {
  title: string;
  options: ChoiceOption[];
  testID: string;
}) {
  const texts = i18n.value;
  const textStyle = textDirectionStyle(useLayoutDirection());
  const close = useCloseOwnDialog();
  const buttonColor = textButtonColor(useTheme());
  const width = useDialogWidth();
  const first = useRef<View>(null);
  useEffect(() => focusControlIn(first.current), []);
  return (
    <AppDialog onDismiss={close} style={{ width, alignSelf: 'center' }} testID={testID}>
      <AppDialog.Title style={textStyle}>{title}</AppDialog.Title>
      <AppDialog.Content style={styles.choices}>
        {options.map((option, i) => (
          <Button
            key={option.testID}
            ref={i === 0 ? first : undefined}
            mode="outlined"
            onPress={() => {
              if (close()) option.onPress();
            }}
            textColor={buttonColor}
            accessibilityLabel={option.label}
            testID={option.testID}
          >
            {option.label}
          </Button>
        ))}
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button
          onPress={close}
          textColor={buttonColor}
          accessibilityLabel={texts.cancel}
          testID={`${testID}-cancel`}
        >
          {texts.cancel}
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** Shows a list of choices, each running after the dialog has closed. */
export function showChoice(title: string, options: ChoiceOption[], testID: string): void {
  navigationService.pushDialog(() => (
    <ChoiceDialog title={title} options={options} testID={testID} />
  ));
}

/** A question with cancel and one answer, which runs after this dialog has closed. */
function ConfirmDialog({
  body,
  yes,
  onYes,
  testID,
}: {
  body: string;
  yes: string;
  onYes: () => void;
  testID: string;
}) {
  const texts = i18n.value;
  const textStyle = textDirectionStyle(useLayoutDirection());
  const close = useCloseOwnDialog();
  const buttonColor = textButtonColor(useTheme());
  const width = useDialogWidth();
  const first = useRef<View>(null);
  useEffect(() => focusControlIn(first.current), []);
  return (
    <AppDialog onDismiss={close} style={{ width, alignSelf: 'center' }} testID={testID}>
      <AppDialog.Content>
        <Text variant="bodyMedium" style={textStyle}>
          {body}
        </Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button
          ref={first}
          onPress={close}
          textColor={buttonColor}
          accessibilityLabel={texts.cancel}
          testID={`${testID}-cancel`}
        >
          {texts.cancel}
        </Button>
        <Button
          onPress={() => {
            if (close()) onYes();
          }}
          textColor={buttonColor}
          accessibilityLabel={yes}
          testID={`${testID}-yes`}
        >
          {yes}
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

export function showConfirm(body: string, yes: string, onYes: () => void, testID: string): void {
  navigationService.pushDialog(() => (
    <ConfirmDialog body={body} yes={yes} onYes={onYes} testID={testID} />
  ));
}

/** Pops every dialog on top of the stack, stopping at the first route that is not one. */
export function closeDialogs(_context?: DialogContext): void {
  const names = navigationService.routeNames();
  let count = 0;
  while (count < names.length && names[names.length - 1 - count] === DIALOG_ROUTE) count++;
  if (count > 0) navigationService.popMany(count);
}

const styles = StyleSheet.create({
  // A bare ring: no surface and no shadow around it.
  transparent: {
    backgroundColor: 'transparent',
    ...raised(0),
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  // on the dialog's dark backdrop
  percent: {
    marginTop: 12,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 16,
    textShadowColor: '#000000',
    textShadowRadius: 3,
  },
  choices: { gap: 8 },
});
