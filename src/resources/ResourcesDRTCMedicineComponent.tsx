import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CrushComponent } from '@/medicine/CrushComponent';
import type { routes, StackRoute } from '@/navigation';
import { themeColors } from '@/ui/themeColors';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.light.background },
  content: { padding: 10 },
});

/** One handbook entry in the crushing-handbook viewer; `name` (the picked row's name) is not shown. */
export function ResourcesDRTCMedicineComponent(_props: {
  route: StackRoute<typeof routes.ResourcesDRTCMedicine>;
}): React.JSX.Element {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="drtc-entry">
      <CrushComponent />
    </ScrollView>
  );
}
