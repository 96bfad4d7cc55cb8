import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { PullRefreshProps } from './pullRefreshProps';

/**
 * The pull-to-refresh of a list (its `refreshControl`). The action returns at once: the indicator
 * is not tied to what it starts.
 */
export function pullRefresh({
  onRefresh,
  color,
  testID,
}: PullRefreshProps): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={color ? [color] : undefined}
      tintColor={color}
      testID={testID}
    />
  );
}
