/*
 * Shows the vaccination tables in collapsible sections, followed by paragraphs and a table of
 * health department contacts. The section HTML is built from the handbook address in the app
 * config, and each section's `ScheduleTable` measures the room it has before drawing. The tables
 * share one settings object, whose `longtext` renderer sends a pressed note to the page's state
 * and so to the single overlay at the top.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type RenderHTMLProps } from 'react-native-render-html';

import { getAppConfig } from '@/platform/config';
import { ResourceHeader } from '@/resources/ResourceHeader';
import { HtmlWebView } from '@/ui/htmlTable';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { formatHtml } from '@/utils/html';

import { Accordion } from './Accordion';
import {
  additionalVaccinationTable,
  adolescentVaccinationTable,
  adultVaccinationTable,
  childVaccinationTable,
  healthDepartmentsTable,
} from './immunisationTables';
import { longTextRenderer, NoteHtml, noteRenderersProps } from './LongText';
import { ParagraphLink, referenceElementModels, thStyle } from './referenceHtml';
import { StyledModal } from './StyledModal';
import { BoundedHtml } from '@/ui/BoundedHtml';

export const IMMUNISATION_CAPTION =
  'Adapted from the National Immunisation Program Schedule (current from 1 November 2023).';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.light.background },
  content: { padding: 15, gap: 8 },
  sections: { borderWidth: 1, borderRadius: 10, marginBottom: 10 },
});

/**
 * Keys are class names in the table HTML, and class styles outrank the tag styles below. For a
 * `tr`, `firstrow` makes the padding 15 above and leaves 10 below, while `lastrow` leaves 10 above
 * and makes it 15 below with a line. Rows between them have no line, so a group of rows reads as
 * one block.
 */
const CLASS_STYLES = {
  firstrow: { paddingTop: 15 },
  lastrow: { borderBottomWidth: 1, paddingBottom: 15 },
  tableheader: { paddingBottom: 0 },
};
const TAG_STYLES = { th: thStyle, tr: { paddingVertical: 10 } };
/**
 * Used for the contacts table in place of `TAG_STYLES`: each row gets its own line and no extra
 * padding, as these rows are not grouped.
 */
const CONTACT_TAG_STYLES = { th: thStyle, tr: { borderBottomWidth: 1 } };

/**
 * The narrowest width a vaccination table is drawn at: its four columns then hold their
 * longest words ("Meningococcal", "equivalent)") whole. On a narrower screen the table scrolls
 * sideways instead of splitting words inside.
 */
export const SCHEDULE_TABLE_MIN_WIDTH = 560;

/**
 * The two omitted props differ per table, so `ScheduleTable` supplies them itself and the rest can
 * be shared.
 */
type TableSettings = Omit<RenderHTMLProps, 'source' | 'contentWidth'>;

/** One vaccination table: the width of its section, or the narrowest width that keeps words whole. */
function ScheduleTable({ html, settings }: { html: string; settings: TableSettings }): React.JSX.Element {
  const window = useWindowDimensions();
  // The window width is only a first guess for the render before layout. `onLayout` then stores
  // the scroll view's own frame width, which excludes the page's padding and border. It does not
  // report the content's width, so drawing a wider table inside does not feed back into this
  // value.
  const [available, setAvailable] = useState(window.width);
  // A section 358 wide gives 560, and the table scrolls sideways; a section 800 wide gives 800,
  // and the table fills it. The same number goes to the wrapping `View` and to `contentWidth`, so
  // the box and the HTML layout agree.
  const width = Math.max(available, SCHEDULE_TABLE_MIN_WIDTH);
  // Keeps the same source object when only the width changes; a new one is made when the HTML
  // does.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <ScrollView
      horizontal
      testID="schedule-table"
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View style={{ width }}>
        <BoundedHtml {...settings} source={source} contentWidth={width} />
      </View>
    </ScrollView>
  );
}

