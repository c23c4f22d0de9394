/**
 * Benchmark cases of search and medicine information: the search modal's
 * suggestions, the first page of the main search, and a brand's drug
 * information and abbreviated PI as the medicine page loads them.
 */
import type Database from 'better-sqlite3';

import {
  ABBREVIATED_PI_TYPE,
  bindMarkers,
  getQueryRichText,
  sqls,
  suggestionSearchText,
} from '@/offline/sqls';

import type { QueryBenchCase } from '../queryBench';

const INPUTS = 40;

/** Every n-th value so that about INPUTS of them spread over the list. */
function spread<T>(values: T[]): T[] {
  const step = Math.max(1, Math.floor(values.length / INPUTS));
  return values.filter((_, index) => index % step === 0).slice(0, INPUTS);
}

function brandNames(db: Database.Database): string[] {
  return (db.prepare('SELECT Name FROM Brand ORDER BY Id').all() as { Name: string }[]).map(
    (row) => row.Name,
  );
}

/** The quick search as the app runs it, for terms of the first letters of brand names. */
function suggestionCase(name: string, letters: number): QueryBenchCase<string> {
  return {
    name,
    inputs: (db) => [
      ...new Set(spread(brandNames(db)).map((brandName) => brandName.slice(0, letters).toLowerCase())),
    ],
    statements: (term) => [
      bindMarkers(suggestionSearchText(term), { searchQuery: term, limit: 10, offset: 0 }),
    ],
  };
}

export const suggestionSearch = suggestionCase('suggestion search (3 letters)', 3);
/** The first letter typed: the most names share it. */
export const suggestionSearchOneLetter = suggestionCase('suggestion search (1 letter)', 1);
/** Past the prefix indexes: the NOCASE range and a sort of its few matches. */
export const suggestionSearchLongTerm = suggestionCase('suggestion search (6 letters)', 6);

export const mainSearchFirstPage: QueryBenchCase<string> = {
  name: 'main search, first page',
  inputs: (db) => [...new Set(spread(brandNames(db)).map((name) => name.slice(0, 4)))],
  statements: (term) => [getQueryRichText({ limit: 10, offset: 0, term, type: 'brand,molecule' })],
};

/** The same first pages through the trigram index (the database must have it). */
export const mainSearchThroughTextIndex: QueryBenchCase<string> = {
  ...mainSearchFirstPage,
  name: 'main search via the trigram index, first page',
  statements: (term) => [
    getQueryRichText({ limit: 10, offset: 0, term, type: 'brand,molecule', textIndex: true }),
  ],
};

export const drugInformation: QueryBenchCase<string> = {
  name: 'drug information of a brand',
  inputs: (db) =>
    spread((db.prepare('SELECT Id FROM Brand ORDER BY Name').all() as { Id: string }[]).map((row) => row.Id)),
  statements: (brandId) => {
    const texts = sqls.queryDrugInformation;
    return [
      texts.basicInfo,
      texts.vornClass,
      texts.sportsCategory,
      texts.pregnancyCategory,
      sqls.IMGatewayEntities.brandGenerics,
    ].map((text) => bindMarkers(text, { brandId }));
  },
};

export const abbreviatedPi: QueryBenchCase<string> = {
  name: 'abbreviated PI of a brand',
  inputs: (db) =>
    spread(
      (
        db
          .prepare('SELECT Id FROM Monograph WHERE MonographTypeCT = ? ORDER BY Id')
          .all(ABBREVIATED_PI_TYPE) as { Id: string }[]
      ).map((row) => row.Id),
    ),
  statements: (abbrPi) => {
    const groups = sqls.queryAbbrPI.product.groups;
    return [
      sqls.queryAbbrPI.details,
      groups.basicInfo,
      groups.pppa,
      groups.packs.basicInfo,
      groups.packs.pbs,
      groups.packs.prescriberMapping,
    ].map((text) => bindMarkers(text, { abbrPi }));
  },
};

export const searchAndMedicineCases: QueryBenchCase<string>[] = [
  suggestionSearchOneLetter,
  suggestionSearch,
  suggestionSearchLongTerm,
  mainSearchFirstPage,
  drugInformation,
  abbreviatedPi,
];
