/**
 * The search table and the brand, product-group and company views, derived
 * from what the areas made (they are views in the supplier's database).
 */
import { sampleEdgeCases } from './edgeCases';
import { acgKey, isOffMarket, type BrandSeed, type GroupingSeed, type SampleWorld } from './model';
import type { SampleRandom } from './random';
import type { RowSink } from './sink';
import { doseText, indicationUseText } from './texts';

const E = sampleEdgeCases;

function offMarketFlag(brand: BrandSeed): number {
  return isOffMarket(brand) ? 1 : 0;
}

/** The brand-details company text: the first company's id and name. */
export function companyText(world: SampleWorld, brand: BrandSeed): string | null {
  // The first company counts and the others are ignored. An id unknown to the map gives null, as
  // an empty list does. SampleTruth.mainSearch looks for terms in this same text, such as
  // "C1:North", so the id is matched too.
  const company = brand.companyIds.length > 0 ? world.companyById.get(brand.companyIds[0]) : undefined;
  return company ? `${company.id}:${company.name}` : null;
}

/** The brand-details class text: the brand's class names, primary first. */
export function classNames(world: SampleWorld, brand: BrandSeed): string | null {
  // Follows the order of classIds. An id without a known class leaves an empty string in its
  // place, and a brand with no class ids gives null rather than an empty text.
  const names = brand.classIds.map((id) => world.classById.get(id)?.description ?? '');
  return names.length > 0 ? names.join(', ') : null;
}

/** The brand-details indication text. */
export function indicationText(brand: BrandSeed): string | null {
  return brand.indications.length > 0 ? brand.indications.join('|') : null;
}

/** The grouping extension's active-ingredient text: the group's name, or the molecules joined. */
export function groupingAcgText(world: SampleWorld, grouping: GroupingSeed): string {
  // The group is looked up by the key acgKey makes of the molecule ids. If none is found, display
  // names are joined in the grouping's order, so A and B give "A + B". SampleTruth.mainSearch
  // calls this function too, so stored text and expected hits change together.
  const molecules = grouping.moleculeIds.map((id) => world.moleculeById.get(id)?.displayName ?? '');
  return world.acgByMolecules.get(acgKey(grouping.moleculeIds))?.name ?? molecules.join(' + ');
}

function groupingOffMarket(brand: BrandSeed, grouping: GroupingSeed): number {
  // An off-market brand takes its groupings with it; a grouping of a marketed brand is off by
  // itself when its status is exactly "Deleted".
  return isOffMarket(brand) || grouping.statusChanged === 'Deleted' ? 1 : 0;
}

function writeBrandViews(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  for (const brand of world.brands) {
    sink.add('VW_BrandDetails', {
      BrandId: brand.id,
      BrandName: brand.name,
      OffMarket: offMarketFlag(brand),
      StatusChanged: brand.statusChanged,
      StatusChangedDate: brand.statusChangedDate,
      Company: companyText(world, brand),
      VornClass: classNames(world, brand),
      Indication: indicationText(brand),
    });
    const moleculeIds = [...new Set(brand.groupings.flatMap((grouping) => grouping.moleculeIds))];
    for (const moleculeId of moleculeIds) {
      sink.add('VW_BrandDetailsExt', {
        BrandId: brand.id,
        AcgName: world.moleculeById.get(moleculeId)?.name ?? null,
      });
    }
    if (brand.fullPiId)
      sink.add('VW_FullPiDetails', { FullPiId: brand.fullPiId, FullPiName: brand.displayName });

    for (const grouping of brand.groupings) {
      const molecules = grouping.moleculeIds.map((id) => world.moleculeById.get(id)?.displayName ?? '');
      const codes = grouping.products.flatMap((product) =>
        product.packs.flatMap((pack) => pack.listings.map((listing) => listing.code)),
      );
      const entries = world.drtcByGrouping.get(grouping.id) ?? [];
      const images = world.imagesByGrouping.get(grouping.id) ?? [];
      // Status and date fall back to the brand's separately, so a grouping with its own status but
      // no date shows the brand's date. Image and CMI lists are joined with a bar, and an empty
      // one is stored as null. The random draw sits in doseText, so the order of brands and
      // groupings decides which dose text each gets.
      sink.add('VW_ProductGroupingDetails', {
        ProductGroupingId: grouping.id,
        ProductGroupingName: grouping.displayName,
        BrandId: brand.id,
        OffMarket: groupingOffMarket(brand, grouping),
        StatusChanged: grouping.statusChanged ?? brand.statusChanged,
        StatusChangedDate: grouping.statusChangedDate ?? brand.statusChangedDate,
        Indication: indicationText(brand),
        Pppa: grouping.foodCode,
        Use: indicationUseText(molecules.join(' and '), brand.indications),
        Dose: doseText(random, grouping.strength, grouping.form),
        Images: images.length > 0 ? images.join('|') : null,
        AbbrevPiId: brand.abbrevPiId,
        CmiId: grouping.cmiIds.length > 0 ? grouping.cmiIds.join('|') : null,
        FullPiId: brand.fullPiId,
      });
      const anyMolecule = (ids: Set<string>): number =>
        grouping.moleculeIds.some((id) => ids.has(id)) ? 1 : 0;
      // Drtc carries just the first linked entry, even when there are more, while repeated listing
      // codes are dropped from Pbs.
      sink.add('VW_ProductGroupingExt', {
        ProductGroupingId: grouping.id,
        Acg: groupingAcgText(world, grouping),
        Pbs: codes.length > 0 ? [...new Set(codes)].join('|') : null,
        Dental: anyMolecule(world.dentalMoleculeIds),
        CytoP450: anyMolecule(world.cyp450MoleculeIds),
        Drtc: entries.length > 0 ? `${entries[0].id}:${entries[0].name}` : null,
        ImGateway: anyMolecule(world.imGatewayMoleculeIds),
      });
    }
  }
}