/** The national immunisation schedule: four collapsible tables with notes, the paragraphs and the contacts. */
export function ResourcesNationalImmunisationProgram(): React.JSX.Element {
  // Used for the contacts table only; the vaccination tables measure their own sections.
  const { width } = useWindowDimensions();
  const pages = getAppConfig().outsidePages;
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<string | null>(null);
  // One object for all the tables, built once per mount; the callback needs nothing but the stable
  // state setters. `longtext` is not a standard HTML tag, so it needs an element model as well as
  // a renderer. The contacts table spreads these settings first and passes its own `tagsStyles`
  // after them; in the other order the shared row style would win.
  const settings = useMemo(
    () => ({
      customHTMLElementModels: referenceElementModels,
      classesStyles: CLASS_STYLES,
      tagsStyles: TAG_STYLES,
      renderersProps: noteRenderersProps,
      WebView: HtmlWebView,
      renderers: {
        longtext: longTextRenderer((html) => {
          // Replaces the note shown before, as all tables share this one overlay.
          setContent(html);
          setVisible(true);
        }),
      },
    }),
    [],
  );
  // The table HTML is rebuilt only when the handbook address changes, not when a note opens. `as
  // const` keeps each entry a title and HTML pair for the destructuring below. Titles are also the
  // React keys, so they must differ. The last entry, index 3 of 4, is passed `hasNoBorder`, since
  // the frame around the sections already closes the group.
  const sections = useMemo(
    () =>
      [
        ['Childhood vaccination', childVaccinationTable(pages.immunisationHandbook)],
        ['Adolescent vaccination', adolescentVaccinationTable(pages.immunisationHandbook)],
        ['Adult vaccination', adultVaccinationTable(pages.immunisationHandbook)],
        [
          'Additional vaccination for people with medical risk conditions',
          additionalVaccinationTable(pages.immunisationHandbook),
        ],
      ] as const,
    [pages.immunisationHandbook],
  );
  // The contacts HTML is a constant with no configured address in it, so it is formatted once per
  // mount.
  const contacts = useMemo(() => ({ html: formatHtml(healthDepartmentsTable) }), []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StyledModal visible={visible} setVisible={setVisible}>
        {content !== null ? <NoteHtml html={content} /> : null}
      </StyledModal>
      <ResourceHeader title="National Immunisation Program Schedule" />
      <VUIText>{IMMUNISATION_CAPTION}</VUIText>
      <VUIText>
        Sample paragraph: further information is available from the national health department’s immunisation
        website <ParagraphLink url={pages.immunisationWebsite}>{pages.immunisationWebsite}</ParagraphLink>,
        and from the
        <ParagraphLink url={pages.immunisationHandbook}> Australian Immunisation Handbook</ParagraphLink>.
      </VUIText>
      <VUIText>
        Sample paragraph: contact your State or Territory health department for information on the program in
        your State or Territory.
      </VUIText>
      <View style={styles.sections}>
        {sections.map(([title, html], index) => (
          <Accordion key={title} title={title} hasNoBorder={index === sections.length - 1}>
            <ScheduleTable html={html} settings={settings} />
          </Accordion>
        ))}
      </View>
      <VUIText>
        {'•'}
        {
          ' Sample paragraph: the program gives the routine vaccinations above free to infants, children, adolescents and adults who hold, or are eligible for, a Medicare card.'
        }
      </VUIText>
      <VUIText>
        {'•'}
        {
          ' Sample paragraph: Aboriginal and Torres Strait Islander children aged 6 months to less than 2 years may receive missed meningococcal B vaccines. See the'
        }
        <ParagraphLink url={pages.immunisationHandbookMeningococcal}> Immunisation Handbook</ParagraphLink>
        {' for timing of doses.'}
      </VUIText>
      <VUIText>
        {'•'}
        {
          ' Sample paragraph: people under 20 may receive the program’s vaccines missed in childhood (HPV up to and including age 25).\n\nThe catch-up differs for those under 10 and those aged 10-19. See the'
        }
        <ParagraphLink url={pages.immunisationHandbook}> Immunisation Handbook</ParagraphLink>
        {' for timing of doses.'}
      </VUIText>
      <VUIText>
        {'•'}
        {
          ' Sample paragraph: refugees and humanitarian entrants aged 20 and over may receive some missed vaccines. See the'
        }
        <ParagraphLink url={pages.immunisationHandbook}> Immunisation Handbook</ParagraphLink>
        {' for timing of doses.'}
      </VUIText>
      <VUIText>
        {'•'}
        {
          ' Sample paragraph: a free dose of the newer shingles vaccine follows 5 years after a dose of the older one under the program; after a private dose an interval of 12 months is recommended.'
        }
      </VUIText>
      <VUIText>
        Sample paragraph: state and territory health departments may fund further vaccines; check your local
        schedule.
      </VUIText>
      <BoundedHtml {...settings} tagsStyles={CONTACT_TAG_STYLES} source={contacts} contentWidth={width} />
    </ScrollView>
  );
}
