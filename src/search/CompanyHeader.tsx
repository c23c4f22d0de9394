/*
 * Turns the details card of a company into a header: the name on top, then one row per detail.
 * companyRows flattens the loosely typed card into plain text rows, each carrying the action a
 * press should run, and CompanyHeader draws them. RowIcon picks the picture from the row's key and
 * pressRow carries out the action. Nothing is kept between renders, so the rows are worked out
 * afresh from the details each time.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CompanyDetails } from './SearchStore';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { openLink, openMailAddress } from '@/utils/links';

/** Keys the header never draws as a row. */
const NOT_A_ROW = new Set(['companyId', 'companyType', 'companyAbbrevName', 'companyName', 'nameExtension']);

/**
 * Null marks a row that is plain text: it is drawn disabled and pressRow does nothing for it.
 */
type RowAction = 'mail' | 'web' | null;

/** One row of the company header. */
export interface CompanyRow {
  key: string;
  text: string;
  action: RowAction;
}

/** The first address entry's value, its line breaks as ", " (empty without one). */
function addressText(value: unknown): string {
  // The value is typed unknown, so each level is checked before use. With "1 Main
  // St\r\nSpringfield" in the first entry the result is "1 Main St, Springfield"; an empty list,
  // or an entry whose value is not a string, gives ''.
  if (!Array.isArray(value)) return '';
  const first = value[0] as { value?: unknown } | undefined;
  return typeof first?.value === 'string' ? first.value.replace(/\r?\n/g, ', ') : '';
}

/** The header's rows, one per key of the card in its order: each text value, and the first address. */
export function companyRows(details: Partial<CompanyDetails>): CompanyRow[] {
  const rows: CompanyRow[] = [];
  for (const [key, value] of Object.entries(details)) {
    // This test must come before the string check below, which would drop the address because it
    // arrives as a list. The row is added even when addressText gives ''.
    if (key === 'companyAddress') {
      rows.push({ key, text: addressText(value), action: null });
      continue;
    }
    // Values that are not strings are skipped without an error, so a new nested field on the card
    // needs its own branch like the address.
    if (typeof value !== 'string' || NOT_A_ROW.has(key)) continue;
    rows.push({
      key,
      text: value,
      action: key === 'companyEmailAddress' ? 'mail' : key === 'companyWebsite' ? 'web' : null,
    });
  }
  return rows;
}

const ICON_SIZE = 18;
const iconColor = themeColors.light.primary;

function RowIcon({ rowKey }: { rowKey: string }): React.JSX.Element | null {
  const props = { size: ICON_SIZE, color: iconColor };
  switch (rowKey) {
    case 'companyOfficePhoneNumber':
      return <Ionicons name="call" {...props} />;
    case 'companyMobilePhoneNumber':
      return <Ionicons name="phone-portrait" {...props} />;
    case 'companyFaxNumber':
      return <FontAwesome name="fax" {...props} />;
    case 'companyTollFreePhone':
      return <Entypo name="old-mobile" {...props} />;
    case 'companyEmailAddress':
      return <MaterialIcons name="alternate-email" {...props} />;
    case 'companyWebsite':
      return <Foundation name="web" {...props} />;
    case 'companyDirectLine':
      return <Feather name="phone-call" {...props} />;
    case 'companyMailOrder':
      return <AntDesign name="mail" {...props} />;
    case 'companyAddress':
      return <FontAwesome name="building-o" {...props} />;
    // A key without an icon still gets its row; the fixed-width icon slot stays empty, so the
    // texts remain aligned.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingVertical: 10, gap: 8 },
  name: { fontWeight: '700', color: themeColors.light.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: ICON_SIZE + 4, alignItems: 'center' },
  text: { flexShrink: 1 },
});

function pressRow(row: CompanyRow): void {
  if (row.action === 'mail') void openMailAddress(row.text);
  else if (row.action === 'web') void openLink(row.text);
}

/** A company search's card: the name, then one row per detail in the card's key order. */
export function CompanyHeader({ details }: { details: Partial<CompanyDetails> }): React.JSX.Element | null {
  // The name decides whether there is a header at all: without it nothing is drawn, even if other
  // details are present.
  if (!details.companyName) return null;
  return (
    <View style={styles.header} testID="company-header">
      <VUIText fontSize={22} textProps={{ style: styles.name }}>
        {details.companyName}
      </VUIText>
      {companyRows(details).map((row) => (
        <Pressable
          key={row.key}
          testID={`company-row-${row.key}`}
          style={styles.row}
          disabled={row.action === null}
          accessibilityRole={row.action === null ? 'text' : 'link'}
          onPress={() => pressRow(row)}
        >
          <View style={styles.icon}>
            <RowIcon rowKey={row.key} />
          </View>
          <VUIText textProps={{ style: styles.text }}>{row.text}</VUIText>
        </Pressable>
      ))}
    </View>
  );
}
