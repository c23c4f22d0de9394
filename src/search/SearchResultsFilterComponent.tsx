/*
 * Draws the advanced filter screen: a reset button, a multiple-choice dropdown of sections and one
 * dropdown for each entry of FILTER_ROWS. The selections live in the presenter taken from context,
 * and the components are observers, so a new reply or selection redraws them. A field choice or a
 * reset asks for fresh choices at once, whereas a section choice is only stored and goes out with
 * the next request.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type PlaceholderRoute } from '@/navigation';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { VUIButton } from '@/ui/VUIButton';

import { FilterDropdown } from './FilterDropdown';
import {
  FILTER_ROWS,
  useSearchResultsFilterPresenter,
  type FilterRow,
  type FilterValue,
} from './SearchResultsFilterPresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15, paddingBottom: 60 },
  resetRow: { alignItems: 'flex-end' },
  reset: { width: '40%' },
  heading: { fontWeight: 'bold', fontSize: 15, color: palette.primary, marginTop: 20, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  rowTitle: { width: '30%', color: palette.primary, paddingRight: 8 },
  rowPicker: { width: '70%' },
});

/**
 * The row reads its selection and choices in its own observed render, so the screen around it need
 * not read them.
 */
const FilterRowView = observer(function FilterRowView({ row }: { row: FilterRow }) {
  const presenter = useSearchResultsFilterPresenter();
  // A cleared row has no key here, and the undefined is handed to the dropdown as null. The test
  // must be for a missing value, not a falsy one, because 0 is a real choice of the IsDeleted row.
  const chosen = presenter.selectedFilter[row.key];
  return (
    <View style={styles.row}>
      <VUIText textProps={{ style: styles.rowTitle }}>{row.title}</VUIText>
      <View style={styles.rowPicker}>
        <FilterDropdown
          testID={`filter-${row.key}`}
          choices={presenter.choicesFor(row)}
          searchable={row.kind !== 'yesNo'}
          value={chosen ?? null}
          onChange={(value: FilterValue | null) => presenter.setSelectedFilter({ field: row.key, value })}
        />
      </View>
    </View>
  );
});

/** The advanced search filter: full-PI sections to search within and the field filters. */
export const SearchResultsFilterComponent = observer(function SearchResultsFilterComponent(_props: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  const presenter = useSearchResultsFilterPresenter();

  // Runs on mount, and again if the context supplies another presenter. Selections already held by
  // the presenter are sent along, and a failure is caught inside startGetFilters.
  useEffect(() => {
    presenter.startGetFilters();
  }, [presenter]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.resetRow}>
        <View style={styles.reset}>
          <VUIButton
            text="Reset All Filters"
            iconName="refresh"
            mode="inverted"
            touchableOpacityProps={{ onPress: () => presenter.resetAllFilters() }}
          />
        </View>
      </View>
      <VUIText textProps={{ style: styles.heading }}>Search Within Full PI Sections</VUIText>
      <FilterDropdown
        testID="filter-section"
        multiple
        choices={presenter.section}
        value={presenter.selectedSection}
        onChange={(names) => presenter.setSelectedSection(names.map(String))}
      />
      <VUIText textProps={{ style: styles.heading }}>Filter on Fields</VUIText>
      {FILTER_ROWS.map((row) => (
        <FilterRowView key={row.key} row={row} />
      ))}
    </ScrollView>
  );
});
