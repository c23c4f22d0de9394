/*
 * Shows one brand's notes from state held in the presenter, and draws one of four views: a warning
 * without a brand, a loader, an error line with a retry, or the groups with the disclaimer.
 * Gaining focus starts the load and losing it clears the presenter, so notes are fetched anew on
 * each return. The outcome reaches the view through the presenter's flags; the promise returned by
 * the load is used only for logging.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorLine } from '@/ui/ErrorLine';
import { HtmlView } from '@/ui/HtmlView';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { describeError, logOnce } from '@/utils/log';

import { useResourcesPresenter } from './ResourcesPresenter';

const palette = themeColors.light;

export const NO_INCOMPATIBILITIES = 'No incompatibilities found';
export const IV_DISCLAIMER =
  'The compatibility information in eVornKento is taken from the full product information (PI) provided by the manufacturer. It may not include all available compatibility information. Excerpts taken from the Dosage and Administration or other sections of the full PI relate only to compatibility and are in no way complete. The user should always refer to the full PI for complete Dosage and Administration and other information.';

const styles = StyleSheet.create({
  empty: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  emptyText: { fontWeight: 'bold', fontSize: 20, color: 'black' },
  name: { fontWeight: 'bold', fontSize: 20, color: palette.primary },
  acg: { fontWeight: 'bold', fontSize: 16, color: palette.subtitle, paddingBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 16, paddingTop: 10 },
  disclaimer: { fontWeight: 'bold', fontSize: 10, paddingTop: 15 },
  danger: { color: palette.danger },
});

/**
 * Kept outside the component so that each HTML block gets the same object on every render.
 */
const CONTENT_TAGS = { body: { color: 'black', fontSize: 14 } };

export interface ResourcesIVCompatibilityContentsProps {
  /** The brand whose notes are shown. */
  compatibilityId?: string | null;
  /**
   * Drawn as the heading exactly as the caller gives it; null or undefined leaves the heading
   * blank.
   */
  name?: string | null;
}

/**
 * The IV-compatibility notes of one brand, grouped by title, with the disclaimer. Loads them
 * while its screen has focus and empties them when it loses focus or goes away.
 */
export const ResourcesIVCompatibilityContents = observer(function ResourcesIVCompatibilityContents({
  compatibilityId,
  name,
}: ResourcesIVCompatibilityContentsProps): React.JSX.Element {
  const presenter = useResourcesPresenter();
  const { width, height } = useWindowDimensions();
  // Null, undefined and the empty string become one value, so a single comparison below covers all
  // three.
  const id = compatibilityId ?? '';

  // Shared by the focus effect and the retry button. Its identity must change only with the brand
  // or the presenter, because the focus effect depends on it: a new function on each render would
  // clear and reload the notes each time. A rejection is logged and goes no further.
  const load = useCallback(() => {
    presenter
      .getIVCompatibility(id)
      .catch((error: unknown) =>
        logOnce('ivContents:load', 'The IV compatibility could not be loaded:', describeError(error)),
      );
  }, [id, presenter]);

  // The effect runs on focus, and again when its callback changes while focused. Going from brand
  // A to brand B therefore clears A's notes first and then loads B's. The inner `useCallback` is
  // required, as a fresh function would restart the effect on every render.
  useFocusEffect(
    useCallback(() => {
      // Without a brand there is nothing to ask for; the view shows its warning.
      if (id !== '') load();
      // Returned without a brand too, so leaving the screen empties the presenter in either case.
      return () => presenter.clearIVCompatibility();
    }, [id, load, presenter]),
  );

  // The early returns stand below the hooks, which must run in the same order on every render. The
  // missing brand is tested first, since the presenter's flags say nothing about a load that was
  // not asked for. The top margin is a fifth of the window: 160 at a height of 800.
  if (id === '')
    return (
      <View style={[styles.empty, { marginTop: height / 5 }]} testID="iv-empty">
        <FontAwesome name="warning" size={40} color={palette.primary} />
        <VUIText textProps={{ style: styles.emptyText }}>{NO_INCOMPATIBILITIES}</VUIText>
      </View>
    );
  // Tested before the failed flag, so the loader shows if both are up.
  if (presenter.ivScreenLoading) return <ActivityIndicator color={palette.primary} testID="iv-loading" />;
  // A failed load is not a brand without notes: the error line asks again.
  if (presenter.ivScreenFailed) return <ErrorLine onRetry={load} />;
  // Groups and entries appear in the presenter's order, with no sorting by `orderId` here. Keys
  // add the position because titles and order ids may repeat: two groups titled "Glucose 5%" at
  // positions 1 and 2 get the keys "Glucose 5%-1" and "Glucose 5%-2".
  return (
    <View testID="iv-contents">
      <VUIText textProps={{ style: styles.name }}>{name ?? ''}</VUIText>
      <VUIText textProps={{ style: styles.acg }}>{presenter.ivCompatibilityACG}</VUIText>
      {presenter.ivCompatibility.map((group, index) => (
        <View key={`${group.title}-${index}`} testID="iv-group">
          <VUIText textProps={{ style: styles.title }}>{group.title}</VUIText>
          {group.contents.map((entry, position) => (
            <HtmlView
              key={`${entry.orderId}-${position}`}
              html={entry.content}
              contentWidth={width}
              tagsStyles={CONTENT_TAGS}
            />
          ))}
        </View>
      ))}
      <VUIText textProps={{ style: styles.disclaimer }}>
        <VUIText textProps={{ style: [styles.disclaimer, styles.danger] }}>Disclaimer: </VUIText>
        {IV_DISCLAIMER}
      </VUIText>
    </View>
  );
});
