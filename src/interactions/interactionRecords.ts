/**
 * Records of the interaction checker: what a search offers and a selection
 * holds, what each check sends, and the result records of the three checks.
 */
import type { AllergenItem, HealthIssueItem, InteractionItem } from '@/offline/sqls/interactionQueries';

export type {
  AllergyInteractionResult,
  HealthInteractionResult,
  InteractionParty,
} from '@/medicine/interactionResults';
export type { AllergenItem, HealthIssueItem, InteractionItem };

/** A suggestion of a search box, or a chosen medicine, allergen or health condition. */
export interface SearchItem {
  id: string | number;
  name: string;
  type: string;
  [field: string]: unknown;
}

/** One interaction between two molecules; online and offline rows fill different fields. */
export interface DrugInteractionResult {
  molecule?: string;
  route1?: string;
  interactingMolecule?: string;
  route2?: string;
  severityLevel?: number;
  severityLevelName?: string;
  /** Online only: 1 "Not Established" to 4 "Well Established". */
  documentationLevel?: number;
  documentationLevelName?: string;
  /** HTML, lines separated by "<BR>". */
  precaution?: string;
  /** Online only. */
  drugInteractionDetails?: string;
  /** Online only. */
  observation?: string;
  /** Online a list of texts; offline one text in reference markup. */
  references?: string[] | string;
  classDescription1?: string;
  classDescription2?: string;
  /** Offline only. */
  className1?: string;
  className2?: string;
  effect?: string;
  interaction?: string;
  [field: string]: unknown;
}

export type ResultsTab = 'drugInteraction' | 'allergyCheck' | 'healthCondition';

/** A chosen medicine as the checks send it. */
export function inputOf(item: SearchItem): InteractionItem {
  return { id: String(item.id), type: item.type };
}

/** A chosen allergen as the allergy check sends it. */
export function allergenOf(item: SearchItem): AllergenItem {
  return { allergenId: String(item.id), allergenType: item.type };
}

/** A chosen health condition as the health check sends it. */
export function issueOf(item: SearchItem): HealthIssueItem {
  return { id: String(item.id), type: item.type };
}
