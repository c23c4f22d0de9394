/** `transformRichText` and `transformCompanyDetails`: main-search results and a company's card. */
import type { CellValue, CompanyDetails, SearchResultRecord } from './records';
import { companyOf, isOne, isSet, isoTimestampOrNull, splitTrimmed, textOrEmpty, textOrNull } from './values';

/** A row of the main-search query, under its column names. */
export interface RichTextRow {
  ProductGroupingId: CellValue;
  ProductGroupingName: CellValue;
  OffMarket: CellValue;
  StatusChanged: CellValue;
  StatusChangedDate: CellValue;
  BrandId: CellValue;
  BrandName: CellValue;
  BrandOffMarket: CellValue;
  BrandStatusChanged?: CellValue;
  BrandStatusChangedDate?: CellValue;
  Acg: CellValue;
  Company: CellValue;
  VornClass: CellValue;
  Indication: CellValue;
  Pppa: CellValue;
  Use: CellValue;
  Dose: CellValue;
  Images?: CellValue;
  Pbs?: CellValue;
  AbbrevPiId: CellValue;
  CmiId?: CellValue;
  FullPiId: CellValue;
  FullPiName: CellValue;
  Dental: CellValue;
  CytoP450: CellValue;
  Drtc: CellValue;
  ImGateway: CellValue;
}

function oneTextList(value: CellValue): string[] {
  return isSet(value) ? [String(value)] : [];
}

/**
 * One result per row, in row order. A row without a company gives an empty
 * company and an unreadable date gives null, so one bad row never fails the
 * page.
 */
export function transformRichText(rows: readonly RichTextRow[]): SearchResultRecord[] {
  return rows.map((row) => ({
    productGroupingId: textOrEmpty(row.ProductGroupingId),
    productGroupingName: textOrEmpty(row.ProductGroupingName),
    offMarket: isOne(row.OffMarket),
    statusChanged: isSet(row.StatusChanged) ? String(row.StatusChanged) : null,
    statusChangedDate: isoTimestampOrNull(row.StatusChangedDate),
    brand: [
      {
        brandId: textOrEmpty(row.BrandId),
        brandName: textOrEmpty(row.BrandName),
        offMarket: isOne(row.BrandOffMarket),
      },
    ],
    acg: isSet(row.Acg) ? [{ acgName: String(row.Acg) }] : [],
    company: companyOf(row.Company),
    vornClass: splitTrimmed(row.VornClass, ','),
    indication: splitTrimmed(row.Indication, '|'),
    pppa: isSet(row.Pppa) ? { foodCode: String(row.Pppa), additionalInfo: null } : null,
    use: oneTextList(row.Use),
    dose: oneTextList(row.Dose),
    imageDetails: [],
    pbs: [],
    cmi: [],
    abbreviatedPi: isSet(row.AbbrevPiId)
      ? { abbrevPiId: String(row.AbbrevPiId), abbrevPiName: textOrEmpty(row.BrandName) }
      : null,
    fullPi: isSet(row.FullPiId)
      ? { fullPiId: String(row.FullPiId), fullPiName: textOrNull(row.FullPiName) }
      : null,
    dentalContent: isSet(row.Dental),
    cytoP450: isSet(row.CytoP450),
    drtc: isSet(row.Drtc),
    hasImGateway: isSet(row.ImGateway),
  }));
}

export interface CompanyDetailsRow {
  CompanyId: CellValue;
  CompanyName: CellValue;
  CompanyAbbrevName: CellValue;
  CompanyType: CellValue;
  Address: CellValue;
  OfficePhoneNumber: CellValue;
  MobilePhoneNumber: CellValue;
  FaxNumber: CellValue;
  TollFreePhone: CellValue;
  EmailAddress: CellValue;
  Website: CellValue;
  DirectLine: CellValue;
  MailOrder: CellValue;
}

/** Address entries "type:value" joined by "|"; the type ends at the first colon, the value keeps any further ones ("Level 2: Suite 4"). */
function addressOf(address: string): { type: string; value: string }[] {
  return address.split('|').map((entry) => {
    const at = entry.indexOf(':');
    return at < 0 ? { type: entry, value: '' } : { type: entry.slice(0, at), value: entry.slice(at + 1) };
  });
}

/**
 * The company's card from the first row, keys in the order the results
 * screen shows them; no row gives a record with only `nameExtension` (null).
 */
export function transformCompanyDetails(rows: readonly CompanyDetailsRow[]): CompanyDetails {
  const [row] = rows;
  if (!row) return { nameExtension: null };
  return {
    companyId: textOrEmpty(row.CompanyId),
    companyName: textOrEmpty(row.CompanyName),
    companyAbbrevName: textOrNull(row.CompanyAbbrevName),
    nameExtension: null,
    companyType: textOrNull(row.CompanyType),
    ...(row.Address === null || row.Address === undefined
      ? {}
      : { companyAddress: addressOf(String(row.Address)) }),
    companyOfficePhoneNumber: textOrNull(row.OfficePhoneNumber),
    companyMobilePhoneNumber: textOrNull(row.MobilePhoneNumber),
    companyFaxNumber: textOrNull(row.FaxNumber),
    companyTollFreePhone: textOrNull(row.TollFreePhone),
    companyEmailAddress: textOrNull(row.EmailAddress),
    companyWebsite: textOrNull(row.Website),
    companyDirectLine: textOrNull(row.DirectLine),
    companyMailOrder: textOrNull(row.MailOrder),
  };
}
