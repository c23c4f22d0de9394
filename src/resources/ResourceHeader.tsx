import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { commonStyles } from '@/ui/commonStyles';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

export interface ResourceHeaderProps {
  /** The banner's main line. */
  title: string;
  /** A second, smaller line; shown only when it is a non-empty text. */
  subtitle?: string;
  /** Drawn behind the texts, anchored at the lower left corner (screens pass a large faint icon). */
  backgroundContent?: React.ReactNode;
  /** Drawn inside the banner below the texts. */
  children?: React.ReactNode;
  /** Laid over the title's style (a screen whose title is less heavy). */
  titleStyle?: StyleProp<TextStyle>;
}

const palette = themeColors.light;

const styles = StyleSheet.create({
  banner: {
    backgroundColor: palette.primary,
    borderRadius: 10,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  background: { position: 'absolute', left: 0, bottom: 0 },
  title: { fontWeight: '800', textAlign: 'center', color: palette.card },
  titleWithSubtitle: { marginBottom: 5 },
  subtitle: { fontWeight: '400', textAlign: 'center', color: palette.card },
});

/** The coloured banner at the top of the resources screen and of most resource and reference screens. */
export function ResourceHeader({
  title,
  subtitle,
  backgroundContent,
  children,
  titleStyle,
}: ResourceHeaderProps): React.JSX.Element {
  const hasSubtitle = typeof subtitle === 'string' && subtitle !== '';
  return (
    <View style={[styles.banner, commonStyles.marginBottomS]} testID="resource-header">
      {backgroundContent !== undefined && backgroundContent !== null ? (
        <View style={styles.background} pointerEvents="none" testID="resource-header-background">
          {backgroundContent}
        </View>
      ) : null}
      <VUIText
        fontSize={20}
        textProps={{ style: [styles.title, hasSubtitle && styles.titleWithSubtitle, titleStyle] }}
      >
        {title}
      </VUIText>
      {hasSubtitle ? (
        <VUIText fontSize={14} textProps={{ style: styles.subtitle }}>
          {subtitle}
        </VUIText>
      ) : null}
      {children}
    </View>
  );
}
