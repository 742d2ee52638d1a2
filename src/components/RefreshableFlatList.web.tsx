/*
 * Adds pull-to-refresh to a FlatList through usePullToRefresh, which works on the list's ref, and
 * puts the PullIndicator at the top of the list's header.
 */
import { useRef } from 'react';
import { FlatList } from 'react-native';
import type { RefreshableFlatListProps } from './RefreshableFlatList';
import { PullIndicator, usePullToRefresh } from './usePullToRefresh';

export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ...list
}: RefreshableFlatListProps<T>) {
  const flatList = useRef<FlatList<T>>(null);
  const pull = usePullToRefresh(flatList, refreshing, onRefresh);

  // A header may be a component or an element: a function is rendered, anything else is placed as
  // it is.
  return (
    <FlatList
      ref={flatList}
      {...list}
      ListHeaderComponent={
        <>
          <PullIndicator refreshing={refreshing} pull={pull} />
          {typeof ListHeaderComponent === 'function' ? (
            <ListHeaderComponent />
          ) : (
            ListHeaderComponent
          )}
        </>
      }
    />
  );
}
