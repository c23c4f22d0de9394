/*
 * Draws a list of news rows from built-in sample data, with an optional heading line whose link
 * navigates to the full news route. `LatestNews` asks `sampleNews` for the items and hands each
 * one to `NewsRow`, which only lays out what it is given. Nothing is fetched or kept in state.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { navigate, routes } from '@/navigation';
import { getAppConfig } from '@/platform/config';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { VUIButton } from '@/ui/VUIButton';

const palette = themeColors.light;

/**
 * `time` is text shown as it stands, such as '1h ago', not a date to be formatted.
 */
export interface NewsItem {
  image: string;
  title: string;
  time: string;
}

const NEWS_COUNT = 7;

/** The built-in sample news: seven rows alike, with the configured placeholder picture. */
export function sampleNews(picture: string = getAppConfig().latestNewsPictureUrl): NewsItem[] {
  // Calls the factory once for each of the 7 slots, so every row is its own object. The default
  // picture is looked up on each call made without an argument, not once at module load.
  return Array.from({ length: NEWS_COUNT }, () => ({
    image: picture,
    title: 'What factors predispose patients to hyperuricaemia',
    time: '1h ago',
  }));
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  heading: { fontWeight: 'bold', fontSize: 20 },
  row: { flexDirection: 'row', marginBottom: 12 },
  picture: { width: 107, height: 88, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 4, flex: 1, color: palette.subtitle, fontSize: 12 },
});

function NewsRow({ item }: { item: NewsItem }) {
  return (
    <View style={styles.row} testID="news-row">
      <Image source={{ uri: item.image }} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <VUIText textProps={{ style: styles.title }}>{item.title}</VUIText>
        <View style={styles.timeRow}>
          <Feather name="clock" size={12} color={palette.subtitle} />
          <VUIText textProps={{ style: styles.time }}>{item.time}</VUIText>
          <Feather name="chevron-right" size={16} color={palette.subtitle} />
        </View>
      </View>
    </View>
  );
}

/** The news list, with its own heading and "See all" link unless told otherwise. */
export function LatestNews({ withHeader = true }: { withHeader?: boolean }): React.JSX.Element {
  // Rebuilt on each render. The rows share the same title and time, so the position in the array
  // serves as the React key.
  const news = sampleNews();
  return (
    <View>
      {withHeader ? (
        <View style={styles.header}>
          <VUIText textProps={{ style: styles.heading }}>Latest News</VUIText>
          <VUIButton text="See all" touchableOpacityProps={{ onPress: () => navigate(routes.LatestNews) }} />
        </View>
      ) : null}
      {news.map((item, index) => (
        <NewsRow key={index} item={item} />
      ))}
    </View>
  );
}
