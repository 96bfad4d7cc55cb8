// The end of the grid while the blog's next page is on its way (a ring), or after it failed (the
// failure and a retry button). The rows are as high as each other, so nothing moves the grid.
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
  // Room for the ring stays while more pages may come, so a page's arrival never shortens the grid.
  if (state.status === 'idle') return <View style={styles.row} />;
  if (state.status !== 'failed') return null;
  const texts = i18n.value;
  return (
    <View
      style={[styles.row, styles.failed]}
      testID="next-page-failed"
      {...directionProps(direction)}
    >
      <Text style={[styles.text, textDirectionStyle(direction)]} numberOfLines={2}>
        {texts.morePhotosFailure}
      </Text>
      <Button
        testID="next-page-retry"
        mode="contained"
        buttonColor={primaryColor()}
        textColor="#000000"
        onPress={() => void feedPaging.retry()}
        labelStyle={textDirectionStyle(direction)}
      >
        {texts.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  failed: { flexDirection: 'row', gap: 16, paddingHorizontal: 16 },
  // 16:1 on the white page
  text: { flexShrink: 1, color: '#212121', fontSize: 15 },
});
