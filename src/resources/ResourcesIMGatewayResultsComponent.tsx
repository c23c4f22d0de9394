/*
 * Lists drug-herb interactions in one of two layouts: a scrolling screen of its own, or a plain
 * block inside a tab when entities are given. On focus it starts a new query from those entities
 * or from the choices remembered at opening, and later pages continue that query. Choices, reply,
 * request flags and overlay visibility are in the shared presenter, which other screens change
 * too. That is why the screen restores its choices before asking, hides the overlay on blur and
 * clears the interactions on unmount.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { routes, useReturnToForm } from '@/navigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIText } from '@/ui/VUIText';

import { interactionRequest } from './gatewayDisplay';
import { InteractionCard, InteractionDetails } from './gatewayInteractionViews';
import { ChoiceList, PickerField } from './gatewayPickers';
import { useResourcesPresenter, type ResourcesPresenter } from './ResourcesPresenter';
import type { GatewayEntity, GatewayInteraction } from './ResourcesStore';

const palette = themeColors.light;

export const NO_INTERACTIONS = 'No interaction records found';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { padding: normalize(15) },
  tab: { paddingHorizontal: normalize(15) },
  header: { gap: normalize(10), marginBottom: normalize(10) },
  title: { fontWeight: '700', fontSize: 20 },
  empty: {
    borderWidth: 1,
    borderColor: palette.danger,
    borderRadius: 5,
    padding: normalize(15),
    gap: normalize(8),
    alignItems: 'center',
  },
  emptyText: { fontWeight: '700' },
  spinner: { padding: normalize(15) },
});

const NO_ITEMS: readonly GatewayEntity[] = [];

type Choices = Pick<ResourcesPresenter, 'selectedHerb' | 'selectedDrug' | 'selectedDrugClass'>;

/**
 * Takes the references themselves, not clones, because `restoreChoices` later compares them by
 * identity.
 */
function choicesOf(presenter: ResourcesPresenter): Choices {
  const { selectedHerb, selectedDrug, selectedDrugClass } = presenter;
  return { selectedHerb, selectedDrug, selectedDrugClass };
}

function hasChoice(choices: Choices): boolean {
  return [choices.selectedHerb, choices.selectedDrug, choices.selectedDrugClass].some(
    (choice) => Object.keys(choice).length > 0,
  );
}

/** Puts back choices that something else emptied while this screen was covered. */
function restoreChoices(presenter: ResourcesPresenter, choices: Choices): void {
  // Identity is enough here: if the presenter still holds the very same three objects, nothing has
  // replaced them and no setter needs to run.
  const same =
    presenter.selectedHerb === choices.selectedHerb &&
    presenter.selectedDrug === choices.selectedDrug &&
    presenter.selectedDrugClass === choices.selectedDrugClass;
  if (same) return;
  // The dropdown name is set before each choice because `setSelectedChoice` is not told which
  // field it fills. The herb goes first, with `true`, which makes it the only choice even when it
  // is empty; a drug or class is then added with `false`. In the reverse order the herb step would
  // drop the drug again.
  presenter.setSelectedDropdown('herbs');
  presenter.setSelectedChoice(choices.selectedHerb, true);
  // Drug and drug class are alternatives, as on the form, so at most one is put back and the drug
  // comes first.
  if (Object.keys(choices.selectedDrug).length > 0) {
    presenter.setSelectedDropdown('drugs');
    presenter.setSelectedChoice(choices.selectedDrug, false);
  } else if (Object.keys(choices.selectedDrugClass).length > 0) {
    presenter.setSelectedDropdown('drugClass');
    presenter.setSelectedChoice(choices.selectedDrugClass, false);
  }
}

/** Makes `entity` the only choice and asks for its first page. */
function chooseEntity(presenter: ResourcesPresenter, entity: GatewayEntity): void {
  // The entity's own type serves as the dropdown name, so it must be one of the names the
  // presenter knows. It is set first because the choice is filed under it, and the request comes
  // last because it is given no entity and relies on the stored choice.
  presenter.setSelectedDropdown(entity.type);
  presenter.setSelectedChoice(entity, true);
  void presenter.getIMGatewayInteractions({ resetQueryEnd: true });
}

export interface SelectBrandIngredientProps {
  items: readonly GatewayEntity[];
  chosen: GatewayEntity | undefined;
  onChoose(entity: GatewayEntity): void;
}