function writeCompanyDetails(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  for (const company of world.companies) {
    // The draws happen in the order the columns are written, and the digits are drawn just when
    // the chance before them succeeds. Moving, adding or removing a random column therefore
    // changes the numbers after it. A mobile built from 12, 345 and 678 reads "0412 345 678".
    sink.add('VW_CompanyDetails', {
      CompanyId: company.id,
      CompanyName: company.name,
      CompanyAbbrevName: company.abbrevName,
      CompanyType: company.type,
      Address: company.address,
      OfficePhoneNumber: company.officePhone,
      MobilePhoneNumber: random.chance(0.2)
        ? `04${random.int(10, 99)} ${random.int(100, 999)} ${random.int(100, 999)}`
        : null,
      FaxNumber: random.chance(0.3) ? `(02) ${random.int(8000, 9999)} ${random.int(1000, 9999)}` : null,
      TollFreePhone: random.chance(0.5) ? `1800 ${random.int(100, 999)} ${random.int(100, 999)}` : null,
      EmailAddress: company.email,
      Website: company.website,
      DirectLine: null,
      MailOrder: random.chance(0.1) ? 'Orders by e-mail only' : null,
    });
  }
}

/** OffMarket of the search rows of the two brands that the data holds as empty. */
const EMPTY_OFF_MARKET: Record<string, number | string | null> = {
  [E.searchOffMarketNullName]: null,
  [E.searchOffMarketEmptyName]: '',
};

function writeSearchSuggest(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  // Keeps the table and world.suggestions in step: SampleTruth answers from the latter, so a row
  // added to the sink alone would be absent from the expected results. The remarks go to the table
  // alone.
  const add = (
    id: string | null,
    name: string,
    type: string,
    offMarket: number | string | null,
    remarks: string | null = null,
  ): void => {
    sink.add('SearchSuggest', { Id: id, Name: name, Type: type, OffMarket: offMarket, Remarks: remarks });
    world.suggestions.push({ id, name, type, offMarket });
  };
  for (const brand of world.brands) {
    // Tested with "in" because one of the stored values is null; a ?? fallback would replace that
    // null with the 0 or 1 flag.
    const offMarket = brand.name in EMPTY_OFF_MARKET ? EMPTY_OFF_MARKET[brand.name] : offMarketFlag(brand);
    add(brand.id, brand.name, 'brand', offMarket);
  }
  const linked = new Set(
    world.brands.flatMap((brand) => brand.groupings.flatMap((grouping) => grouping.moleculeIds)),
  );
  for (const molecule of world.molecules) {
    add(molecule.id, molecule.name, 'molecule', 0, linked.has(molecule.id) ? 'linked' : null);
  }
  for (const acg of world.acgByMolecules.values()) add(acg.id, acg.name, 'acg', 0);
  for (const item of world.classes) {
    // Classes whose parent id is null, empty or blank are left out of the search.
    if (item.parentId && item.parentId.trim() !== '') add(item.id, item.description, 'vornClass', 0);
  }
  for (const company of world.companies) add(company.id, company.name, 'company', 0);
  // Repeats are dropped and the names sorted before ids are drawn, so which guid an indication
  // gets depends on its place in the sorted list, not on brand order.
  const indications = [...new Set(world.brands.flatMap((brand) => brand.indications))].sort();
  for (const indication of indications) add(random.guid(), indication, 'indication', 0);
  for (const cmi of world.cmis) add(cmi.id, cmi.name, 'cmi', 0);
}

/** Writes the derived views and the search table. */
export function writeViews(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  // The three writers share one generator, so their order is part of the result. The flush follows
  // once the rows of all three are added.
  writeBrandViews(world, random, sink);
  writeCompanyDetails(world, random, sink);
  writeSearchSuggest(world, random, sink);
  sink.flush();
}
