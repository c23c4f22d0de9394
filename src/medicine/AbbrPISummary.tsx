/*
 * Draws the open brand's key facts as a column of rows under an optional heading. Rows that depend
 * on the drug store are observers that read it while rendering, so a change redraws only the rows
 * that used the changed value. A row whose fact is absent generally returns null and takes no
 * space, while the company and class rows keep their label. Presses go back to the store to open a
 * modal or start a load, to navigation for a company search, or to a link opener for the reporting
 * page.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, TouchableOpacity, View } from 'react-native';

import { navigate, routes } from '@/navigation';
import { getAppConfig } from '@/platform/config';
import { VUIText } from '@/ui/VUIText';
import { htmlTextContent } from '@/utils/html';
import { openLink } from '@/utils/links';

import { drugDetailStyles } from './drugDetailStyles';
import { isDrugInfo, useDrugStore, type DrugStore, type ProductImageRecord } from './DrugStore';
import { companyValue, discontinuedLine } from './summaryFacts';

export interface AbbrPISummaryProps {
  /** The "Summary" heading shows on the "Abbrev PI" tab; an off-market brand's page leaves it out. */
  showHeading?: boolean;
}

/**
 * Takes its colour from the shared infoButton style, so a change there also recolours the icons in
 * these rows.
 */
function InfoIcon(): React.JSX.Element {
  return <FontAwesome name="info-circle" size={16} color={drugDetailStyles.infoButton.color} />;
}

/**
 * JSX drops whitespace at a line end, so the explicit space is what separates a label from its
 * value. The children type is a plain string, which keeps nested elements out of labels.
 */
function Label({ children }: { children: string }): React.JSX.Element {
  return (
    <VUIText mode="normal" fontSize={12}>
      {children}{' '}
    </VUIText>
  );
}

/**
 * The icon is a child of the outer text, after an explicit space, so it follows the value instead
 * of becoming a separate item of the row. The info flag affects the drawing only; the press
 * handler belongs to the surrounding row.
 */
function Value({ children, info = false }: { children: React.ReactNode; info?: boolean }): React.JSX.Element {
  return (
    <VUIText mode="primary" fontSize={14} textProps={{ style: { fontWeight: '600' } }}>
      <VUIText mode="primary" fontSize={14} textProps={{ style: { fontWeight: '600' } }}>
        {children}
      </VUIText>
      {info ? (
        <>
          {' '}
          <InfoIcon />
        </>
      ) : null}
    </VUIText>
  );
}

/**
 * Wrapping lets a long value move below its label instead of being squeezed beside it. The const
 * assertion keeps 'row' and 'wrap' as literal types, which the style props require.
 */
const rowStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  flexWrap: 'wrap',
  paddingVertical: 4,
} as const;

/**
 * Narrows the store's selection to a drug record, or null when it is something else, so rows can
 * use optional chaining. Call it during an observer's render: that is what makes the row follow a
 * change of selection.
 */
function drugOf(store: DrugStore) {
  const info = store.selectedDrugInfo;
  return isDrugInfo(info) ? info : null;
}

/** A press that starts a load does not wait for it; the store logs a failure once, so it is only dropped here. */
function dropFailure(load: Promise<void>): void {
  // The empty handler marks the rejection as handled; without it the runtime would report an
  // unhandled promise rejection.
  load.catch(() => undefined);
}

/**
 * Shows the first company of the list only. With no drug or no company the row is still drawn, and
 * companyValue picks its text from an undefined name and the offline flag.
 */
const CompanyInfo = observer(function CompanyInfo(): React.JSX.Element {
  const store = useDrugStore();
  const drug = drugOf(store);
  const company = drug?.company?.[0];
  const open = (): void => {
    // The row stays pressable without a company, so this guard keeps a press from searching with
    // undefined fields.
    if (!company) return;
    navigate(routes.SearchResults, {
      searchQuery: {
        id: company.companyId,
        name: company.companyName,
        type: 'company',
        offMarket: drug?.offMarket ?? false,
      },
    });
  };
  return (
    <View style={rowStyle} testID="summary-company">
      <Label>Company:</Label>
      <Pressable accessibilityRole="link" onPress={open}>
        <Value info>{companyValue(company?.companyName, store.offlineMode)}</Value>
      </Pressable>
    </View>
  );
});