/** The "Select Ingredient" field of a brand's entities and its list. */
export function SelectBrandIngredient({ items, chosen, onChoose }: SelectBrandIngredientProps) {
  // Whether this list is open is kept locally and not in `selectedDropdown`, since `chooseEntity`
  // sets that field as part of choosing and would otherwise open the list.
  const presenter = useResourcesPresenter();
  const [open, setOpen] = useState(false);
  const close = () => {
    presenter.setSelectedDropdown('');
    setOpen(false);
  };
  // Does nothing on focus; the function it returns closes the list on blur, so it is not still
  // open on return.
  useFocusEffect(useCallback(() => () => setOpen(false), []));
  return (
    <>
      <PickerField
        testID="ingredient-picker"
        accessibilityLabel="Select Ingredient"
        text={chosen?.name ?? 'Select Ingredient'}
        onPress={() => setOpen(true)}
      />
      <ChoiceList
        testID="ingredient-choices"
        visible={open}
        onClose={close}
        rows={items.map((entity, index) => ({
          key: `${String(entity.id)}-${index}`,
          name: entity.name,
          onPress: () => {
            setOpen(false);
            onChoose(entity);
          },
        }))}
      />
    </>
  );
}

/** An entity as a brand's drug information lists it (online or offline). */
type BrandEntity = Omit<GatewayEntity, 'type'> & { type: string };

export interface ResourcesIMGatewayResultsProps {
  /** A brand's entities (the medicine page's "Herb" tab); none on the route's own screen. */
  items?: readonly BrandEntity[];
  route?: { name?: string; params?: { items?: readonly BrandEntity[] } | undefined };
}

/**
 * Drug-herb interaction results: the screen after the form, or the body of the
 * medicine page's "Herb" tab for a brand's entities.
 */
