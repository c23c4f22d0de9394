/**
 * What the pill identifier offers and finds: the five attribute lists, the
 * pictures of the current search page by page, and the online total.
 * Online through the web service, offline (Taldo edition, offline mode on)
 * through the offline database.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import {
  readPillAttributes,
  readPillPage,
  storeRunner,
  type PillAttributeLists,
  type SqlQueryExecutor,
} from '@/offline/readers';
import type { PillFilterEntry, PillSearchFilter } from '@/offline/sqls';
import type { ProductImageRecord } from '@/offline/transforms';
import { alerts as defaultAlerts, type AlertPort } from '@/platform/alerts';
import { getAppConfig } from '@/platform/config';
import { joinUrl, type QueryRecord, ServiceError } from '@/services/client';
import {
  getPillIdentifiers as fetchPillAttributes,
  searchPillIdentifiers,
  type PillSearchResult,
} from '@/services/pillIdentifier';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';

export type { PillAttributeLists, PillFilterEntry, PillSearchFilter, ProductImageRecord };

/** How a shape's or symbol's tile draws its picture. */
export type PillOptionType = 'icon' | 'ionicon' | 'materialCommunityIcon' | 'image';

/** One choice of an attribute section. */
export interface PillAttributeOption {
  /** Shape, colour, symbol or form id; a marking's own text. */
  id: string;
  /** The text shown; for a symbol its picture as a data address. */
  content: string;
  /** Symbols: the symbol's name. */
  name?: string;
  /** Colours: present on every colour, possibly empty. */
  hexCode?: string;
  /** Shapes: the icon's glyph name, or the address of the shape's picture. */
  contentImage?: string;
  type?: PillOptionType;
}

/** The end signal of a search: the page had no rows. */
export const END_OF_SEARCH = 'Done';

/** A page dropped because the search was cleared while it loaded. */
export class PillSearchCancelled extends Error {
  constructor() {
    super('The pill search was cleared while a page loaded');
    this.name = 'PillSearchCancelled';
  }
}

/** True for the failures the store has already told the user about with an alert. */
export function isAlertedSearchFailure(error: unknown): boolean {
  return (error instanceof Error && error.message === END_OF_SEARCH) || isMinimumParameterReply(error);
}

export const NO_RESULTS_TITLE = 'No matching results found';
export const NO_RESULTS_MESSAGE = 'Please try again with different pill attributes.';
export const NO_ATTRIBUTE_MESSAGE = 'Please choose at least one attribute to search for a pill.';
/** The web service's answer to a search without any attribute. */
export const MINIMUM_PARAMETER_REPLY = 'Minimum one parameter is required before triggering this endpoint.';

/** Prefix of a symbol's picture in its option's `content` (with the blank). */
export const SYMBOL_PICTURE_PREFIX = 'data:image/png;base64, ';

const SHAPE_ICONS: Readonly<Record<string, readonly [Exclude<PillOptionType, 'image'>, string]>> = {
  Freeform: ['icon', 'question'],
  Square: ['icon', 'stop'],
  Round: ['icon', 'circle'],
  Heart: ['ionicon', 'heart-sharp'],
  Shield: ['ionicon', 'shield'],
  Tear: ['ionicon', 'water'],
  Oblong: ['ionicon', 'tablet-landscape'],
  Triangle: ['materialCommunityIcon', 'triangle'],
  'Semi-circle': ['materialCommunityIcon', 'moon-last-quarter'],
  Diamond: ['materialCommunityIcon', 'rhombus'],
  Capsule: ['materialCommunityIcon', 'pill'],
  Clover: ['materialCommunityIcon', 'clover'],
  'Hexagon (6 sided)': ['materialCommunityIcon', 'hexagon'],
  'Octagon (8 sided)': ['materialCommunityIcon', 'octagon'],
  'Pentagon (5 sided)': ['materialCommunityIcon', 'pentagon'],
  Oval: ['materialCommunityIcon', 'ellipse'],
  'Double Circle': ['ionicon', 'infinite-sharp'],
  'Bullet/torpedo': ['ionicon', 'pricetag'],
  'Ovoid-rectangular': ['materialCommunityIcon', 'link'],
};

/** Shapes never offered. */
export const EXCLUDED_SHAPES: ReadonlySet<string> = new Set([
  'Serrated',
  'Undefined',
  'Combination Pack',
  'Gear',
  'Odd Shapes',
  'Heptagon (7 sided)',
  'Trapezoid',
  'No Shape',
]);

export interface PillIdentifiersStorePorts {
  isTaldo: boolean;
  database: SqlQueryExecutor & { readonly offlineMode: boolean };
  alerts: AlertPort;
  service: {
    getPillIdentifiers(): Promise<unknown>;
    searchPillIdentifiers(query: QueryRecord): Promise<PillSearchResult<ProductImageRecord>>;
  };
  /** The web application server's address (a setting). */
  webAppServerUrl(): string;
}

function defaultPorts(): PillIdentifiersStorePorts {
  return {
    isTaldo: buildIsTaldo,
    database: databaseStore,
    alerts: defaultAlerts,
    service: { getPillIdentifiers: () => fetchPillAttributes(), searchPillIdentifiers },
    webAppServerUrl: () => getAppConfig().webAppServerUrl,
  };
}

