/*
 * Draws a labelled box showing the current choice and, once pressed, a modal with a search field
 * and the matching options. The chosen value belongs to the parent and comes back as a prop after
 * `setValue`; only whether the modal is open and what was typed are kept here. Picking an option
 * and dismissing the modal both end in the same `close`, so the search never carries over to the
 * next opening.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { VUIIcons, VUIText, VUITextInput } from '@/ui';
import { themeColors } from '@/ui/themeColors';
import { capitalizeFirstLetter } from '@/utils/capitalize';

import type { ValueUpdater } from './PillIdentifiersPresenter';
import type { PillAttributeOption } from './PillIdentifiersStore';

const palette = themeColors.light;

export interface PillIdentifierDropdownComponentProps {
  /** The section key: "forms" or "markings". */
  pillIdentifier: string;
  /**
   * Shown in the order given. Each `id` must be unique, as it is the row key in the list, and must
   * be of the same form as `value`, which is compared with it.
   */
  pillIdentifiers: readonly PillAttributeOption[];
  /** The chosen dosage-form id or marking text. */
  value: string | undefined;
  /** Takes the pick as an updater; picking the chosen value again clears it. */
  setValue(updater: ValueUpdater): void;
}

/**
 * `boxOpen` and `itemChosen` hold only what differs: they are listed after their base style, and
 * in a style array the later entry wins.
 */
const styles = StyleSheet.create({
  wrapper: { marginTop: 10 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.primary,
    backgroundColor: palette.backgroundPrimary,
  },
  boxOpen: { borderColor: 'transparent', backgroundColor: palette.lightPrimary },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 20 },
  panel: { backgroundColor: palette.card, borderRadius: 10, maxHeight: '85%', padding: 15 },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  searchBox: { height: 48, marginBottom: 10 },
  search: { color: palette.primary },
  item: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightPrimary,
  },
  itemChosen: { backgroundColor: palette.backgroundPrimary },
});

/** The forms and markings sections: one choice from a searchable list in a modal. */
export const PillIdentifierDropdownComponent = observer(function PillIdentifierDropdownComponent({
  pillIdentifier,
  pillIdentifiers,
  value,
  setValue,
}: PillIdentifierDropdownComponentProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('');
  const label = capitalizeFirstLetter(pillIdentifier);
  // With no value, or one that matches no option, this is undefined and the box reads "Any" in the
  // subtitle mode.
  const chosen = pillIdentifiers.find((option) => option.id === value);
  // Typed text is matched as plain text, letter case ignored.
  const shown = useMemo(() => {
    // Spaces around the term are dropped, so " TAB " becomes "tab" and finds "Tablet"; the match
    // may be anywhere in the content. A term of spaces alone leaves the whole list.
    const needle = term.trim().toLowerCase();
    return needle === ''
      ? pillIdentifiers
      : pillIdentifiers.filter((option) => option.content.toLowerCase().includes(needle));
  }, [pillIdentifiers, term]);

  // Shared by the backdrop, the close button, the system's close request (the Android back button)
  // and `pick`. The term is emptied too, since this component stays mounted while the modal is
  // hidden and would otherwise reopen with a filtered list.
  const close = () => {
    setOpen(false);
    setTerm('');
  };
  // The updater takes no account of the earlier value: it just gives the id of the pressed option.
  const pick = (option: PillAttributeOption) => {
    setValue(() => option.id);
    close();
  };

  // The panel is itself a Pressable with an empty handler so that a touch inside it is not taken
  // by the backdrop around it, which would close the modal. `keyboardShouldPersistTaps="handled"`
  // lets the first tap on a row pick it while the keyboard is up; by default that tap would only
  // dismiss the keyboard.
  return (
    <View style={styles.wrapper}>
      <VUIText textProps={{ style: styles.label }}>{label}</VUIText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={[styles.box, open && styles.boxOpen]}
      >
        <VUIText mode={chosen ? 'primary' : 'subtitle'}>{chosen ? chosen.content : 'Any'}</VUIText>
        <VUIIcons name={open ? 'arrow-down' : 'arrow-up'} size={20} color={palette.primary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={`Close ${label}`}>
          <Pressable style={styles.panel} onPress={() => undefined}>
            <View style={styles.panelHead}>
              <VUIText textProps={{ style: styles.label }}>{label}</VUIText>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={20}>
                <VUIIcons name="close" size={20} color={palette.gray} />
              </Pressable>
            </View>
            <View style={styles.searchBox}>
              <VUITextInput
                value={term}
                onChangeText={setTerm}
                placeholder="Search..."
                placeholderTextColor={palette.primary}
                style={styles.search}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={(option) => option.id}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.id === value }}
                  onPress={() => pick(item)}
                  style={[styles.item, item.id === value && styles.itemChosen]}
                >
                  <VUIText mode="primary">{item.content}</VUIText>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
});
