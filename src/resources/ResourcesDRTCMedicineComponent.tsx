import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CrushComponent } from '@/medicine/CrushComponent';
import { routes, type StackParamList, type StackRoute } from '@/navigation';
import { themeColors } from '@/ui/themeColors';

import { handbookEntryId } from './ResourcesPresenter';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.light.background },
  content: { padding: 10 },
});

/**
 * One handbook entry in the crushing-handbook viewer; `name` (the picked row's name) is not
 * shown. The viewer shows the entry of `drtcId` whenever the screen gains focus, so a screen
 * opened again, or by a reload, shows the same entry; without a readable id it returns to the search.
 */
export function ResourcesDRTCMedicineComponent({
  route,
}: {
  route: StackRoute<typeof routes.ResourcesDRTCMedicine>;
}): React.JSX.Element | null {
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  const drtcId = handbookEntryId(route.params?.drtcId);

  useEffect(() => {
    if (drtcId === undefined) navigation.replace(routes.ResourcesDRTC);
  }, [navigation, drtcId]);

  if (drtcId === undefined) return null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="drtc-entry">
      <CrushComponent drtcId={drtcId} />
    </ScrollView>
  );
}
