/*
 * Draws the medicines-in-pregnancy form and passes its events to the presenter, which holds the
 * choices, suggestions and paging. Therapeutic classes are loaded when the form appears, while
 * ingredients and brands are looked up as the user types. The Search button opens the results
 * route without parameters, so the choices are not handed over through navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate, routes, type PlaceholderRoute } from '@/navigation';
import { VUIButton, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';
import { describeError, logOnce } from '@/utils/log';

import { ChoicePicker } from './ChoicePicker';
import { ResourceHeader } from './ResourceHeader';
import { useResourcesDrugsInPregnancyPresenter } from './ResourcesDrugsInPregnancyPresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15, paddingBottom: 30 },
  clearRow: { alignItems: 'flex-end', marginTop: 12 },
  clear: { color: palette.primary, fontWeight: 'bold' },
  footer: { padding: 15 },
});

/** The medicines-in-pregnancy form: ingredients, products, a class and the operator. */
export const ResourcesDrugsInPregnancyComponent = observer(
  function ResourcesDrugsInPregnancyComponent(_props: { route: PlaceholderRoute }): React.JSX.Element {
    // Several presenter methods, `clearAll` and `onProductChange` among them, are passed on as
    // bare functions, so they must keep working when called without the presenter in front.
    const presenter = useResourcesDrugsInPregnancyPresenter();

    useEffect(() => {
      // A failed load ends here in a log entry instead of an unhandled rejection. The other three
      // pickers do not wait for the classes, so the form can still be filled in.
      presenter.getVORNMainClass().catch((error: unknown) => {
        logOnce(
          'resources.pregnancyClasses',
          'The therapeutic classes could not be loaded:',
          describeError(error),
        );
      });
    }, [presenter]);

    // For the two searching pickers, a call with text starts a new term, while a call without an
    // argument, made at the end of the list, asks for the next page of the current one; passing ''
    // is therefore not the same as leaving it out. These pickers report their whole list of values
    // on a change, whereas class and operator report a single value, or null to clear it.
    // Ingredients are held as label and value pairs and are mapped to values here; brands are
    // already held as values.
    return (
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ResourceHeader
            title="Medicines In Pregnancy"
            subtitle="Compare the safety of medicines within therapeutic classes and identify potentially unsafe medicines during pregnancy."
            backgroundContent={
              <MaterialCommunityIcons
                name="human-pregnant"
                size={90}
                color={palette.card}
                style={{ opacity: 0.2 }}
              />
            }
          />
          <ChoicePicker
            label="Active Ingredient"
            testID="pregnancy-ingredient"
            multiple
            options={presenter.activeIngredientOptions}
            values={presenter.selectedActiveIngredients.map((entry) => entry.value)}
            emptyText="Type to search for active ingredients..."
            onSearch={(text) => void presenter.searchSuggestActiveIngriedients(text)}
            onEndReached={() => void presenter.searchSuggestActiveIngriedients()}
            onChange={presenter.onActiveIngredientChange}
          />
          <ChoicePicker
            label="Product"
            testID="pregnancy-product"
            multiple
            options={presenter.searchSuggestBrandsResults}
            values={presenter.selectedBrands}
            emptyText="Type to search for brands..."
            onSearch={(text) => void presenter.searchSuggestBrands(text)}
            onEndReached={() => void presenter.searchSuggestBrands()}
            onChange={presenter.onProductChange}
          />
          <ChoicePicker
            label="VORN Therapeutic Class"
            testID="pregnancy-class"
            sections={presenter.mainClasses}
            value={presenter.selectedVornClass.value}
            onSelect={presenter.onVornClassChange}
          />
          <ChoicePicker
            label="Operator"
            testID="pregnancy-operator"
            options={presenter.operator}
            value={presenter.selectedOperator}
            onSelect={presenter.setSelectedOperator}
          />
          <View style={styles.clearRow}>
            <Pressable accessibilityRole="button" onPress={presenter.clearAll} hitSlop={10}>
              <VUIText textProps={{ style: styles.clear }}>Clear all</VUIText>
            </Pressable>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <VUIButton
            text="Search"
            touchableOpacityProps={{
              disabled: !presenter.canSearch,
              // Reached when `canSearch` is true, which takes an ingredient, a product or a class;
              // an operator alone leaves the button disabled.
              onPress: () => navigate(routes.ResourcesDrugsInPregnancyResults),
            }}
          />
        </View>
      </KeyboardAvoidingView>
    );
  },
);
