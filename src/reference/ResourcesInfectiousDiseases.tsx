/*
 * Shows one built-in HTML table between fixed paragraphs and footnotes, and opens the table's long
 * notes in an overlay. Pressing a note runs the callback given to `longTextRenderer`, which stores
 * the note's HTML and raises the visible flag; the two pieces of state then drive `StyledModal`.
 * The publication address comes from the app config, while the table is a constant.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { ResourceHeader } from '@/resources/ResourceHeader';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { HtmlWebView } from '@/ui/htmlTable';

import { infectiousDiseasesTable } from './infectiousDiseasesTable';
import { longTextRenderer, NoteHtml, noteRenderersProps } from './LongText';
import { ParagraphLink, referenceElementModels, SuperScript, thStyle } from './referenceHtml';
import { StyledModal } from './StyledModal';
import { BoundedHtml } from '@/ui/BoundedHtml';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.light.background },
  content: { padding: 15, gap: 8 },
  heading: { fontWeight: '600' },
  marginTop: { marginTop: 10 },
});

/**
 * Kept outside the component so that the memoised settings hold one unchanging object. The line
 * under each table row comes from here.
 */
const TAG_STYLES = {
  th: thStyle,
  tr: { paddingVertical: 10, borderBottomWidth: 1 },
};

export const INFECTIOUS_DISEASES_BANNER =
  'Infectious Diseases - Exclusion Periods from Education and Care Services';
export const INFECTIOUS_DISEASES_HEADING =
  'National Health & Medical Research Council (NHMRC) - August 2024 Recommended Minimum Exclusion Periods';

/**
 * Recommended minimum exclusion periods from education and care services: the built-in table,
 * its notes opening in the overlay, the footnotes and the source.
 *
 * Sample content: the paragraphs are placeholders on the topics of the licensed text.
 */
export function ResourcesInfectiousDiseases(): React.JSX.Element {
  // Follows rotation and window resizing. The table is given this width less 30, which is the
  // page's padding of 15 on both sides: a 390 wide window leaves 360. Change `content.padding` and
  // that 30 together.
  const { width } = useWindowDimensions();
  // Serves as both link target and visible link text, in the second paragraph and in the source
  // line.
  const publication = getAppConfig().outsidePages.nhmrcPublication;
  const [visible, setVisible] = useState(false);
  // Null until the first note is pressed, so no `NoteHtml` is mounted before there is something to
  // show.
  const [content, setContent] = useState<string | null>(null);
  // Built once per mount. The empty dependency list holds because the callback captures only state
  // setters, which React keeps stable; anything else read in here from props or state would stay
  // at its first value. Without the memo, each render, including the one that opens the overlay,
  // would pass the table new renderer objects.
  const settings = useMemo(
    () => ({
      customHTMLElementModels: referenceElementModels,
      renderers: {
        longtext: longTextRenderer((html) => {
          // The note is stored together with the flag, so the overlay opens with its own text.
          // Closing changes only the flag: the last note stays in state until another replaces it.
          setContent(html);
          setVisible(true);
        }),
        sup: SuperScript,
      },
      renderersProps: noteRenderersProps,
      tagsStyles: TAG_STYLES,
      WebView: HtmlWebView,
    }),
    [],
  );
  const source = useMemo(() => ({ html: infectiousDiseasesTable }), []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StyledModal visible={visible} setVisible={setVisible}>
        {content !== null ? <NoteHtml html={content} /> : null}
      </StyledModal>
      <ResourceHeader title={INFECTIOUS_DISEASES_BANNER} />
      <VUIText fontSize={16} textProps={{ style: styles.heading }}>
        {INFECTIOUS_DISEASES_HEADING}
      </VUIText>
      <VUIText>
        {'•'}
        {
          ' Sample paragraph: the council recommends that educators, other staff and children who show symptoms of an infectious disease are excluded from the service.'
        }
      </VUIText>
      <VUIText>
        {'•'}
        {
          ' Sample paragraph: read this list together with the council’s publication on preventing infectious diseases in early childhood education and care services (6th edition), available from'
        }{' '}
        <ParagraphLink url={publication}>{publication}</ParagraphLink>.
      </VUIText>
      <BoundedHtml {...settings} source={source} contentWidth={width - 30} />
      <VUIText textProps={{ style: styles.marginTop }}>
        Sample paragraph: the exclusion advice agrees with the national guidelines on communicable diseases
        where one exists.
      </VUIText>
      <VUIText>
        a. Sample footnote: contacts are people in contact with the sick person who have no symptoms; those
        with symptoms follow the advice for people who are sick.
      </VUIText>
      <VUIText>b. See NHMRC guidelines for further information.</VUIText>
      <VUIText>
        c. Sample footnote: talk to the local public health unit when several children and staff have
        respiratory symptoms, and check your state or territory’s own requirements.
      </VUIText>
      <VUIText>
        d. Sample footnote: staff with vomiting or diarrhoea do not handle food until the sample interval has
        passed without either.
      </VUIText>
      <VUIText>
        Sample paragraph: talk to the public health unit when several children and staff have diarrhoea or
        vomiting, and check your state or territory’s own requirements for gastroenteritis.
      </VUIText>
      <VUIText>
        {'Source: '}
        <ParagraphLink url={publication}>{publication}</ParagraphLink>
        {' Last updated September 2024.'}
      </VUIText>
    </ScrollView>
  );
}
