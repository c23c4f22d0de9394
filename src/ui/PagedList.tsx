import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { ErrorLine } from './ErrorLine';
import { themeColors } from './themeColors';
import { VUIText } from './VUIText';

/** The paging a list draws (a `PagedLoad` of `src/utils`, or a presenter's own with the same fields). */
export interface PagedSource<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly end: boolean;
  readonly failed: boolean;
  /** A page has answered since the list restarted. */
  readonly loaded: boolean;
  loadNext(): Promise<unknown>;
}

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent'
> {
  source: PagedSource<T>;
  /** Shown once the list answered with no rows ("No Results Found"). */
  emptyText?: string;
  /** Shown in place of the rows while there are none (before and after the answer). */
  emptyContent?: React.ReactElement;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 15 },
  empty: { padding: 20, textAlign: 'center' },
});

/** Asks for the next page unless one is in flight, the list has ended or the last page failed. */
export function requestNextPage<T>(source: PagedSource<T>): void {
  if (source.loading || source.end || source.failed) return;
  void source.loadNext();
}

function PagedListView<T>({ source, emptyText, emptyContent, ...listProps }: PagedListProps<T>) {
  const footer = source.failed ? (
    <ErrorLine onRetry={() => void source.loadNext()} />
  ) : source.loading ? (
    <View style={styles.footer}>
      <ActivityIndicator testID="list-loading" color={themeColors.light.primary} />
    </View>
  ) : null;
  const answeredEmpty = source.loaded && !source.loading && !source.failed;
  const empty =
    emptyContent ??
    (answeredEmpty && emptyText !== undefined ? (
      <VUIText mode="subtitle" fontSize={15} textProps={{ style: styles.empty, testID: 'list-empty' }}>
        {emptyText}
      </VUIText>
    ) : null);
  return (
    <FlatList
      onEndReachedThreshold={1}
      {...listProps}
      data={source.items}
      onEndReached={() => requestNextPage(source)}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
    />
  );
}

/**
 * A virtualised list over a paged source: the next page when the end comes within one screen
 * length, a spinner under the rows while a page loads, and the error line under the rows
 * already shown when a page fails.
 */
export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => React.JSX.Element;
