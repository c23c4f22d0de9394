/*
 * Puts a brand's notes in a scrolling area above a fixed button that opens the drug page. Both
 * work from the same route parameter, so the id used to load the notes also serves as the brand id
 * of that page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate, routes, type StackRoute } from '@/navigation';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';

import { ResourcesIVCompatibilityContents } from './ResourcesIVCompatibilityContents';

/**
 * The footer is a sibling of the scroll view, so the button stays in view however long the notes
 * are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.light.background },
  body: { padding: normalize(15) },
  footer: { padding: normalize(15) },
});

/** One brand's IV-compatibility notes, with a way on to its full product information. */
export function ResourcesIVCompatibilityScreenComponent({
  route,
}: {
  route: StackRoute<typeof routes.IVCompatibilityScreen>;
}): React.JSX.Element {
  // The notes take the id as a string, while the drug route gets it in the form in which it
  // arrived.
  const { compatibilityId, name } = route.params;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <ResourcesIVCompatibilityContents compatibilityId={String(compatibilityId)} name={name} />
      </ScrollView>
      <View style={styles.footer}>
        <VUIButton
          text="View Full PI"
          touchableOpacityProps={{ onPress: () => navigate(routes.Drug, { brandId: compatibilityId }) }}
        />
      </View>
    </View>
  );
}
