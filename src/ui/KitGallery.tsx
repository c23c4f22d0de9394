/*
 * Draws one long page of shared components, wired so that presses and typing have a visible
 * effect. Several handlers write a word into one shared answer, which a line of text shows, so a
 * tap on the menu, the card or an alert button can be checked by reading that line. The press
 * count, the search term, the typed text and the busy flag each have state of their own, and all
 * of it is lost when the page unmounts.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alerts } from '@/platform/alerts';
import { formatHtml } from '@/utils/html';

import { commonStyles } from './commonStyles';
import { GEM_ICON, Icon } from './Icon';
import { iconSvgs } from './iconSvgs';
import { HOSTILE_HTML_SAMPLE } from './hostileHtmlSample';
import { HtmlView } from './HtmlView';
import { PostLayout } from './PostLayout';
import { VUIAccordion } from './VUIAccordion';
import { VUIButton } from './VUIButton';
import { VUICard } from './VUICard';
import { VUIHeader } from './VUIHeader';
import { VUINavigationHeader } from './VUINavigationHeader';
import { VUIScrollView } from './VUIScrollView';
import { VUISearchBar } from './VUISearchBar';
import { VUIText } from './VUIText';
import { VUITextInput } from './VUITextInput';
import { VUIToolTip } from './VUIToolTip';

/**
 * Formatted once, when the module loads. The markup covers bold text, a full link, a link without
 * a scheme, and a bordered table whose first cell spans two rows.
 */
const SAMPLE_HTML = formatHtml(
  '<p>Take <b>one</b> tablet daily. See <a href="https://example.com/pi">the PI</a>.</p>' +
    '<table border="1"><tr><td rowspan="2">Dose</td><td><a href="www.example.com/adults">Adults</a></td></tr>' +
    '<tr><td>Children</td></tr></table>',
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  section: { padding: 15, gap: 10 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tooltipRow: { height: 40, flexDirection: 'row' },
});

/** A page that draws a sample of the UI kit, for checking it in the browser. */
export function KitGallery(): React.JSX.Element {
  // The button's handler adds to the latest count rather than the one drawn, so quick presses in a
  // row are all counted.
  const [presses, setPresses] = useState(0);
  // Makes a round trip: the search header reports a term, gets it back as its value, and the
  // "Delayed term" line shows when it arrived.
  const [delayedTerm, setDelayedTerm] = useState('');
  // Written by both the text input and the search bar, so a term reported by the search bar also
  // appears in the text input.
  const [typed, setTyped] = useState('');
  // Holds only the latest action. The word "disabled" would appear here if the disabled button let
  // a press through.
  const [answer, setAnswer] = useState('none');
  // Set by the first press of the Busy button; nothing on the page sets it back, so the loading
  // look stays until the page mounts again.
  const [loading, setLoading] = useState(false);

  // The choice comes back through the button callbacks, so the answer line changes when a button
  // is pressed, not when the alert opens.
  const showAlert = () =>
    alerts.alert('Offline mode', 'Offline mode needs the phone app.', [
      { text: 'Cancel', style: 'cancel', onPress: () => setAnswer('Cancel') },
      { text: 'OK', onPress: () => setAnswer('OK') },
    ]);

  // The icon row is built from the keys of the table, so a new entry shows up without a change
  // here. The second PostLayout differs from the first only in its style, which shows the
  // override, and the empty 600 high box at the end leaves room to scroll past the last sample.
  return (
    <View style={styles.page}>
      <VUIScrollView>
        <VUINavigationHeader mode="default" onMenuPress={() => setAnswer('menu')} />
        <VUINavigationHeader mode="title" titleText="Search Results" onMenuPress={() => setAnswer('back')} />
        <VUINavigationHeader
          mode="extensiveSearch"
          searchValue={delayedTerm}
          onSearch={setDelayedTerm}
          onSearchPress={(text) => setAnswer(`submitted ${text}`)}
        />
        <View style={styles.section}>
          <VUIHeader title="UI kit" />
          <VUIText mode="bigHeader">Big header</VUIText>
          <VUIText mode="subtitle" fontSize={12}>
            Subtitle text
          </VUIText>
          <VUIText mode="primary">{`Delayed term: ${delayedTerm}`}</VUIText>
          <VUIText>{`Answer: ${answer}`}</VUIText>
          <VUIButton
            text={`Pressed ${presses} times`}
            iconName="filter"
            touchableOpacityProps={{ onPress: () => setPresses((count) => count + 1) }}
          />
          <VUIButton
            text="Busy"
            mode="inverted"
            loading={loading}
            touchableOpacityProps={{ onPress: () => setLoading(true) }}
          />
          <VUIButton
            text="Disabled"
            touchableOpacityProps={{ disabled: true, onPress: () => setAnswer('disabled') }}
          />
          <VUIButton
            text="Show alert"
            touchableOpacityProps={{ onPress: showAlert, style: { borderRadius: 5 } }}
          />
          <VUITextInput placeholder="Email" icon="email" onChangeText={setTyped} value={typed} />
          <VUISearchBar textInputProps={{ placeholder: 'Search an Item...' }} onSearch={setTyped} />
          <VUICard onPress={() => setAnswer('card')}>
            <VUIText>A card</VUIText>
          </VUICard>
          <VUIAccordion header="Shape" subtitle="Any">
            <VUIText>Round, oval, capsule</VUIText>
          </VUIAccordion>
          <View style={styles.tooltipRow}>
            <VUIToolTip />
          </View>
          <View style={styles.icons}>
            {Object.keys(iconSvgs).map((name) => (
              <Icon key={name} name={name} size={28} primary viewWidth={24} viewHeight={24} />
            ))}
            <GEM_ICON small />
          </View>
          <PostLayout />
          <PostLayout style={commonStyles.fullWidth} />
          <HtmlView html={SAMPLE_HTML} />
          <View testID="hostile-html">
            <HtmlView html={HOSTILE_HTML_SAMPLE} />
          </View>
          <View style={{ height: 600 }} />
        </View>
      </VUIScrollView>
    </View>
  );
}
