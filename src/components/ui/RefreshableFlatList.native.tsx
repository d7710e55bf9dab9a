import { FlatList, RefreshControl } from 'react-native';
import type { RefreshableFlatListComponent, RefreshableFlatListProps } from './RefreshableFlatListProps';
import { colors } from './theme';

export type { RefreshableFlatListProps } from './RefreshableFlatListProps';

/**
 * A FlatList with pull to refresh. On a phone the system's RefreshControl follows the pull, draws the
 * spinner and springs back, with the platform's own feel; the browser's list beside this one draws its own.
 */
export const RefreshableFlatList: RefreshableFlatListComponent = function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ...list
}: RefreshableFlatListProps<T>) {
  return (
    <FlatList<T>
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
};
