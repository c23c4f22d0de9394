/*
 * Shows how one molecule and the molecules it interacts with relate to nine isoenzymes, three
 * columns at a time. Gaining focus asks the presenter for the molecule in the route; the
 * presenter's answered flag, failure flag and table then go through cyp450View, which picks the
 * body to draw. Two pieces of state stay local: the index of the visible group, which heading and
 * molecule rows share so that their columns agree, and the isoenzyme whose summary is open.
 * Pressing a column heading sets the latter, and the overlay looks up its text in cyp450Data
 * without a request.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goBack, routes, type StackRoute } from '@/navigation';
import { ErrorLine, VUIText } from '@/ui';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';

import { Cyp450Accordion, Cyp450Overlay } from './Cyp450Overlay';
import { cyp450Data, ISOENZYME_IDS, type IsoenzymeId } from './cyp450Data';
import { CYP450_REFERENCES, CYP450_REFERENCES_TITLE } from './cyp450Texts';
import { useResourcesPresenter } from './ResourcesPresenter';
import type { CYP450Record, CYP450Table } from './ResourcesStore';

const palette = themeColors.light;

/** The three isoenzyme groups the table pages through. */
export const ISOENZYME_GROUPS: readonly (readonly IsoenzymeId[])[] = [
  ISOENZYME_IDS.slice(0, 3),
  ISOENZYME_IDS.slice(3, 6),
  ISOENZYME_IDS.slice(6, 9),
];

/**
 * The keys do double duty: they give each mark its colour and they are the list of roles that
 * roleMarks accepts. A role added here appears in the cells at once, but the legend in the table
 * header names its three roles separately and needs the same addition.
 */
const ROLE_COLOURS: Readonly<Record<string, string>> = {
  inhibitor: palette.green,
  substrate: palette.primary,
  inducer: palette.danger,
};

/** The marks of a role text, in its order; parts that name no role draw nothing. */
export function roleMarks(roles: string | null | undefined): string[] {
  // Null, undefined and an empty text all give an empty list, so the cell is still drawn with its
  // border but holds no mark.
  if (!roles) return [];
  // Parts are compared exactly, without trimming or change of case: "inhibitor,substrate" gives
  // two marks, while "inhibitor, substrate" gives one, because " substrate" with its space is not
  // a key. Repeated roles are kept. The own-property test stops a part such as "toString" from
  // matching something inherited from Object.prototype.
  return roles.split(',').filter((part) => Object.prototype.hasOwnProperty.call(ROLE_COLOURS, part));
}

/**
 * The screen tests for the first three values and draws the table for whatever is left, so a
 * further value needs its own branch there, or it would reach code that relies on a reference
 * molecule.
 */
export type Cyp450View = 'loading' | 'failed' | 'notFound' | 'table';

/**
 * Which view the screen shows: loading until its molecule has answered, then a failure, then a
 * record without rows.
 */
export function cyp450View(answered: boolean, failed: boolean, table: CYP450Table): Cyp450View {
  // This test has to come first. The failure flag and the table carry no molecule id here, so
  // until this molecule has answered they may still describe another one.
  if (!answered) return 'loading';
  if (failed) return 'failed';
  // Both halves are needed: a reference molecule with null or zero interactions counts as not
  // found, and so do interactions without a reference molecule.
  if (!table.refMolecule || !table.interactions || table.interactions.length === 0) return 'notFound';
  // Reaching this point means that refMolecule is set and at least one interaction exists; the
  // screen's cast of refMolecule depends on it.
  return 'table';
}

/**
 * The column widths belong together: 30% for the name plus three cells of 23.3% makes 99.9%, just
 * within the row. Changing the number of isoenzymes in a group means changing these widths too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 10, paddingBottom: 30 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { color: palette.primary, fontWeight: 'bold', marginBottom: 8 },
  legendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  arrows: { flexDirection: 'row' },
  arrow: { marginLeft: 10 },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row' },
  nameCell: {
    width: '30%',
    minHeight: normalize(40),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray,
    padding: 4,
    justifyContent: 'center',
  },
  cell: {
    width: '23.3%',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  headCell: { backgroundColor: palette.primary },
  headText: { color: palette.card, fontWeight: 'bold', textAlign: 'center' },
  references: { marginTop: 15 },
  referencesTitle: { color: palette.green, fontWeight: 'bold', marginBottom: 6 },
  notFound: { justifyContent: 'center', alignItems: 'center' },
  notFoundText: { marginVertical: 10 },
  goBack: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 10,
  },
  goBackText: { color: palette.card, marginLeft: 6 },
  summaryTitle: { color: palette.primary, marginBottom: 8 },
});

/**
 * The role must be a key of ROLE_COLOURS, which the string type does not enforce; any other text
 * would give an undefined colour. The callers keep to this: cells pass what roleMarks let through,
 * and the legend passes three fixed names.
 */
