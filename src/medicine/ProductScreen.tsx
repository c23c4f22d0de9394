/*
 * Shows the detail rows of the presenter found in the context and starts a load when the route
 * names a product. The presenter holds all the state: the effect and the retry only call it, and
 * the observer wrapper renders again when its rows, `loading` or `failed` change. Without a usable
 * id nothing is requested and whatever the presenter already holds stays on view.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { routes, type RootRoute } from '@/navigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { Icon } from '@/ui/Icon';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { logOnce } from '@/utils/log';

import { usePresenter, type Presenter } from './ProductPresenter';

/**
 * Read once when the module loads, so the styles below keep the light colours whatever theme is
 * active.
 */
const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 20 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
  title: { fontWeight: '700', fontSize: 35, color: palette.primary },
  subtitle: { fontWeight: '700', fontSize: 15, color: palette.primary, opacity: 0.7 },
  row: { marginTop: 10 },
  label: { fontWeight: '700', fontSize: 15, color: palette.primary },
  value: { fontSize: 15, color: palette.subtitle, marginLeft: 20 },
});

/** Starts a load; its failure shows as the error line, so here it is only noted once. */
function load(presenter: Presenter, productId: string | number): void {
  // The presenter rethrows after setting `failed`, so without this catch each failure would be an
  // unhandled rejection. A superseded load that fails also ends here, although it leaves `failed`
  // alone.
  presenter.getProductDetailsByProductId(productId).catch((error: unknown) => {
    logOnce('product-load', 'Could not load the product', error);
  });
}

/** The details of the product `productId`. */
export const ProductScreen = observer(function ProductScreen({
  route,
}: {
  route: RootRoute<typeof routes.Product>;
}): React.JSX.Element {
  const presenter = usePresenter();
  // The route may come without parameters, which gives undefined here.
  const productId = route.params?.productId;

  useEffect(() => {
    // Compared with undefined and the empty string rather than tested for truth, so a numeric id
    // of 0 would still load.
    if (productId !== undefined && productId !== '') load(presenter, productId);
  }, [presenter, productId]);

  // Loads the same id again, so rows already shown stay in place during the new attempt.
  const retry = useCallback(() => {
    if (productId !== undefined && productId !== '') load(presenter, productId);
  }, [presenter, productId]);

  // The spinner needs `items` to be empty, so reloading a shown product does not bring it up. The
  // error line has no such condition and can stand below rows kept from an earlier load.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.topRow}>
        <Icon name="arrow-left" size={30} primary />
        <Icon name="bookmark-o" size={30} primary />
      </View>
      <VUIText textProps={{ style: styles.title }}>Sample</VUIText>
      <VUIText textProps={{ style: styles.subtitle }}>Sample</VUIText>
      {presenter.primaryDetails.map((row) => (
        <View key={row.label} style={styles.row} testID="product-detail">
          <VUIText textProps={{ style: styles.label }}>{row.label}</VUIText>
          <VUIText textProps={{ style: styles.value }}>{row.value}</VUIText>
        </View>
      ))}
      {presenter.loading && !presenter.items ? (
        <ActivityIndicator color={palette.primary} testID="screen-loading" />
      ) : null}
      {presenter.failed ? <ErrorLine onRetry={retry} /> : null}
    </ScrollView>
  );
});
