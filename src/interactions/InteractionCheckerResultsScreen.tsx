/**
 * The results of the last interaction check: a tab per check with its count
 * badge, the selected tab's list (further pages as it is scrolled to its
 * end), the allergy overlay and the detail dialogs. Closing the screen ends
 * the results and closes every overlay it opened.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { routes, useReturnToForm } from '@/navigation';
import { ReferenceOverlay } from '@/reference/ReferenceOverlay';
import { ErrorLine } from '@/ui/ErrorLine';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { isTaldo } from '@/utils/edition';

import { DrugInteractionDetailsModal, HealthInteractionDetailsModal } from './InteractionDetailsModals';
import {
  useInteractionCheckerPresenter,
  type InteractionCheckerPresenter,
} from './InteractionCheckerPresenter';
import type {
  AllergyInteractionResult,
  DrugInteractionResult,
  HealthInteractionResult,
  ResultsTab,
} from './interactionRecords';
import { cleanUp, isScrolledToEnd, partyLabel } from './resultDisplay';
import {
  AllergyCard,
  AllergyHeading,
  ColumnHeadings,
  NoAllergyInteractionDisclaimer,
  NoDrugInteractionDisclaimer,
  NoHealthInteractionDisclaimer,
  ReferenceText,
  renderHealthInteractionRow,
  renderRow,
  ShowLoadingWheel,
} from './resultRows';

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  // The tabs share the row: each gives up width in proportion to its label, which wraps, so
  // all of them and their badges fit a phone's width.
  tabs: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 14, paddingBottom: 8, gap: 10 },
  tabSlot: { flexShrink: 1 },
  tab: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: palette.primary,
  },
  tabIdle: { opacity: 0.5 },
  tabText: { color: '#ffffff', fontWeight: '700', fontSize: 13, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: '#ff0000',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  list: { flex: 1 },
  title: { fontWeight: '700' },
  arrow: { color: palette.danger },
  summary: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginVertical: 10 },
  summaryText: { flex: 1 },
  references: { gap: 4 },
  referencesHeading: { fontWeight: '700', marginTop: 6 },
});

interface TabSpec {
  value: ResultsTab;
  label: string;
  count: string;
  disabled: boolean;
  badge: boolean;
}

/** The tabs shown, with what enables each and when its badge shows. */
export function resultTabs(presenter: InteractionCheckerPresenter, taldo: boolean): TabSpec[] {
  const allergens = presenter.selectedAllergyItems.length > 0;
  const tabs: TabSpec[] = [
    {
      value: 'drugInteraction',
      label: 'Drug Interactions',
      count: presenter.totalCount,
      disabled: false,
      badge: !presenter.resultsLoading,
    },
    {
      value: 'allergyCheck',
      label: 'Allergy Check',
      count: presenter.allergyTotalCount,
      disabled: presenter.resultsLoading || !allergens,
      badge: !presenter.allergyResultsLoading && allergens,
    },
  ];
  if (taldo)
    tabs.push({
      value: 'healthCondition',
      label: 'Health Condition Check',
      count: presenter.healthInteractionsTotalCount,
      disabled: presenter.resultsLoading,
      badge: !presenter.healthConditionResultsLoading,
    });
  return tabs;
}

/** The tab a screen opens on: never the allergy tab without allergens, never a tab the edition lacks. */
export function openingTab(tab: ResultsTab, hasAllergens: boolean, taldo: boolean): ResultsTab {
  if (tab === 'allergyCheck' && !hasAllergens) return 'drugInteraction';
  if (tab === 'healthCondition' && !taldo) return 'drugInteraction';
  return tab;
}

