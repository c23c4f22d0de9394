/*
 * Renders the screen with a presenter built on in-memory ports and handed over through the
 * context, so no request leaves the process. Each case chooses the product record and the route
 * parameters, then waits for text, because the load starts in an effect after the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { routes, type RootRoute } from '@/navigation';
import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';

import { Presenter, PresenterContext, type ProductPorts } from './ProductPresenter';
import { ProductScreen } from './ProductScreen';

/**
 * Holds the brand and monograph ids without which the chain stops. It names no classes and its
 * registration type is not "ARTG", so two of its four rows have an empty value.
 */
const PRODUCT = {
  brand: { brandId: 'b1' },
  monographs: [{ monographId: 'm1' }],
  acgs: [{ acgName: 'Corvalopril 5 mg' }],
  pregnancyCategory: { categoryCode: 'D' },
  productRegistration: { registrationNumberType: 'AUST L' },
};

/**
 * `product` is called at each request, so a case can change the record between two loads. The
 * brand lists no packs, so the pack and PBS ports are there just to complete the type.
 */
function portsWith(product: () => unknown): ProductPorts {
  return {
    getProductDetails: async () => product(),
    getBrandDetails: async () => ({ productPacks: [] }),
    getBrandAbbreviatedDetails: async () => ({}),
    getProductPacks: async () => ({}),
    getPBS: async () => ({}),
  };
}

/**
 * The cast lets a case leave out the parameters.
 */
const routeFor = (params: object | undefined) =>
  ({ key: 'p', name: routes.Product, params }) as RootRoute<typeof routes.Product>;

async function show(presenter: Presenter, params: object | undefined) {
  const ui = (
    <PresenterContext.Provider value={presenter}>
      <ProductScreen route={routeFor(params)} />
    </PresenterContext.Provider>
  );
  await render(ui);
}

describe('product screen', () => {
  it('lists the four rows; a registration other than ARTG leaves that row without a value', async () => {
    await show(new Presenter(portsWith(() => PRODUCT)), { productId: 'p1' });
    await screen.findByText('Corvalopril 5 mg');
    expect(screen.getAllByTestId('product-detail')).toHaveLength(4);
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.queryByText('Registered Medicine')).toBeNull();
    // The title and the subtitle carry the same text.
    expect(screen.getAllByText('Sample')).toHaveLength(2);
    // Both marks of the top row are drawings of the icon table, not empty canvases.
    for (const name of ['arrow-left', 'bookmark-o'])
      expect(JSON.stringify(screen.getByTestId(`icon-${name}`))).toContain('RNSVGPath');
  });

  it('shows the error line for a product without a brand, and tries again', async () => {
    // The failed load writes this warning, which the case expects.
    allowLogs('warn', /Could not load the product/);
    let product: unknown = { monographs: [{ monographId: 'm1' }] };
    await show(new Presenter(portsWith(() => product)), { productId: 'p1' });
    await screen.findByText(ERROR_LINE_TEXT);
    expect(screen.queryAllByTestId('product-detail')).toHaveLength(0);
    // Swapped before the press, because the retry asks the port again.
    product = PRODUCT;
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    await screen.findByText('Corvalopril 5 mg');
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });

  it('loads nothing without a product id and keeps what it showed', async () => {
    const getProductDetails = jest.fn(async () => PRODUCT);
    const presenter = new Presenter({ ...portsWith(() => PRODUCT), getProductDetails });
    // Loaded before rendering, so the presenter already holds a product when the screen mounts.
    await presenter.getProductDetailsByProductId('p1');
    await show(presenter, undefined);
    // The one call is the direct load above; the screen added none.
    expect(getProductDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Corvalopril 5 mg')).toBeTruthy();
  });
});
