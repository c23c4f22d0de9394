/*
 * Shows a banner, a paragraph and a wrapping grid of tiles, one per entry of `inhalerDevices`. The
 * banner link and the tiles share one path: `inhalerPageUrl` derives an address from the
 * configured site, and `open` passes it to `openLink`. The component holds no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { openLink } from '@/utils/links';

import { InhalerPicture, inhalerDevices, inhalerPageUrl } from './inhalerDevices';

const palette = themeColors.light;

export const INHALER_PARAGRAPH =
  'Watch these short videos developed by Lung Foundation Australia to learn how to use your inhaler properly and better manage your respiratory symptoms. This will reassure you that you have the correct technique and you are receiving the full prescribed dose of the medicine.';

/**
 * Tiles at 48% with `space-between` give two per row: on a 360 wide screen the padding leaves 330,
 * so each tile is about 158 and the gap about 13. A third tile never fits, and a lone last one
 * sits at the left. The lungs icon is positioned absolutely, so it takes no room from the banner
 * text, and the banner clips whatever passes its rounded edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15, paddingBottom: 100 },
  banner: {
    backgroundColor: palette.primary,
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
    overflow: 'hidden',
  },
  lungs: { position: 'absolute', left: 5, bottom: 0, opacity: 0.2 },
  title: { fontWeight: '600', color: palette.card },
  byline: { textAlign: 'center', color: palette.card, marginTop: 5 },
  link: { fontWeight: '700' },
  paragraph: { marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    height: 100,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: palette.gray,
    borderRadius: 10,
    overflow: 'hidden',
  },
});

/**
 * Drops the promise of `openLink`, so press handlers return nothing and the page does not wait for
 * the link to open or react to the outcome.
 */
function open(url: string): void {
  void openLink(url);
}

/** Inhaler technique videos: one tile per device, each opening its page on the organisation's site. */
export function ResourcesLungFoundationComponent(): React.JSX.Element {
  // The base for every address on the page: tiles pass it along with their device, the banner link
  // passes it alone.
  const site = getAppConfig().outsidePages.inhalerSite;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.banner}>
        <View style={styles.lungs} pointerEvents="none">
          <MaterialCommunityIcons name="lungs" size={normalize(50)} color={palette.card} />
        </View>
        <VUIText fontSize={20} textProps={{ style: styles.title }}>
          Inhaler Technique Videos
        </VUIText>
        <VUIText fontSize={14} textProps={{ style: styles.byline }}>
          {'Video series developed by '}
          <VUIText
            fontSize={14}
            textProps={{
              style: [styles.byline, styles.link],
              accessibilityRole: 'link',
              // Called without a device, so the address depends on the site only and not on any
              // one inhaler.
              onPress: () => open(inhalerPageUrl(site)),
            }}
          >
            {'Lung Foundation Australia '}
            <MaterialCommunityIcons name="open-in-new" size={14} color={palette.card} />
          </VUIText>
        </VUIText>
      </View>
      <VUIText textProps={{ style: styles.paragraph }}>{INHALER_PARAGRAPH}</VUIText>
      <View style={styles.grid}>
        {inhalerDevices.map((device) => (
          <Pressable
            key={device.url}
            testID="inhaler-tile"
            accessibilityRole="link"
            accessibilityLabel={device.device}
            style={styles.tile}
            onPress={() => open(inhalerPageUrl(site, device))}
          >
            <InhalerPicture device={device.device} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}
