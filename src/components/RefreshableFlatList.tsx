/*
 * Wraps FlatList with an accent-coloured RefreshControl; the caller owns `refreshing` and must
 * clear it to end the spinner.
 */
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { COLORS } from '@/base/COLORS';

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A virtualised list that refreshes when pulled down from the top. */
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ...list
}: RefreshableFlatListProps<T>) {
  // The list props are spread first, so the RefreshControl built here wins over anything passed
  // through.
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[COLORS.ACCENT]}
          tintColor={COLORS.ACCENT}
        />
      }
    />
  );
}