export const ResourcesIMGatewayResultsComponent = observer(function ResourcesIMGatewayResultsComponent({
  items: givenItems,
  route,
}: ResourcesIMGatewayResultsProps): React.JSX.Element {
  const presenter = useResourcesPresenter();
  const focused = useIsFocused();
  // Entities passed as a prop win over those in the route's parameters; with neither, the shared
  // empty array selects the screen layout.
  const items = (givenItems ?? route?.params?.items ?? NO_ITEMS) as readonly GatewayEntity[];
  // A text that stands for the list's content, for example "drugs:5|herbs:9". A caller may pass a
  // new array on each render; as long as this text is equal, the memo below keeps the earlier
  // array. Without that, the focus effect would depend on a new array each time and send its
  // request again. A changed name alone does not alter the key.
  const itemsKey = items.map((entity) => `${entity.type}:${String(entity.id)}`).join('|');
  const stableItems = useMemo(() => items, [itemsKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const inTab = stableItems.length > 0;
  const [chosen, setChosen] = useState<GatewayEntity | undefined>(undefined);
  // The route's screen keeps the request it was opened for while it stays in the stack.
  const openedWith = useRef<Choices>(choicesOf(presenter));
  // Opened with no choice and no entities (a reload, an address), there is no search to show.
  const hasSearch = inTab || hasChoice(openedWith.current);
  useReturnToForm(hasSearch, routes.ResourcesIMGateway);

  // Memoised because the focus effect depends on it; a new function per render would run that
  // effect again.
  const choose = useCallback(
    (entity: GatewayEntity) => {
      setChosen(entity);
      chooseEntity(presenter, entity);
    },
    [presenter],
  );

  // Chooses the first request by the number of entities. One is chosen without asking the user,
  // none means the remembered choices, and several are sent together until the user picks one in
  // the ingredient field.
  useFocusEffect(
    useCallback(() => {
      if (!hasSearch) return undefined;
      if (stableItems.length === 1) {
        choose(stableItems[0]);
      } else if (stableItems.length === 0) {
        // Must come before the request, which is given no entities here and so depends on the
        // choices held by the presenter.
        restoreChoices(presenter, openedWith.current);
        void presenter.getIMGatewayInteractions({ resetQueryEnd: true });
      } else {
        void presenter.getIMGatewayInteractions({
          resetQueryEnd: true,
          ...interactionRequest(stableItems, presenter.selectedHerb, presenter.selectedDrug),
        });
      }
      return () => presenter.setIsVisible(false);
    }, [choose, presenter, stableItems, hasSearch]),
  );

  // Kept apart from the blur cleanup: while the screen is merely covered its interactions stay,
  // and they are cleared when it is unmounted.
  useEffect(
    () => () => {
      presenter.setIsVisible(false);
      presenter.clearInteractions();
    },
    [presenter],
  );

  if (!hasSearch) return <View style={styles.screen} />;
  const reply = presenter.gatewayInteractions;
  const interactions = reply.interactions ?? [];
  const loading = presenter.interactionsLoading;
  const failed = presenter.interactionsFailed;
  // Only an answered first page may say that nothing was found.
  const answered = reply.interactions !== undefined;
  // A reply without a text disclaimer becomes an empty string, so the `trim` in the footer can run
  // and leaves the line out.
  const disclaimer = typeof reply.noInteractionDisclaimer === 'string' ? reply.noInteractionDisclaimer : '';

  // Serves both the end of the list and the "Show more" button. An empty list is ignored because
  // the first page belongs to the focus effect, and a list with no rows can report its end too.
  // After a failure the failed request is repeated; otherwise the request goes out without
  // `resetQueryEnd`, so it continues the query.
  const nextPage = () => {
    if (interactions.length === 0 || loading) return;
    if (failed) void presenter.retryIMGatewayInteractions();
    else
      void presenter.getIMGatewayInteractions(
        interactionRequest(stableItems, presenter.selectedHerb, presenter.selectedDrug),
      );
  };

  const openDetails = (interaction: GatewayInteraction) => {
    presenter.setIsVisible(true);
    presenter.setSelectedInteraction(interaction);
  };

  const header = (
    <View style={styles.header}>
      {inTab ? <SelectBrandIngredient items={stableItems} chosen={chosen} onChoose={choose} /> : null}
      <VUIText textProps={{ style: styles.title }}>Interaction Results</VUIText>
    </View>
  );

  // The conditions exclude one another, so at most one of spinner, error line, empty notice and
  // button is drawn. If the first page fails, for instance, the error line appears and the empty
  // notice does not.
  const footer = (
    <>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={palette.primary} testID="gateway-loading" />
      ) : null}
      {failed && !loading ? <ErrorLine onRetry={() => void presenter.retryIMGatewayInteractions()} /> : null}
      {answered && interactions.length === 0 && !loading && !failed ? (
        <View style={styles.empty} testID="gateway-empty">
          <FontAwesome name="warning" size={normalize(24)} color={palette.danger} />
          <VUIText textProps={{ style: styles.emptyText }}>{NO_INTERACTIONS}</VUIText>
          {disclaimer.trim() !== '' ? <VUIText>{disclaimer}</VUIText> : null}
        </View>
      ) : null}
      {/* The medicine page draws its tabs in one scroll view, so the tab asks for more by a button. */}
      {inTab && interactions.length > 0 && !loading && !failed && !presenter.isInteractionsEnd ? (
        <VUIButton text="Show more" mode="inverted" touchableOpacityProps={{ onPress: nextPage }} />
      ) : null}
    </>
  );

  // Takes its argument in the shape FlatList gives to `renderItem`, so the tab's plain loop can
  // call the same function with `{ item: interaction }`.
  const card = ({ item }: { item: GatewayInteraction }) => (
    <InteractionCard interaction={item} onPress={openDetails} />
  );

  // The tab maps its cards directly because it already sits in a scroll view, where a nested
  // FlatList in the same direction would lose its windowing and could not tell properly when its
  // end is reached.
  return (
    <View style={inTab ? styles.tab : styles.screen} testID="gateway-results">
      {inTab ? (
        <>
          {header}
          {interactions.map((interaction, index) => (
            <React.Fragment key={index}>{card({ item: interaction })}</React.Fragment>
          ))}
          {footer}
        </>
      ) : (
        <FlatList
          testID="gateway-list"
          contentContainerStyle={styles.list}
          data={interactions}
          keyExtractor={(_, index) => String(index)}
          renderItem={card}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onEndReached={nextPage}
          onEndReachedThreshold={0.5}
        />
      )}
      {/* The overlay state is shared with the other place these results show; only the focused one draws it. */}
      {focused ? <InteractionDetails /> : null}
    </View>
  );
});
