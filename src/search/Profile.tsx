/*
 * Draws a profile with fixed texts, the libraries carousel and the recently saved list, and raises
 * an alert over it through a focus hook. Pressing "OK" in the alert calls `goBack`, and leaving
 * the screen makes the hook ready for the next visit.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack, type PlaceholderRoute } from '@/navigation';
import { alerts } from '@/platform/alerts';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { VUIButton } from '@/ui/VUIButton';

import { MyLibrariesCarousel } from './MyLibrariesCarousel';
import { RecentlySavedList } from './RecentlySavedList';

const palette = themeColors.light;
export const PROFILE_ALERT = 'This is under development';

/**
 * The disc is 109 wide, so a radius of 55, just over half, makes it a full circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  disc: {
    width: 109,
    height: 109,
    borderRadius: 55,
    marginTop: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gray,
  },
  person: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
  name: { fontWeight: 'bold', fontSize: 30 },
  role: { fontSize: 20, color: palette.subtitle },
});

/**
 * Shows the "under development" alert when the screen gains focus: once per focus, however
 * often the focus effect runs before the next blur; "OK" goes back.
 */
function useUnderDevelopmentAlert(): void {
  // A ref and not state: changing it must not render the screen again.
  const shownThisFocus = useRef(false);
  // `useFocusEffect` runs again whenever its callback changes, so the empty dependency list keeps
  // one callback for the life of the screen.
  useFocusEffect(
    useCallback(() => {
      if (!shownThisFocus.current) {
        shownThisFocus.current = true;
        alerts.alert('', PROFILE_ALERT, [{ text: 'OK', onPress: goBack }]);
      }
      // The cleanup runs on blur or unmount and resets the flag; without it a second visit would
      // show no alert.
      return () => {
        shownThisFocus.current = false;
      };
    }, []),
  );
}

/** The sample profile screen: it sends the user back as soon as it gains focus. */
export function Profile(_props: { route: PlaceholderRoute }): React.JSX.Element {
  useUnderDevelopmentAlert();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.disc}>
        <Feather name="user" size={100} color={palette.card} />
      </View>
      <View style={styles.person}>
        <View>
          <VUIText textProps={{ style: styles.name }}>Admin</VUIText>
          <VUIText textProps={{ style: styles.role }}>Medical Professional</VUIText>
        </View>
        <VUIButton text="Edit" iconName="edit" />
      </View>
      <MyLibrariesCarousel />
      <RecentlySavedList />
    </ScrollView>
  );
}