const Tabs = observer(function Tabs({ presenter }: { presenter: InteractionCheckerPresenter }) {
  return (
    <View style={styles.tabs}>
      {resultTabs(presenter, isTaldo).map((tab) => {
        const selected = presenter.selectedTab === tab.value;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled: tab.disabled }}
            aria-selected={selected}
            aria-disabled={tab.disabled}
            disabled={tab.disabled}
            testID={`tab-${tab.value}`}
            style={styles.tabSlot}
            onPress={() => presenter.setSelectedTab(tab.value)}
          >
            {/* Only the pill dims when not selected; the badge keeps its colour. */}
            <View style={[styles.tab, selected ? null : styles.tabIdle]}>
              <VUIText textProps={{ style: styles.tabText }}>{tab.label}</VUIText>
            </View>
            {tab.badge ? (
              <View style={styles.badge} testID={`badge-${tab.value}`}>
                <VUIText textProps={{ style: styles.badgeText }}>{tab.count}</VUIText>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

interface ResultListProps<T> {
  rows: readonly T[];
  loading: boolean;
  failed: boolean;
  renderItem: ListRenderItem<T>;
  heading: React.ReactNode;
  notice: React.ReactNode;
  /** Starts the next page; the list asks only while its own page is not loading. */
  loadNext(): void;
  testID: string;
}

/**
 * One tab's list: the heading over the rows, or the notice after a page with
 * no rows; the loading wheel below them; after a failed page the rows stay
 * and the error line offers the page again.
 */
function ResultList<T>({
  rows,
  loading,
  failed,
  renderItem,
  heading,
  notice,
  loadNext,
  testID,
}: ResultListProps<T>): React.JSX.Element {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!loading && isScrolledToEnd(event.nativeEvent)) loadNext();
  };
  const empty = rows.length === 0;
  return (
    <FlatList
      style={styles.list}
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={!loading && !empty ? <>{heading}</> : null}
      ListEmptyComponent={!loading && !failed ? <>{notice}</> : null}
      ListFooterComponent={
        <>
          <ShowLoadingWheel loading={loading} />
          {failed && !loading ? <ErrorLine onRetry={loadNext} /> : null}
        </>
      }
    />
  );
}

interface ListOfTabProps {
  presenter: InteractionCheckerPresenter;
  /** The screen is the one shown: only that one asks for further pages. */
  shown: boolean;
}

const DrugList = observer(function DrugList({ presenter, shown }: ListOfTabProps) {
  const renderItem: ListRenderItem<DrugInteractionResult> = ({ item }) =>
    renderRow(item, presenter.onShowDetails);
  return (
    <ResultList
      testID="drug-interaction-list"
      rows={presenter.drugInteractions}
      loading={presenter.resultsLoading}
      failed={presenter.resultsFailed}
      renderItem={renderItem}
      heading={<ColumnHeadings />}
      notice={<NoDrugInteractionDisclaimer />}
      loadNext={() => {
        if (shown) void presenter.onInteractionCheckResultsInit(presenter.selectedItems);
      }}
    />
  );
});

const AllergyList = observer(function AllergyList({ presenter, shown }: ListOfTabProps) {
  const open = (item: AllergyInteractionResult) => {
    presenter.setSelectedAllergyItem(item);
    presenter.setIsVisible(true);
  };
  const renderItem: ListRenderItem<AllergyInteractionResult> = ({ item }) => (
    <AllergyCard item={item} onPress={open} />
  );
  return (
    <ResultList
      testID="allergy-list"
      rows={presenter.allergyInteractions}
      loading={presenter.allergyResultsLoading}
      failed={presenter.allergyResultsFailed}
      renderItem={renderItem}
      heading={<AllergyHeading />}
      notice={<NoAllergyInteractionDisclaimer />}
      loadNext={() => {
        if (shown) void presenter.onAllergyInteractionCheckResultsInit();
      }}
    />
  );
});

const HealthList = observer(function HealthList({ presenter, shown }: ListOfTabProps) {
  const renderItem: ListRenderItem<HealthInteractionResult> = ({ item }) =>
    renderHealthInteractionRow(item, presenter.onHealthShowDetails);
  return (
    <ResultList
      testID="health-interaction-list"
      rows={presenter.healthInteractions}
      loading={presenter.healthConditionResultsLoading}
      failed={presenter.healthConditionResultsFailed}
      renderItem={renderItem}
      heading={<ColumnHeadings />}
      notice={<NoHealthInteractionDisclaimer />}
      loadNext={() => {
        if (shown) void presenter.onHealthInteractionCheckResultsInit();
      }}
    />
  );
});

function closeAllergyOverlay(presenter: InteractionCheckerPresenter): void {
  presenter.setIsVisible(false);
  presenter.clearSelectedAllergyItem();
}

/** The full warning of one allergy card, over the whole app. */
const AllergyOverlay = observer(function AllergyOverlay({
  presenter,
}: {
  presenter: InteractionCheckerPresenter;
}) {
  const item = presenter.selectedAllergyItem as Partial<AllergyInteractionResult>;
  const references = Array.isArray(item.references)
    ? item.references.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    : [];
  return (
    <ReferenceOverlay
      visible={presenter.isVisible}
      onClose={() => closeAllergyOverlay(presenter)}
      testID="allergy-details"
    >
      <VUIText fontSize={20} textProps={{ style: styles.title }}>
        {partyLabel(item.prescribedMedicine)}
        <VUIText textProps={{ style: styles.arrow }}>{' \u2194 '}</VUIText>
        {partyLabel(item.allergen)}
      </VUIText>
      <View style={styles.summary}>
        <MaterialCommunityIcons name="alert" size={normalize(18)} color={palette.danger} />
        <VUIText fontSize={15} textProps={{ style: styles.summaryText }}>
          {cleanUp(item.summaryStatement)}
        </VUIText>
      </View>
      {references.length > 0 ? (
        <View style={styles.references}>
          <VUIText fontSize={15} textProps={{ style: styles.referencesHeading }}>
            References
          </VUIText>
          {references.map((reference, index) => (
            <ReferenceText key={index} value={reference} />
          ))}
        </View>
      ) : null}
    </ReferenceOverlay>
  );
});

/** The results screen of the interaction checker. */
export const InteractionCheckerResultsScreen = observer(
  function InteractionCheckerResultsScreen(): React.JSX.Element {
    const presenter = useInteractionCheckerPresenter();
    // The route is registered in two stacks that stay mounted: only the shown screen asks for
    // pages and draws the overlays.
    const shown = useIsFocused();

    // With no check in memory the screen goes back to the checker rather than show a check
    // that was never run.
    const { hasResults } = presenter;
    useReturnToForm(hasResults, routes.InteractionChecker);

    useEffect(() => {
      const tab = openingTab(presenter.selectedTab, presenter.selectedAllergyItems.length > 0, isTaldo);
      if (tab !== presenter.selectedTab) presenter.setSelectedTab(tab);
      return () => {
        presenter.clear();
        // Overlays opened here do not come back by themselves on a later screen.
        closeAllergyOverlay(presenter);
        presenter.onHideDetails();
        presenter.onHealthHideDetails();
      };
    }, [presenter]);

    const tab = presenter.selectedTab;
    if (!hasResults) return <View style={styles.screen} />;
    return (
      <View style={styles.screen}>
        <Tabs presenter={presenter} />
        {tab === 'allergyCheck' ? (
          <AllergyList presenter={presenter} shown={shown} />
        ) : tab === 'healthCondition' && isTaldo ? (
          <HealthList presenter={presenter} shown={shown} />
        ) : (
          <DrugList presenter={presenter} shown={shown} />
        )}
        {shown ? (
          <>
            <AllergyOverlay presenter={presenter} />
            {presenter.showDetails ? <DrugInteractionDetailsModal /> : null}
            {presenter.showHealthInteractionDetails ? <HealthInteractionDetailsModal /> : null}
          </>
        ) : null}
      </View>
    );
  },
);
