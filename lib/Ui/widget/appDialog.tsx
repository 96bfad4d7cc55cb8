// The app's dialog frame: the toolkit's dialog look, with its backdrop named in the user's
// language, and Tab kept among the dialog's own controls while it is up (in the browser).
import {
  Children,
  cloneElement,
  isValidElement,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from './paper';
import { Dialog, Modal } from './paperDialog';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../injected';
import { useTabTrap } from '../web/keyboard';

const DIALOG_ELEVATION = 24;

interface AppDialogProps {
  onDismiss(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

function DialogFrame({ onDismiss, style, testID, children }: AppDialogProps): ReactElement {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  const controls = useRef<View>(null);
  useTabTrap(controls);
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      overlayAccessibilityLabel={i18n.value.closeDialog}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.frame,
        style,
      ]}
      testID={testID}
    >
      <View ref={controls} style={styles.controls}>
        {withTopSpace(children)}
      </View>
    </Modal>
  );
}

/** The toolkit's space above a dialog's first part: it replaces that part's own top margin. */
function withTopSpace(children: ReactNode): ReactNode[] {
  return Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [styles.first, child.props.style] })
      : child,
  );
}

/** A dialog as the toolkit draws it (`AppDialog.Title`, `.Content`, `.Actions` inside). */
export const AppDialog = Object.assign(DialogFrame, {
  Title: Dialog.Title,
  Content: Dialog.Content,
  Actions: Dialog.Actions,
});

const styles = StyleSheet.create({
  // room for the shadow, which a phone would clip otherwise
  frame: { marginVertical: 44, elevation: DIALOG_ELEVATION, justifyContent: 'flex-start' },
  first: { marginTop: 24 },
  // a scrolling part inside can shrink to the frame's height
  controls: { flexShrink: 1 },
});
