// The end of the grid: a ring while the blog's next page is on its way; the failure and a retry
// button after it failed; a look-further button where paging rests short of the blog's end; the
// end of the blog as such. The rows are as high as each other, so nothing moves the grid.
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from './paper';

import { feedPaging, i18n } from '../../injected';
import { directionProps, textDirectionStyle, useLayoutDirection } from '../shell/layoutDirection';
import { ProgressRing, primaryColor } from './progressRing';

/** Height of either row: the ring with room around it, or one line of text beside a button. */
const FOOTER_HEIGHT = 72;

export function PagingFooter(): ReactElement | null {
  const state = useSyncExternalStore(
    feedPaging.subscribe,
    feedPaging.getSnapshot,
    feedPaging.getSnapshot,
  );
  const direction = useLayoutDirection();
  if (state.status === 'loading') {
    return (
      <View style={styles.row} testID="next-page-loading">
        <ProgressRing />
      </View>
    );
  }
  const texts = i18n.value;
  if (state.status === 'failed') {
    return (
      <ActionRow
        testID="next-page-failed"
        text={texts.morePhotosFailure}
        button={texts.retry}
        buttonID="next-page-retry"
        onPress={() => void feedPaging.retry()}
      />
    );
  }
  if (state.further) {
    return (
      <ActionRow
        testID="next-page-paused"
        text={texts.morePhotosPaused}
        button={texts.lookFurther}
        buttonID="next-page-further"
        onPress={() => void feedPaging.lookFurther()}
      />
    );
  }
  if (state.end) {
    return (
      <View style={styles.row} testID="next-page-end" {...directionProps(direction)}>
        <Text style={[styles.text, styles.end, textDirectionStyle(direction)]}>
          {texts.noMorePhotos}
        </Text>
      </View>
    );
  }
  // Room for the ring stays while more pages may come, so a page's arrival never shortens the grid.
  if (state.status === 'idle') return <View style={styles.row} />;
  return null;
}

interface ActionRowProps {
  testID: string;
  text: string;
  button: string;
  buttonID: string;
  onPress(): void;
}

/** One line of text beside a button. */
function ActionRow({ testID, text, button, buttonID, onPress }: ActionRowProps): ReactElement {
  const direction = useLayoutDirection();
  return (
    <View style={[styles.row, styles.action]} testID={testID} {...directionProps(direction)}>
      <Text style={[styles.text, textDirectionStyle(direction)]} numberOfLines={2}>
        {text}
      </Text>
      <Button
        testID={buttonID}
        mode="contained"
        buttonColor={primaryColor()}
        textColor="#000000"
        onPress={onPress}
        labelStyle={textDirectionStyle(direction)}
      >
        {button}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  action: { flexDirection: 'row', gap: 16, paddingHorizontal: 16 },
  // 16:1 on the white page
  text: { flexShrink: 1, color: '#212121', fontSize: 15 },
  // 7:1 on the white page
  end: { color: '#595959' },
});
