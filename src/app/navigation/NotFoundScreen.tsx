/*
 * Shows a centred message and a link for a route that does not exist. Pressing the link swaps this
 * screen for the tabs, so the unknown route leaves the root stack.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type RootParamList, routes } from '@/navigation';
import { VUIText } from '@/ui/VUIText';

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { color: '#2e78b7' },
});

/** A route that does not exist (only an incoming link gets here). */
export function NotFoundScreen({
  navigation,
}: {
  /**
   * Replacing rather than pushing matters: a push would leave this message under the tabs, and
   * Back would return to it.
   */
  navigation: Pick<NativeStackNavigationProp<RootParamList>, 'replace'>;
}): React.JSX.Element {
  return (
    <View style={styles.column}>
      <VUIText fontSize={20} textProps={{ style: styles.title }}>
        {"This screen doesn't exist."}
      </VUIText>
      <Pressable
        accessibilityRole="link"
        style={styles.link}
        onPress={() => navigation.replace(routes.BottomTab)}
      >
        <VUIText fontSize={14} textProps={{ style: styles.linkText }}>
          Go to home screen!
        </VUIText>
      </Pressable>
    </View>
  );
}
