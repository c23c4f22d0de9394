/*
 * Draws the page of one brand and ties its loading to navigation. Gaining focus tells the
 * presenter to load the brand; the results arrive in the shared drug store, and this observer
 * component draws again when the store or presenter changes. The content is then one of four:
 * error line, placeholders, plain summary or tabs. Closing the IV dialog makes the presenter act
 * once more, and losing focus closes the dialogs left open.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { routes, StackRoute } from '@/navigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { normalize } from '@/ui/normalize';
import { PostLayout } from '@/ui/PostLayout';
import { themeColors } from '@/ui/themeColors';
import { VUIScrollView } from '@/ui/VUIScrollView';

import { AbbrPISummary } from './AbbrPISummary';
import { drugDetailStyles } from './drugDetailStyles';
import { DrugDialogs, drugDialogSlots } from './DrugDialogs';
import { DrugHeaderComponent } from './DrugHeaderComponent';
import { DrugPagePresenter } from './DrugPagePresenter';
import { isDrugInfo, useDrugStore } from './DrugStore';
import { DrugTab } from './DrugTab';

export interface DrugScreenProps {
  route: StackRoute<typeof routes.Drug>;
  /** For tests: the page's presenter; one of its own otherwise. */
  presenter?: DrugPagePresenter;
}

/**
 * Placeholders shaped like the page: one block, then a row of four, each 15% of the window width
 * before normalize, so 60 for a width of 400.
 */
function LoadingLayout(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View testID="drug-loading" style={{ backgroundColor: themeColors.light.card, padding: 10 }}>
      <PostLayout />
      <View style={{ flexDirection: 'row', gap: 10 }}>
        {[0, 1, 2, 3].map((index) => (
          <PostLayout key={index} style={{ width: normalize(width * 0.15) }} />
        ))}
      </View>
    </View>
  );
}

/** The medicine page of the brand `brandId`: header, tabs, the selected tab's document and the dialogs. */
export const DrugScreen = observer(function DrugScreen({
  route,
  presenter: given,
}: DrugScreenProps): React.JSX.Element {
  const store = useDrugStore();
  // The initialiser runs on the first render alone, so the presenter lives as long as the
  // component and a presenter prop changed later has no effect.
  const [presenter] = useState(() => given ?? new DrugPagePresenter({ drugStore: store }));
  const routeBrandId = route.params?.brandId;
  // Makes a numeric id text. The explicit checks let an id of 0 through as "0", where a truthiness
  // test would lose it.
  const brandId = routeBrandId === undefined || routeBrandId === null ? undefined : String(routeBrandId);

  useEffect(() => {
    presenter.mount();
    return () => presenter.unmount();
  }, [presenter]);

  // An effect, not a reaction to the flag: it runs after the closed dialog's contents have gone,
  // and with them their clearing of the IV rows, so the reload is not undone.
  const ivDialogShown = store.isIVCompatibilityVisible;
  const ivDialogWasShown = useRef(ivDialogShown);
  useEffect(() => {
    // Acts on the change from shown to hidden alone; the ref remembers the previous value, so the
    // first render with a closed dialog triggers nothing.
    if (ivDialogWasShown.current && !ivDialogShown) presenter.ivDialogClosed();
    ivDialogWasShown.current = ivDialogShown;
  }, [ivDialogShown, presenter]);

  // useCallback keeps the effect stable between renders. Without it every redraw while focused
  // would blur and focus again, and so load again; a new brandId does so on purpose.
  useFocusEffect(
    useCallback(() => {
      if (brandId === undefined) return undefined;
      const blur = presenter.focus(brandId);
      return () => {
        blur();
        // The page's dialogs do not outlive its focus.
        for (const slot of drugDialogSlots) if (slot.isShown(store)) slot.close(store);
      };
    }, [brandId, presenter, store]),
  );

  const info = store.selectedDrugInfo;
  let content: React.ReactNode;
  // Failure is tested first, so it wins over a loading flag that is still set. A missing brand id
  // also ends here, since focus then loads nothing.
  if (presenter.drugInfoFailed || brandId === undefined) content = <ErrorLine onRetry={presenter.retry} />;
  else if (store.loading) content = <LoadingLayout />;
  else if (isDrugInfo(info) && info.offMarket) content = <AbbrPISummary showHeading={false} />;
  else content = <DrugTab tabs={presenter.tabs} onRetryDocument={presenter.reloadDocument} />;

  return (
    <View style={{ flex: 1, backgroundColor: themeColors.light.background }} testID="drug-screen">
      <DrugHeaderComponent tabs={presenter.tabs} setTabs={presenter.setTabs} />
      <VUIScrollView
        style={drugDetailStyles.scrollView}
        contentContainerStyle={{ paddingTop: 15, paddingBottom: 30 }}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        {content}
      </VUIScrollView>
      <DrugDialogs />
    </View>
  );
});
