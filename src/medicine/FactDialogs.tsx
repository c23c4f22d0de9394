/*
 * Draws the fact dialogs of a medicine, each a controlled component: the caller holds the data and
 * the visibility flag, and closing only asks the caller to set that flag to false. A hidden dialog
 * renders nothing, so its content is mounted afresh whenever it is shown again. The data may be an
 * empty record, in which case the frame still opens and the parts that depend on the data are left
 * out. The window width is passed down to the HTML views, reduced where a text shares its row with
 * something else.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appIcon, appIconTaldo } from '@/assets/images';
import { HtmlView } from '@/ui/HtmlView';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { isTaldo } from '@/utils/edition';
import { escapeHtml } from '@/utils/escapeHtml';

import { drugDetailStyles } from './drugDetailStyles';
import { DrugDialogFrame } from './DrugDialogFrame';
import {
  isDrugInfo,
  type DrugInfo,
  type EmptyRecord,
  type ProductImageRecord,
  type SportsData,
} from './DrugStore';
import { imageDetailRows, sportClassificationHtml, sportIngredientRows } from './summaryFacts';

/**
 * Both palettes are picked when the module loads, not by the current colour scheme. The sport
 * dialog takes its ingredient and disclaimer colours from the dark one.
 */
const palette = themeColors.light;
const dark = themeColors.dark;

export const SPORT_NOTE =
  'Please note that products with more than one active ingredients are classified according to the ingredient with the most restrictive classification for use in sport. Also note that the route of administration by which a drug is used may affect whether or not it is permitted for use in sport.';
/**
 * Starts with a space because it follows the "Disclaimer:" label inside the same text element;
 * without it the two would run together.
 */
export const SPORT_DISCLAIMER =
  ' The classifications regarding use of branded products in sport provided in eVornKento reflect the professional judgment of VORN editorial staff and consultants, and are based on the guidelines published by, and available from, the World Anti-Doping Agency. However, the decision to use or not use a preparation is ultimately the responsibility of the individual athlete and/or their advisors.';

const styles = StyleSheet.create({
  brandName: { fontSize: 18, color: palette.primary },
  note: { fontSize: 12, fontWeight: '500', paddingBottom: 10 },
  contains: { fontWeight: '500', paddingVertical: 5 },
  ingredientRow: { flexDirection: 'row', paddingVertical: 5 },
  ingredientNumber: { width: 25 },
  ingredientTexts: { flex: 1 },
  picture: { width: 200, height: 200, alignSelf: 'center', resizeMode: 'contain' },
});

/**
 * Being a hook, it has to be called above the isVisible check of each dialog. Below it, the number
 * of hooks would differ between the hidden and the shown render, which React does not allow.
 */
function useContentWidth(): number {
  return useWindowDimensions().width;
}

export interface DrugPregnancyModalProps {
  isVisible: boolean;
  setIsPregModalVisible(visible: boolean): void;
  /**
   * An empty record is allowed here; isDrugInfo tells the two apart before any brand field is
   * read.
   */
  drug: DrugInfo | EmptyRecord;
}

/** The open brand's pregnancy category. */
export function DrugPregnancyModal({
  isVisible,
  setIsPregModalVisible,
  drug,
}: DrugPregnancyModalProps): React.JSX.Element | null {
  const width = useContentWidth();
  if (!isVisible) return null;
  // Null for an empty record, which makes category undefined as well, so the frame opens without a
  // body.
  const brand = isDrugInfo(drug) ? drug : null;
  const category = brand?.pregnancyCategory;
  // A category without a code shows the brand name alone. With code "A" and description "text" the
  // line becomes "A - text", the code in bold; the code is escaped because it is put into markup,
  // while the description is taken as markup already.
  const code = category?.pregnancyCode ?? '';
  return (
    <DrugDialogFrame
      title="Medicines in Pregnancy"
      leftText="Logo"
      rightText="Close"
      showsScrollBar={false}
      testID="pregnancy-dialog"
      onClose={() => setIsPregModalVisible(false)}
    >
      {category ? (
        <View>
          <VUIText textProps={{ style: styles.brandName }}>{brand?.brandName ?? ''}</VUIText>
          {code !== '' ? (
            <HtmlView
              html={`<p><b>${escapeHtml(code)}</b> - ${category.description ?? ''}</p>`}
              contentWidth={width}
            />
          ) : null}
        </View>
      ) : null}
    </DrugDialogFrame>
  );
}

export interface DrugSportsModalProps {
  isVisible: boolean;
  setIsSportsVisible(visible: boolean): void;
  /**
   * Each field may be missing; the general note and the disclaimer do not depend on it and are
   * drawn for an empty record too.
   */
  sportsData: Partial<SportsData> | EmptyRecord;
}

