import { cloneElement, useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { KitColors } from '@/core/presentation/widgets/style/color';

export interface PullToRefreshListProps {
  /** A scrolling list (ScrollView, FlatList, FlashList …) that takes a `refreshControl`. */
  readonly list: ReactElement<ScrollViewProps>;
  /** Resolves when the refresh is done; the spinner stays until then. */
  readonly onRefresh: () => Promise<unknown>;
}

/** `list` with pull-to-refresh at its top edge. */
export function PullToRefreshList({ list, onRefresh }: PullToRefreshListProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);
  return cloneElement(list, {
    refreshControl: (
      <RefreshControl
        testID="pull-to-refresh"
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        colors={[ColorValues.accent]}
        tintColor={ColorValues.accent}
        progressBackgroundColor={KitColors.refreshCircle}
        progressViewOffset={40}
      />
    ),
  });
}
