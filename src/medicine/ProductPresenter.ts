import { makeAutoObservable, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import {
  getBrandAbbreviatedDetails,
  getBrandDetails,
  getPBS,
  getProductDetails,
  getProductPacks,
  type DataRecord,
} from '@/services';
import { LatestRequest } from '@/utils/latestRequest';

type Id = string | number;

export interface ProductPack extends DataRecord {
  pbsDetails: unknown[];
}

export interface ProductItems {
  product: DataRecord;
  brand: DataRecord;
  abbreviated: unknown;
  productPacks: ProductPack[];
}

export interface DetailRow {
  label: string;
  value: string;
}

export interface ProductPorts {
  getProductDetails(id: Id): Promise<unknown>;
  getBrandDetails(id: Id): Promise<unknown>;
  getBrandAbbreviatedDetails(id: Id): Promise<unknown>;
  getProductPacks(id: Id): Promise<unknown>;
  getPBS(code: string): Promise<unknown>;
}

const onlinePorts: ProductPorts = {
  getProductDetails,
  getBrandDetails,
  getBrandAbbreviatedDetails,
  getProductPacks,
  getPBS,
};

/** A product record that cannot lead to its brand or abbreviated PI. */
export class IncompleteProductError extends Error {
  constructor(missing: string) {
    super(`The product record has no ${missing}.`);
    this.name = 'IncompleteProductError';
  }
}

function asRecord(value: unknown): DataRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as DataRecord)
    : undefined;
}

function listOf(value: unknown): DataRecord[] {
  return Array.isArray(value) ? value.map((entry) => asRecord(entry) ?? {}) : [];
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The product's own therapeutic classes, when its record names any. */
function vornClassesOf(product: DataRecord): string {
  return listOf(product.vornClasses)
    .map((entry) => text(entry.vornClassName))
    .filter(Boolean)
    .join(', ');
}

export function detailRowsOf(product: DataRecord): DetailRow[] {
  const registration = asRecord(product.productRegistration);
  return [
    { label: 'Generic Ingredients', value: text(listOf(product.acgs)[0]?.acgName) },
    { label: 'VORN Classes', value: vornClassesOf(product) },
    { label: 'Used in Pregnancy', value: text(asRecord(product.pregnancyCategory)?.categoryCode) },
    {
      label: 'ARTG',
      value: registration?.registrationNumberType === 'ARTG' ? 'Registered Medicine' : '',
    },
  ];
}

/**
 * The product screen's data: the product, its brand, the abbreviated PI of its first
 * monograph and the brand's packs with their PBS items, loaded in that order.
 */
export class Presenter {
  items: ProductItems | undefined = undefined;
  /** The product the rows belong to, or are being loaded for. */
  productId: Id | undefined = undefined;
  loading = false;
  failed = false;

  private readonly request = new LatestRequest();

  constructor(private readonly ports: ProductPorts = onlinePorts) {
    makeAutoObservable<Presenter, 'request' | 'ports'>(this, { request: false, ports: false });
  }

  get primaryDetails(): DetailRow[] {
    return this.items ? detailRowsOf(this.items.product) : [];
  }

  /**
   * Loads the product; a new id clears the rows of the previous one first, a load that
   * fails keeps what was shown, and a reply for an id that is no longer current is dropped.
   * The error is passed on to the caller.
   */
  async getProductDetailsByProductId(productId: Id): Promise<void> {
    const ticket = this.request.begin();
    if (productId !== this.productId) this.items = undefined;
    this.productId = productId;
    this.loading = true;
    this.failed = false;
    try {
      const items = await this.loadChain(productId);
      if (ticket.isCurrent()) runInAction(() => (this.items = items));
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.failed = true));
      throw error;
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  private async loadChain(productId: Id): Promise<ProductItems> {
    const product = asRecord(await this.ports.getProductDetails(productId)) ?? {};
    const brandId = idOf(asRecord(product.brand)?.brandId);
    if (brandId === undefined) throw new IncompleteProductError('brand');
    const monographId = idOf(listOf(product.monographs)[0]?.monographId);
    if (monographId === undefined) throw new IncompleteProductError('monograph');
    const brand = asRecord(await this.ports.getBrandDetails(brandId)) ?? {};
    const abbreviated = await this.ports.getBrandAbbreviatedDetails(monographId);
    const productPacks = await Promise.all(
      listOf(brand.productPacks).map((entry) => this.loadPack(entry.productPackId)),
    );
    return { product, brand, abbreviated, productPacks };
  }

  private async loadPack(packId: unknown): Promise<ProductPack> {
    const id = idOf(packId);
    if (id === undefined) return { pbsDetails: [] };
    const pack = asRecord(await this.ports.getProductPacks(id)) ?? {};
    const pbsDetails = await Promise.all(
      listOf(pack.pbs).map((entry) => this.ports.getPBS(text(entry.pbsCode))),
    );
    return { ...pack, pbsDetails };
  }
}

export const productPresenter = new Presenter();
export const PresenterContext = createContext<Presenter>(productPresenter);
export const usePresenter = (): Presenter => useContext(PresenterContext);
