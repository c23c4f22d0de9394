import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { type PlaceholderRoute } from '@/navigation';

import { LatestNews } from './LatestNews';

const styles = StyleSheet.create({ content: { marginHorizontal: 20, paddingVertical: 10 } });

/** The screen of the latest news: the list without its heading. */
export function LatestNewsFull(_props: { route: PlaceholderRoute }): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <LatestNews withHeader={false} />
    </ScrollView>
  );
}
