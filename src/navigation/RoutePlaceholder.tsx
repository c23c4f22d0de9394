import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIText } from '@/ui/VUIText';

export interface PlaceholderAction {
  label: string;
  onPress(): void;
}

/** The `route` prop of a screen that takes no parameters. */
export interface PlaceholderRoute {
  name: string;
  params?: object;
}

export interface RoutePlaceholderProps {
  route: PlaceholderRoute;
  /** The presses the navigation relies on before the real screen exists. */
  actions?: PlaceholderAction[];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.light.background },
  content: { padding: 20, gap: 10 },
  params: { fontFamily: 'space-mono' },
});

/**
 * Stands in for a screen that is still to be built: shows the route's name and parameters
 * (so a browser check can see where it is) and offers the presses the navigation needs.
 */
export function RoutePlaceholder({ route, actions = [] }: RoutePlaceholderProps): React.JSX.Element {
  const params = route.params === undefined ? '' : JSON.stringify(route.params);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="route-placeholder">
      <VUIText mode="bigHeader" fontSize={18} textProps={{ testID: 'route-name' }}>
        {route.name}
      </VUIText>
      {params ? (
        <VUIText mode="subtitle" textProps={{ testID: 'route-params', style: styles.params }}>
          {params}
        </VUIText>
      ) : null}
      {actions.map((action) => (
        <View key={action.label}>
          <VUIButton
            text={action.label}
            mode="inverted"
            touchableOpacityProps={{ onPress: action.onPress }}
          />
        </View>
      ))}
    </ScrollView>
  );
}
