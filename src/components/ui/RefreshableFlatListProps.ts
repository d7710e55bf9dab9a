import type { ReactElement, Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/** A FlatList's props with pull to refresh as both platforms' lists take it. */
export type RefreshableFlatListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** Shows the indicator; like RefreshControl, set it in `onRefresh` and clear it when the load ends. */
  refreshing: boolean;
  onRefresh: () => void;
  ref?: Ref<FlatList<T>>;
};

/*
 * The browser's list (`.web`) and the phone's (`.native`) are each declared as this, so the one the
 * type-check never picks for the screens still takes exactly what the screens pass.
 */
export type RefreshableFlatListComponent = <T>(props: RefreshableFlatListProps<T>) => ReactElement;