function Mark({ role }: { role: string }): React.JSX.Element {
  return (
    <View testID={`mark-${role}`}>
      <MaterialCommunityIcons name="circle" size={12} color={ROLE_COLOURS[role]} />
    </View>
  );
}

/**
 * Drawn twice in the table header, above the reference molecule and above the interacting ones.
 * Both copies get the same group and the same handler, so either one opens the summary of the
 * pressed isoenzyme.
 */
function HeadingRow({
  label,
  group,
  onPick,
}: {
  label: string;
  group: readonly IsoenzymeId[];
  onPick(id: IsoenzymeId): void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={[styles.nameCell, styles.headCell]}>
        <VUIText textProps={{ style: styles.headText }}>{label}</VUIText>
      </View>
      {group.map((id) => (
        <Pressable
          key={id}
          testID={`isoenzyme-${id}`}
          accessibilityRole="button"
          style={[styles.cell, styles.headCell]}
          onPress={() => onPick(id)}
        >
          <VUIText textProps={{ style: styles.headText }}>{id}</VUIText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Serves the reference molecule and the interactions alike. Each isoenzyme id is also the name of
 * the record's field that holds its roles, hence the look-up by id. The mark's key includes its
 * position because a role text may repeat a role.
 */
function MoleculeRow({ record, group }: { record: CYP450Record; group: readonly IsoenzymeId[] }) {
  return (
    <View style={styles.row} testID="cyp450-row">
      <View style={styles.nameCell}>
        <VUIText>{record.moleculeName}</VUIText>
      </View>
      {group.map((id) => (
        <View key={id} style={styles.cell} testID={`cell-${id}`}>
          {roleMarks(record[id] as string | null | undefined).map((role, index) => (
            <Mark key={`${role}-${index}`} role={role} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The block takes half the window height, for example 400 of 800, and centres its content within
 * that.
 */
function NotFound({ height }: { height: number }): React.JSX.Element {
  return (
    <View style={[styles.notFound, { height: height / 2 }]}>
      <MaterialCommunityIcons name="magnify-remove-outline" size={100} color={palette.primary} />
      <VUIText fontSize={20} textProps={{ style: styles.notFoundText }}>
        Not existing in CYP450 table
      </VUIText>
      <GoBackButton />
    </View>
  );
}

function GoBackButton(): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" style={styles.goBack} onPress={goBack}>
      <Feather name="chevrons-left" size={18} color={palette.card} />
      <VUIText textProps={{ style: styles.goBackText }}>Go back</VUIText>
    </Pressable>
  );
}

/** The CYP450 table of one molecule: its roles and the interacting molecules', three isoenzymes at a time. */
export const ResourcesCYP450Screen = observer(function ResourcesCYP450Screen({
  route,
}: {
  route: StackRoute<typeof routes.ResourcesCYP450>;
}): React.JSX.Element {
  const presenter = useResourcesPresenter();
  const { height } = useWindowDimensions();
  const [groupIndex, setGroupIndex] = useState(0);
  // Undefined means that no summary is open; closing the overlay puts it back to that.
  const [summaryId, setSummaryId] = useState<IsoenzymeId | undefined>(undefined);
  // Converted once, so that the load, the retry and the answered check all use the same text
  // whatever type the route parameter has.
  const moleculeId = String(route.params.moleculeId);

  // Runs at each focus, so coming back to the screen loads the molecule again. useCallback keeps
  // the function the same between renders; a new one each time would run the effect, and with it
  // the request, after every render while focused.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, since a focus effect may return
      // nothing but a clean-up function.
      void presenter.getCYP450(moleculeId);
    }, [presenter, moleculeId]),
  );

  const table = presenter.cyp450;
  const view = cyp450View(presenter.cyp450AnsweredFor(moleculeId), presenter.cyp450Failed, table);
  // The index stays within 0 to 2 because both arrow handlers clamp it, so a group is found each
  // time. Index 1, for instance, selects the fourth to sixth isoenzymes.
  const group = ISOENZYME_GROUPS[groupIndex];
  const summary = summaryId ? cyp450Data[summaryId] : undefined;

  let body: React.JSX.Element;
  if (view === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="cyp450-loading" color={palette.primary} size="large" />
      </View>
    );
  } else if (view === 'failed') {
    // Retry repeats the same request as the focus effect, with the same molecule id.
    body = (
      <View style={[styles.notFound, { height: height / 2 }]}>
        <ErrorLine onRetry={() => void presenter.getCYP450(moleculeId)} />
        <GoBackButton />
      </View>
    );
  } else if (view === 'notFound') {
    body = <NotFound height={height} />;
  } else {
    // The cast is sound in this branch because cyp450View returns 'table' only when refMolecule is
    // set.
    const ref = table.refMolecule as CYP450Record;
    // The arrows change the index through an updater function, so quick presses each build on the
    // latest value, and the clamp holds even if a press arrives before the button is disabled. The
    // upper bound 2 is the last index of ISOENZYME_GROUPS and must follow its length.
    const header = (
      <View>
        <VUIText fontSize={normalize(20)} textProps={{ style: styles.title }}>
          {ref.moleculeName}
        </VUIText>
        <View style={styles.legendRow}>
          <View style={styles.legend}>
            {(['inhibitor', 'inducer', 'substrate'] as const).map((role) => (
              <View key={role} style={styles.legendEntry}>
                <Mark role={role} />
                <VUIText>{` - ${role}`}</VUIText>
              </View>
            ))}
          </View>
          <View style={styles.arrows}>
            <Pressable
              testID="group-previous"
              accessibilityRole="button"
              accessibilityLabel="Previous isoenzymes"
              disabled={groupIndex === 0}
              accessibilityState={{ disabled: groupIndex === 0 }}
              style={[styles.arrow, groupIndex === 0 && styles.disabled]}
              onPress={() => setGroupIndex((index) => Math.max(0, index - 1))}
            >
              <FontAwesome name="arrow-circle-o-left" size={normalize(25)} color={palette.primary} />
            </Pressable>
            <Pressable
              testID="group-next"
              accessibilityRole="button"
              accessibilityLabel="Next isoenzymes"
              disabled={groupIndex === 2}
              accessibilityState={{ disabled: groupIndex === 2 }}
              style={[styles.arrow, groupIndex === 2 && styles.disabled]}
              onPress={() => setGroupIndex((index) => Math.min(2, index + 1))}
            >
              <FontAwesome name="arrow-circle-o-right" size={normalize(25)} color={palette.primary} />
            </Pressable>
          </View>
        </View>
        <HeadingRow label="Reference Molecule" group={group} onPick={setSummaryId} />
        <View testID="cyp450-reference">
          <MoleculeRow record={ref} group={group} />
        </View>
        <HeadingRow label="Interacting Molecules" group={group} onPick={setSummaryId} />
      </View>
    );
    // Rows depend on the visible group as well as on their record, which extraData tells the list.
    // The index in the key keeps keys distinct when a molecule id occurs twice.
    body = (
      <FlatList
        contentContainerStyle={styles.content}
        data={table.interactions}
        keyExtractor={(record, index) => `${record.moleculeId}-${index}`}
        renderItem={({ item }) => <MoleculeRow record={item} group={group} />}
        extraData={groupIndex}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={styles.references}>
            <VUIText textProps={{ style: styles.referencesTitle }}>{CYP450_REFERENCES_TITLE}</VUIText>
            <VUIText>{CYP450_REFERENCES}</VUIText>
          </View>
        }
      />
    );
  }

  // The overlay sits beside the body, whichever view that is. Closing it removes the summary's
  // content, so its sections are collapsed again at the next opening. Section titles serve as keys
  // and must differ within one isoenzyme.
  return (
    <View style={styles.screen}>
      {body}
      <Cyp450Overlay
        visible={summary !== undefined}
        onClose={() => setSummaryId(undefined)}
        testID="cyp450-summary"
      >
        {summary ? (
          <View>
            <VUIText fontSize={20} textProps={{ style: styles.summaryTitle }}>
              {summary.sectionName}
            </VUIText>
            {summary.contents.map((section) => (
              <Cyp450Accordion key={section.title} title={section.title} fontSize={14} color={palette.green}>
                <VUIText>{section.content}</VUIText>
              </Cyp450Accordion>
            ))}
          </View>
        ) : null}
      </Cyp450Overlay>
    </View>
  );
});