/** True for the service's refusal of a search without any attribute. */
export function isMinimumParameterReply(error: unknown): boolean {
  const body = error instanceof ServiceError ? error.body : undefined;
  return Array.isArray(body) && body[0] === MINIMUM_PARAMETER_REPLY;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export class PillIdentifiersStore {
  shapes: PillAttributeOption[] = [];
  colours: PillAttributeOption[] = [];
  symbols: PillAttributeOption[] = [];
  forms: PillAttributeOption[] = [];
  markings: PillAttributeOption[] = [];
  pillIdResults: ProductImageRecord[] = [];
  /**
   * Grows each time a first page replaces the results or the results are emptied, so the
   * paging of the results starts again with every search.
   */
  searchNumber = 0;
  /** The total of the last non-empty online page; unset after an offline page. */
  totalCount: string | undefined = '0';

  private readonly ports: PillIdentifiersStorePorts;
  private readonly searches = new LatestRequest();
  private readonly attributeLoads = new LatestRequest();

  constructor(ports: Partial<PillIdentifiersStorePorts> = {}) {
    this.ports = { ...defaultPorts(), ...ports };
    makeAutoObservable<this, 'ports' | 'searches' | 'attributeLoads'>(
      this,
      { ports: false, searches: false, attributeLoads: false },
      { autoBind: true },
    );
  }

  get offline(): boolean {
    return this.ports.isTaldo && this.ports.database.offlineMode;
  }

  getShape({ shapeName, shapeId }: { shapeName: string; shapeId: string }): PillAttributeOption {
    const icon = SHAPE_ICONS[shapeName];
    if (icon) return { id: shapeId, content: shapeName, contentImage: icon[1], type: icon[0] };
    const picture = joinUrl(this.ports.webAppServerUrl(), `Shapes/${encodeURIComponent(shapeName)}.png`);
    return { id: shapeId, content: shapeName, contentImage: picture, type: 'image' };
  }

  /** Loads and replaces the five lists; fails (changing nothing) when the source fails or sends no shapes. */
  async getPillIdentifiers(): Promise<void> {
    const ticket = this.attributeLoads.begin();
    const lists = (
      this.offline
        ? await readPillAttributes(storeRunner(this.ports.database))
        : await this.ports.service.getPillIdentifiers()
    ) as PillAttributeLists | null | undefined;
    if (!lists || !Array.isArray(lists.shape)) throw new Error('The attribute lists came without shapes');
    const shapes = lists.shape
      .filter((shape) => !EXCLUDED_SHAPES.has(shape.shapeName))
      .map((shape) => this.getShape(shape));
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      this.shapes = shapes;
      this.colours = listOf<NonNullable<PillAttributeLists['colour']>[number]>(lists.colour).map(
        (colour) => ({ id: colour.colourId, content: colour.colourName, hexCode: colour.hexCode ?? '' }),
      );
      this.symbols = listOf<NonNullable<PillAttributeLists['symbol']>[number]>(lists.symbol).map(
        (symbol) => ({
          id: symbol.symbolId,
          name: symbol.symbolName,
          content: SYMBOL_PICTURE_PREFIX + symbol.symbolImage,
          type: 'image' as const,
        }),
      );
      this.forms = listOf<NonNullable<PillAttributeLists['form']>[number]>(lists.form).map((form) => ({
        id: form.dosageFormId,
        content: form.dosageFormName,
      }));
      this.markings = listOf<NonNullable<PillAttributeLists['marking']>[number]>(lists.marking).map(
        (marking) => ({ id: marking.markingDescription, content: marking.markingDescription }),
      );
    });
  }

  /**
   * Appends one page (from 1) of pictures for the filter. A page without rows fails with
   * "Done" (after the no-results alert on page 1); a search without any attribute that the
   * service refuses shows its alert and fails with the service's error.
   */
  async onSearchPill(filter: PillSearchFilter, page: number, limit: number): Promise<void> {
    const ticket = this.searches.begin();
    const { alerts } = this.ports;
    try {
      let rows: ProductImageRecord[];
      let total: string | undefined;
      if (this.offline) {
        rows = await readPillPage(storeRunner(this.ports.database), filter, page, limit);
        total = undefined;
      } else {
        const query: Record<string, string | number> = {};
        for (const [key, entry] of Object.entries(filter)) query[key] = entry.data;
        query.page = page;
        const reply = await this.ports.service.searchPillIdentifiers(query);
        rows = reply.data;
        total = reply.totalCount;
      }
      if (!ticket.isCurrent()) throw new PillSearchCancelled();
      if (rows.length === 0) {
        if (page === 1) alerts.alert(NO_RESULTS_TITLE, NO_RESULTS_MESSAGE);
        throw new Error(END_OF_SEARCH);
      }
      runInAction(() => {
        this.totalCount = total;
        // A first page starts a new search: nothing of an earlier one stays before it.
        if (page === 1) {
          this.pillIdResults = rows;
          this.searchNumber += 1;
        } else {
          this.pillIdResults = [...this.pillIdResults, ...rows];
        }
      });
    } catch (error) {
      if (ticket.isCurrent() && isMinimumParameterReply(error))
        alerts.alert(NO_RESULTS_TITLE, NO_ATTRIBUTE_MESSAGE);
      throw error;
    }
  }

  /** Empties the results; a page still loading is dropped. */
  clearPillIdResults(): void {
    this.searches.cancel();
    this.pillIdResults = [];
    this.searchNumber += 1;
  }

  setTotalCount(total: string): void {
    this.totalCount = total;
  }
}

export const pillIdentifiersStore = new PillIdentifiersStore();

export const PillIdentifiersStoreContext = createContext<PillIdentifiersStore>(pillIdentifiersStore);

export function usePillIdentifiersStore(): PillIdentifiersStore {
  return useContext(PillIdentifiersStoreContext);
}