/**
 * An empty string hides this row just as a missing value does. It carries the same "Company:"
 * label as the row above it, so the two are told apart by test ID. The stored text is HTML and is
 * reduced to plain text before drawing.
 */
const AdditionalCompanyInfo = observer(function AdditionalCompanyInfo(): React.JSX.Element | null {
  const store = useDrugStore();
  if (!store.abbrAdditionalInfo) return null;
  return (
    <View style={rowStyle} testID="summary-additional-company">
      <Label>Company:</Label>
      <VUIText mode="normal" fontSize={13}>
        {htmlTextContent(store.abbrAdditionalInfo)}
      </VUIText>
    </View>
  );
});

const VORNClassList = observer(function VORNClassList(): React.JSX.Element {
  const store = useDrugStore();
  // With no drug or no classes the list is empty and the label stands alone. The item key joins
  // name and position, so a class name that occurs twice still gets two distinct keys.
  const classes = drugOf(store)?.vornClass ?? [];
  return (
    <View style={[rowStyle, { alignItems: 'flex-start' }]} testID="summary-class">
      <Label>VORN Class:</Label>
      <View style={{ flexShrink: 1 }}>
        {classes.map((name, index) => (
          <Pressable
            key={`${name}-${index}`}
            accessibilityRole="button"
            onPress={() => dropFailure(store.getVORNSubClass(name))}
          >
            <Value info>{name}</Value>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The category record alone decides whether the row appears. A record without a code still gives a
 * pressable row, with an empty value beside the icon.
 */
const PregnancyInfo = observer(function PregnancyInfo(): React.JSX.Element | null {
  const store = useDrugStore();
  const category = drugOf(store)?.pregnancyCategory;
  if (!category) return null;
  return (
    <Pressable
      style={rowStyle}
      accessibilityRole="button"
      testID="summary-pregnancy"
      onPress={() => store.setIsPregModalVisible(true)}
    >
      <Label>Use in Pregnancy:</Label>
      <Value info>{category.pregnancyCode ?? ''}</Value>
    </Pressable>
  );
});

/**
 * A press flips the visible flag, so a second press hides the details again. The pregnancy row
 * differs in that it only sets its flag to true.
 */
const ARTGInfo = observer(function ARTGInfo(): React.JSX.Element | null {
  const store = useDrugStore();
  const artg = drugOf(store)?.artg;
  if (!artg) return null;
  return (
    <Pressable
      style={rowStyle}
      accessibilityRole="button"
      testID="summary-artg"
      onPress={() => store.setIsArtgVisible(!store.isArtgVisible)}
    >
      <Label>ARTG:</Label>
      <Value info>{artg}</Value>
    </Pressable>
  );
});

const SportsInfo = observer(function SportsInfo(): React.JSX.Element | null {
  const store = useDrugStore();
  const sports = drugOf(store)?.sports;
  if (!sports || !sports.sportCode) return null;
  // Codes 'P' and 'H' drop the info icon and other codes show it: 'P' gives false, while a code
  // such as 'X' gives true. The press handler is attached in both cases and receives the whole
  // sports record.
  const info = sports.sportCode !== 'P' && sports.sportCode !== 'H';
  return (
    <Pressable
      style={rowStyle}
      accessibilityRole="button"
      testID="summary-sport"
      onPress={() => store.handleSportsModal(sports)}
    >
      <Label>Use in Sport:</Label>
      <Value info={info}>{sports.description}</Value>
    </Pressable>
  );
});

const OffMarketStatus = observer(function OffMarketStatus(): React.JSX.Element | null {
  const store = useDrugStore();
  const drug = drugOf(store);
  // Covers both a missing drug and one still on the market, and narrows the type so that drug can
  // be read without a null check below.
  if (!drug?.offMarket) return null;
  return (
    <View style={rowStyle} testID="summary-status">
      <Label>Status:</Label>
      <Value>{discontinuedLine(drug.statusChangedDate)}</Value>
    </View>
  );
});

/**
 * Reads nothing observable, so it needs no observer wrapper. The address is looked up from the
 * configuration at press time, not while rendering.
 */
function AdverseReactionReport(): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={[drugDetailStyles.adverseButtonStyle, { marginVertical: 10 }]}
      onPress={() => void openLink(getAppConfig().outsidePages.adverseEventReporting)}
    >
      <VUIText mode="primary">Report an Adverse Reaction</VUIText>
    </TouchableOpacity>
  );
}

function ProductPicture({
  record,
  location,
  onPress,
}: {
  record: ProductImageRecord;
  /**
   * The address to draw, worked out by the parent from the record's imageUrl. Null draws an empty
   * box in the same style, so the name and the neighbouring pictures keep their places.
   */
  location: string | null;
  /**
   * Receives a copy of the record whose imageUrl is replaced by the location drawn here, null
   * included. The record held by the store is not changed.
   */
  onPress(record: ProductImageRecord): void;
}): React.JSX.Element {
  return (
    <Pressable
      style={drugDetailStyles.pressable}
      accessibilityRole="button"
      accessibilityLabel={record.imageName ?? 'Product image'}
      testID="product-image"
      onPress={() => onPress({ ...record, imageUrl: location })}
    >
      {location !== null ? (
        <Image source={{ uri: location }} style={drugDetailStyles.image} testID="product-image-picture" />
      ) : (
        <View style={drugDetailStyles.image} />
      )}
      <VUIText textProps={{ style: drugDetailStyles.imageName }}>{record.imageName ?? ''}</VUIText>
    </Pressable>
  );
}

/**
 * The picture locations are computed in this render, so whatever observable state they depend on
 * redraws this list, not the single picture. The store's modal handler is passed on without a
 * wrapper and therefore must work when called without its store as receiver. Image IDs serve as
 * keys and have to be unique within the list.
 */
const ProductImages = observer(function ProductImages(): React.JSX.Element | null {
  const store = useDrugStore();
  if (store.productImages.length === 0) return null;
  return (
    <View testID="summary-images">
      <VUIText mode="normal" fontSize={12}>
        Product Images:
      </VUIText>
      <View style={drugDetailStyles.imageContainer}>
        {store.productImages.map((record) => (
          <ProductPicture
            key={record.imageId}
            record={record}
            location={store.pictureLocation(record.imageUrl)}
            onPress={store.handleProductImageModal}
          />
        ))}
      </View>
    </View>
  );
});

/** The open brand's key facts, each row observing the drug store by itself. */
export function AbbrPISummary({ showHeading = true }: AbbrPISummaryProps): React.JSX.Element {
  // The test ID changes with the heading, which tells the two placements apart. Nothing is read
  // from the store here, so a store change does not redraw the whole column.
  return (
    <View testID={showHeading ? 'abbr-pi-summary' : 'abbr-pi-summary-plain'}>
      {showHeading ? (
        <View style={drugDetailStyles.headerBand}>
          <VUIText mode="bigHeader" fontSize={16} textProps={{ accessibilityRole: 'header' }}>
            Summary
          </VUIText>
        </View>
      ) : null}
      <View style={[drugDetailStyles.itemView, drugDetailStyles.noBottomBorder]}>
        <CompanyInfo />
        <AdditionalCompanyInfo />
        <VORNClassList />
        <PregnancyInfo />
        <ARTGInfo />
        <SportsInfo />
        <OffMarketStatus />
        <AdverseReactionReport />
        <ProductImages />
      </View>
    </View>
  );
}
