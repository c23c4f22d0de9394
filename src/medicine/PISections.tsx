import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import { HtmlView } from '@/ui/HtmlView';
import { isHTML, isValidHttpUrl } from '@/utils/html';
import { toSafeLink } from '@/utils/links';

import { VUIText } from '@/ui/VUIText';

import { drugDetailStyles } from './drugDetailStyles';
import type { ContentSection } from './DrugStore';

type SubSection = NonNullable<ContentSection['subContent']>[number];

const MARKERS: readonly [string, string][] = [
  ['<useinpregnancy>', '<h3>Use In Pregnancy</h3>'],
  ['<useinlactation>', '<h3>Use In Lactation</h3>'],
];

/** Turns the pregnancy and lactation markers of a sub-section text into headings. */
export function replacePregnancyMarkers(text: string): string {
  return MARKERS.reduce((result, [marker, heading]) => result.split(marker).join(heading), text);
}

const hasText = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The body of a section: its sub-sections, or its text as a picture, as HTML or as plain text. */
export function PIItem({
  text,
  subContent,
}: {
  text: string | null;
  subContent: SubSection[] | null;
}): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  // Measured once, when the view is first drawn.
  const [contentWidth] = useState(width);
  if (subContent && subContent.length > 0) {
    return (
      <View style={drugDetailStyles.subContentBlock}>
        {subContent.map((sub, index) => (
          <PI
            key={`${sub.header}-${index}`}
            item={{ header: sub.header, text: sub.text, subContent: null }}
          />
        ))}
      </View>
    );
  }
  if (!hasText(text)) return null;
  if (isValidHttpUrl(text)) {
    const uri = toSafeLink(text);
    if (uri === null) return null;
    return (
      <Image
        testID="section-image"
        source={{ uri }}
        resizeMode="contain"
        style={[drugDetailStyles.htmlHeight, { width: '100%' }]}
      />
    );
  }
  if (isHTML(text)) {
    return (
      <View style={drugDetailStyles.htmlContainer}>
        <HtmlView html={text} contentWidth={contentWidth - 20} />
      </View>
    );
  }
  return (
    <VUIText textProps={{ style: [drugDetailStyles.text, drugDetailStyles.htmlContainer] }}>{text}</VUIText>
  );
}

/** A sub-section as an accordion, closed at first; its body is drawn only while it is open. */
export function PI({ item }: { item: ContentSection }): React.JSX.Element | null {
  const [open, setOpen] = useState(false);
  if (!hasText(item.text) && !(item.subContent && item.subContent.length > 0)) return null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={[drugDetailStyles.subContentHeaderView, { flexDirection: 'row', alignItems: 'center' }]}
      >
        <VUIText textProps={{ style: drugDetailStyles.subContentTitle }}>{item.header}</VUIText>
        <FontAwesome
          name={open ? 'angle-down' : 'angle-right'}
          size={15}
          testID={open ? 'pi-open' : 'pi-closed'}
        />
      </Pressable>
      {open ? (
        <PIItem
          text={hasText(item.text) ? replacePregnancyMarkers(item.text) : item.text}
          subContent={item.subContent}
        />
      ) : null}
    </View>
  );
}

/** One section of either PI as a headed block; a section with nothing to group or show is left out. */
function AbbrPISection({ item }: { item: ContentSection }): React.JSX.Element | null {
  if (!hasText(item.text) && !Array.isArray(item.subContent)) return null;
  return (
    <View testID="pi-section">
      <View style={drugDetailStyles.headerBand}>
        <VUIText textProps={{ style: drugDetailStyles.headerText }}>{item.header}</VUIText>
      </View>
      <View style={drugDetailStyles.itemView}>
        <PIItem text={item.text} subContent={item.subContent} />
      </View>
    </View>
  );
}

/** Draws one section of the abbreviated or the full PI. */
export function renderAbbrPI({ item }: { item: ContentSection }): React.JSX.Element {
  return <AbbrPISection item={item} />;
}
