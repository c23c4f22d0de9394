/*
 * Adapts the products request to a `NameSearchList`, which runs the search and holds the results.
 * Screens call `searchProduct` and then read `products`; the request function can be replaced
 * through the constructor.
 */
import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

import { getProducts, type DataRecord } from '@/services';

import { NameSearchList, type NameSearch } from './nameStores';

type ProductFetch = typeof getProducts;

/** Products found by product name (online only); names under 3 characters find nothing. */
export class ProductStore {
  private readonly list: NameSearchList;

  constructor(fetchProducts: ProductFetch = getProducts) {
    this.list = new NameSearchList(({ name, page, limit }) =>
      fetchProducts({ productName: name, page, limit }),
    );
    // `list` is private, so it has to be named in the type argument before it can be excluded from
    // observation.
    makeAutoObservable<ProductStore, 'list'>(this, { list: false });
  }

  get products(): DataRecord[] {
    return this.list.results;
  }

  searchProduct(query: NameSearch): Promise<void> {
    return this.list.search(query);
  }
}

export const productStore = new ProductStore();
export const ProductStoreContext = createContext<ProductStore>(productStore);
export const useProductStore = (): ProductStore => useContext(ProductStoreContext);