/** The sport classification of the open brand and of each of its ingredients. */
export function DrugSportsModal({
  isVisible,
  setIsSportsVisible,
  sportsData,
}: DrugSportsModalProps): React.JSX.Element | null {
  // Ingredient texts get 60 less than this, since they stand beside the number column: a window
  // 390 wide gives them 330.
  const width = useContentWidth();
  if (!isVisible) return null;
  const sports: Partial<SportsData> = sportsData;
  const notes = sports.additionalNote ?? [];
  // Computed even when ioc is missing, so the helper has to accept undefined. The row numbers
  // serve as React keys and must differ from each other. Whether the block appears at all is
  // decided by the length of ioc, not by these rows.
  const rows = sportIngredientRows(sports.ioc);
  return (
    <DrugDialogFrame
      title="Use of Medicines in Sport"
      boldTitle
      testID="sport-dialog"
      onClose={() => setIsSportsVisible(false)}
    >
      <VUIText textProps={{ style: styles.note }}>{SPORT_NOTE}</VUIText>
      {notes.map((note, index) => (
        <HtmlView key={index} html={note} contentWidth={width} />
      ))}
      {(sports.ioc ?? []).length > 0 ? (
        <View testID="sport-ingredients">
          <VUIText textProps={{ style: styles.contains }}>
            This medicine contains the following active ingredient/s:
          </VUIText>
          {rows.map((row) => (
            <View key={row.number} style={styles.ingredientRow} testID="sport-ingredient">
              <VUIText textProps={{ style: styles.ingredientNumber }}>{String(row.number)}</VUIText>
              <View style={styles.ingredientTexts}>
                {row.description !== '' ? (
                  <HtmlView
                    html={row.description}
                    contentWidth={width - 60}
                    tagsStyles={{ body: { color: dark.primary, fontSize: 16, fontWeight: '500' } }}
                  />
                ) : null}
                {row.text !== '' ? (
                  <HtmlView html={sportClassificationHtml(row.text)} contentWidth={width - 60} />
                ) : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
      <VUIText textProps={{ style: styles.note }}>
        <VUIText textProps={{ style: [styles.note, { color: dark.danger }] }}>Disclaimer:</VUIText>
        {SPORT_DISCLAIMER}
      </VUIText>
    </DrugDialogFrame>
  );
}

export interface DrugArtgModalProps {
  isVisible: boolean;
  setIsArtgVisible(visible: boolean): void;
  /**
   * Handed to the HTML view as it is, so the caller supplies finished HTML.
   */
  artgHTML: string;
}

/** What an ARTG entry means, from the app's own page. */
export function DrugArtgModal({
  isVisible,
  setIsArtgVisible,
  artgHTML,
}: DrugArtgModalProps): React.JSX.Element | null {
  const width = useContentWidth();
  if (!isVisible) return null;
  return (
    <DrugDialogFrame
      title="Australian Register of Therapeutic Goods"
      boldTitle
      testID="artg-dialog"
      onClose={() => setIsArtgVisible(false)}
    >
      <HtmlView html={artgHTML} contentWidth={width} />
    </DrugDialogFrame>
  );
}

/**
 * Draws the picture until its load fails, then nothing. The failed flag is not reset when uri
 * changes, so the parent keys this component by the address: if picture A fails and B follows, the
 * new key mounts a new instance with failed at false. Dropping the key would keep B hidden.
 */
function ProductPicture({ uri }: { uri: string | null }): React.JSX.Element | null {
  const [failed, setFailed] = useState(false);
  // Covers a null and an empty address as well as a failed load.
  if (!uri || failed) return null;
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      onError={() => setFailed(true)}
      testID="product-image-detail-picture"
    />
  );
}

export interface DrugProductImageModalProps {
  isVisible: boolean;
  setIsProductImageVisible(visible: boolean): void;
  imageData: Partial<ProductImageRecord> | EmptyRecord;
}

/** The details of a product picture; a picture that fails to load leaves its rows. */
export function DrugProductImageModal({
  isVisible,
  setIsProductImageVisible,
  imageData,
}: DrugProductImageModalProps): React.JSX.Element | null {
  // HTML values are laid out at 0.6 of this, 240 for a window 400 wide, as they sit in a column
  // that takes 70 percent of its row beside the label.
  const width = useContentWidth();
  if (!isVisible) return null;
  const image: Partial<ProductImageRecord> = imageData;
  // The image id decides whether there is a record to show. A record with an id but no address
  // still lists its rows, because the picture alone gives way.
  const shown = typeof image.imageId === 'string' && image.imageId !== '';
  return (
    <DrugDialogFrame
      title="Product Image Details"
      icon={isTaldo ? appIconTaldo : appIcon}
      testID="product-image-dialog"
      onClose={() => setIsProductImageVisible(false)}
    >
      {shown ? (
        <View>
          <ProductPicture key={image.imageUrl ?? ''} uri={image.imageUrl ?? null} />
          {imageDetailRows(image).map((row) => (
            <View key={row.label} style={drugDetailStyles.imageDetailViewStyle}>
              <VUIText textProps={{ style: drugDetailStyles.imageLabelStyle }}>{row.label}</VUIText>
              <View style={{ width: '70%' }}>
                {row.html ? (
                  <HtmlView
                    html={row.value}
                    contentWidth={width * 0.6}
                    tagsStyles={{ body: { fontSize: 16, lineHeight: 22 } }}
                  />
                ) : (
                  <VUIText textProps={{ style: { fontSize: 16 } }}>{row.value}</VUIText>
                )}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </DrugDialogFrame>
  );
}
