/**
 * Benchmark cases of the offline interaction checker and the pill search:
 * the first page of a check of 2, 10 and 30 medicines with 5 allergies (every
 * pair's drug-drug statement and every medicine's allergy statements) and
 * the pill search with three attributes.
 */
import type Database from 'better-sqlite3';

import { pillSearchStatement, type AllergenItem, type InteractionItem } from '@/offline/sqls';

import {
  chosenAllergens,
  chosenMedicines,
  interactionCheckStatements,
  pillFilters,
} from '../interactionCases';
import type { QueryBenchCase } from '../queryBench';

interface CheckInput {
  medicines: InteractionItem[];
  allergens: AllergenItem[];
}

/** Checks of `count` medicines taken from successive stretches of the interacting pairs. */
function interactionCheck(count: number, inputs: number): QueryBenchCase<CheckInput> {
  return {
    name: `interaction check, ${count} medicines + 5 allergies`,
    inputs: (db: Database.Database) =>
      Array.from({ length: inputs }, (_, index) => {
        const medicines = chosenMedicines(db, count, index * count);
        return { medicines, allergens: chosenAllergens(db, medicines) };
      }).filter((input) => input.medicines.length === count),
    statements: ({ medicines, allergens }) => interactionCheckStatements(medicines, allergens),
  };
}

export const pillSearch: QueryBenchCase<ReturnType<typeof pillFilters>[number]> = {
  name: 'pill search, 3 attributes',
  inputs: (db) => pillFilters(db, 40),
  statements: (filter) => [pillSearchStatement(filter, 0, 5)],
};

export const interactionCases: QueryBenchCase<unknown>[] = [
  interactionCheck(2, 8),
  interactionCheck(10, 2),
  interactionCheck(30, 1),
  pillSearch,
] as QueryBenchCase<unknown>[];
