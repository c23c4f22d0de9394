/*
 * Draws a form with three picker fields that share one choice list. Pressing a field stores its
 * name as the presenter's `selectedDropdown`; that name decides whether the list is visible and
 * which entities fill it, and a pressed row hands its entity back to the presenter. The entities
 * are requested on each focus and dropped on blur. The button at the foot starts the search and
 * stays disabled until at least one field has a choice.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { imGatewayLogo, uniSydLogo } from '@/assets/images';
import { ErrorLine } from '@/ui/ErrorLine';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIText } from '@/ui/VUIText';

import { ChoiceList, nameOf, PickerField, type ChoiceRow } from './gatewayPickers';
import { useResourcesPresenter, type ResourcesPresenter } from './ResourcesPresenter';
import type { GatewayEntity } from './ResourcesStore';

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { padding: normalize(15), gap: normalize(10) },
  logos: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  logo: { width: 160, height: 55 },
  label: { fontWeight: '700' },
  separator: { flexDirection: 'row', alignItems: 'center', gap: normalize(10), marginVertical: normalize(5) },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.gray },
  badge: {
    width: normalize(32),
    height: normalize(32),
    borderRadius: normalize(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { borderWidth: 1, borderColor: palette.gray },
  or: { backgroundColor: palette.lightPrimary },
  badgeText: { fontWeight: '700', color: palette.primary },
  footer: { padding: normalize(15) },
});

/**
 * The two lines share the free width equally, which keeps the badge centred. `style` comes second
 * in the array, so it adds to the common round badge or overrides it.
 */
function Separator({ text, style }: { text: string; style: object }) {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <View style={[styles.badge, style]}>
        <VUIText textProps={{ style: styles.badgeText }}>{text}</VUIText>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * An unset choice is an object without keys, not null, and the tests for a choice count keys
 * accordingly.
 */
const NO_CHOICE = {} as Record<string, never>;

/**
 * Puts a blank row before the entities, whose press hands over the empty choice. Rows do not say
 * which field they belong to, so `selectedDropdown` must still name the open list when one is
 * pressed. Keys carry the index because ids may repeat: two entities with id 7 give "7-0" and
 * "7-1", three rows in total.
 */
function choiceRows(presenter: ResourcesPresenter, entities: readonly GatewayEntity[]): ChoiceRow[] {
  // Called with an entity while the rows are built; the function it returns runs on the press. The
  // `false` differs from the `true` by which the results screen makes an entity the only choice.
  const choose = (entity: GatewayEntity | typeof NO_CHOICE) => () =>
    presenter.setSelectedChoice(entity, false);
  return [
    { key: 'none', name: '', onPress: choose(NO_CHOICE) },
    ...entities.map((entity, index) => ({
      key: `${String(entity.id)}-${index}`,
      name: entity.name,
      onPress: choose(entity),
    })),
  ];
}

/**
 * The default covers both "herbs" and the empty name. With the empty name the list is hidden, so
 * the herb rows are built but not shown.
 */
function listOf(presenter: ResourcesPresenter): readonly GatewayEntity[] {
  switch (presenter.selectedDropdown) {
    case 'drugClass':
      return presenter.drugClass;
    case 'drugs':
      return presenter.drugs;
    default:
      return presenter.herbs;
  }
}

/** The drug-herb form: one herb, supplement or food and/or one drug or drug class. */
export const ResourcesIMGatewayComponent = observer(
  function ResourcesIMGatewayComponent(): React.JSX.Element {
    const presenter = useResourcesPresenter();
    const focused = useIsFocused();

    useFocusEffect(
      useCallback(() => {
        void presenter.getIMGatewayEntities();
        // The dropdown name lives in the presenter and outlasts this visit, so it is emptied on
        // blur; otherwise the list could be open again on return.
        return () => {
          presenter.setSelectedDropdown('');
          presenter.clearDropdowns();
        };
      }, [presenter]),
    );

    // One filled choice is enough to enable the button: with a herb chosen and the other two still
    // `{}`, `every` gives false.
    const nothingChosen = [presenter.selectedHerb, presenter.selectedDrug, presenter.selectedDrugClass].every(
      (choice) => Object.keys(choice).length === 0,
    );

    // The list also requires focus because the results screen sets the same `selectedDropdown`
    // while this form may still be mounted beneath it; without that test the form's list would
    // open there. `searchInteractions` is passed without a wrapper, so it has to work when called
    // apart from the presenter.
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.logos}>
            <Image
              source={imGatewayLogo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="IMgateway"
            />
            <Image
              source={uniSydLogo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="University partner"
            />
          </View>
          <VUIText textProps={{ style: styles.label }}>Herbs / Supplement / Food</VUIText>
          <PickerField
            testID="herb-picker"
            accessibilityLabel="Choose a herb, supplement or food"
            text={nameOf(presenter.selectedHerb)}
            onPress={() => presenter.setSelectedDropdown('herbs')}
          />
          <Separator text="+" style={styles.plus} />
          <VUIText textProps={{ style: styles.label }}>Drugs</VUIText>
          <PickerField
            testID="drug-picker"
            accessibilityLabel="Choose a drug"
            text={nameOf(presenter.selectedDrug)}
            onPress={() => presenter.setSelectedDropdown('drugs')}
          />
          <Separator text="OR" style={styles.or} />
          <VUIText textProps={{ style: styles.label }}>Drug Class</VUIText>
          <PickerField
            testID="drug-class-picker"
            accessibilityLabel="Choose a drug class"
            text={nameOf(presenter.selectedDrugClass)}
            onPress={() => presenter.setSelectedDropdown('drugClass')}
          />
          {presenter.entitiesFailed ? (
            <ErrorLine onRetry={() => void presenter.getIMGatewayEntities()} />
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <VUIButton
            text="Check Interactions"
            touchableOpacityProps={{
              disabled: nothingChosen,
              onPress: presenter.searchInteractions,
              accessibilityState: { disabled: nothingChosen },
            }}
          />
        </View>
        <ChoiceList
          testID="gateway-choices"
          visible={focused && presenter.selectedDropdown !== ''}
          rows={choiceRows(presenter, listOf(presenter))}
          onClose={() => presenter.setSelectedDropdown('')}
        />
      </View>
    );
  },
);
