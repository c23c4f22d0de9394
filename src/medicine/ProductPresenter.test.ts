/*
 * Runs the presenter's load chain over the real catalogue calls, answered by a sample service that
 * is started once for all cases and closed at the end. The session is issued and its token stored
 * before the first case, and the client is pointed at the service before each one. The service's
 * request log is shared state: it is emptied before each case, so the paths read from it belong to
 * that case alone. Failures, gaps and delays come from replacing single ports while the others
 * still reach the service.
 */
import { secureStore } from '@/platform/storage';
import * as catalogue from '@/services/catalogue';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { IncompleteProductError, Presenter, type ProductPorts } from './ProductPresenter';

/**
 * Its first pack names PBS codes, which the full-chain case depends on.
 */
const CORVEXA = '138f9b93-b2cf-46f2-bf73-b5be415659a1';
/**
 * Has exactly one pack, and that pack names no PBS codes.
 */
const NOMADRIN = 'f76b1bde-d083-49f3-afe0-840f75edce3a';

let service: Awaited<ReturnType<typeof startSampleService>>;

beforeAll(async () => {
  service = await startSampleService({ testAids: true });
  // The session is put straight into the service's state, so no sign-in request is needed.
  const { accessToken } = issueSession(service.state, 1001);
  await secureStore.setItem('@token', `Bearer ${accessToken}`);
});
afterAll(() => service.close());
beforeEach(() => {
  pointClientAt(`${service.origin}/api`);
  // Emptied in place rather than replaced, so code that holds this array keeps logging into the
  // one read here.
  service.state.requests.length = 0;
});

/**
 * Copied into a plain object so that a case can spread it and override one port.
 */
const online: ProductPorts = { ...catalogue };
/**
 * Cuts the leading "/api/" and the last segment, so "/api/drugList/v2/products/138f…" becomes
 * "drugList/v2/products/" and the lists compare without ids.
 */
const requestedPaths = () =>
  service.state.requests.map((request) => request.url.replace(/^\/api\//, '').replace(/\/[^/]+$/, '/'));

describe('product load chain against the sample service', () => {
  it('loads product, brand, abbreviated PI, packs and their PBS items, then fills the four rows', async () => {
    const presenter = new Presenter(online);
    await presenter.getProductDetailsByProductId(CORVEXA);

    const items = presenter.items!;
    expect(items.product.productId).toBe(CORVEXA);
    expect(items.abbreviated).toMatchObject({ monographId: expect.any(String) });
    const pack = items.productPacks[0];
    const codes = (pack.pbs as { pbsCode: string }[]).map((entry) => entry.pbsCode);
    // With no codes the next two comparisons would hold for empty lists and prove nothing.
    expect(codes.length).toBeGreaterThan(0);
    // Promise.all keeps the order of its input, so the details line up with the codes whichever
    // reply comes first.
    expect(pack.pbsDetails.map((item) => (item as { pbsCode: string }).pbsCode)).toEqual(codes);
    // The exact order can be checked because each of the first four steps is awaited before the
    // next. The PBS requests may overtake each other, but they look alike once their codes are cut
    // off.
    expect(requestedPaths()).toEqual([
      'drugList/v2/products/',
      'drugList/v2/brands/',
      'monographs/v2/abbrevPIs/',
      'druglist/v2/productPacks/',
      ...codes.map(() => 'pbs/v2/pbsItems/'),
    ]);

    const rows = Object.fromEntries(presenter.primaryDetails.map((row) => [row.label, row.value]));
    // String keys keep their insertion order, so this checks the order of the rows as well as
    // their labels.
    expect(Object.keys(rows)).toEqual(['Generic Ingredients', 'VORN Classes', 'Used in Pregnancy', 'ARTG']);
    expect(rows['Used in Pregnancy']).toBe('D');
    expect(rows.ARTG).toBe('Registered Medicine');
    // The class row shows the product's classes, never its ingredients.
    expect(rows['VORN Classes']).not.toBe('');
    expect(rows['VORN Classes']).not.toBe(rows['Generic Ingredients']);
  });

  it('gives a pack without PBS items an empty list and sends no PBS request', async () => {
    const presenter = new Presenter(online);
    await presenter.getProductDetailsByProductId(NOMADRIN);
    // One inner list stands for the one pack; an outer empty list would mean that no pack was
    // loaded.
    expect(presenter.items!.productPacks.map((pack) => pack.pbsDetails)).toEqual([[]]);
    expect(requestedPaths()).not.toContain('pbs/v2/pbsItems/');
  });

  it('sends no pack request for a brand without packs', async () => {
    const getProductPacks = jest.fn(online.getProductPacks);
    const presenter = new Presenter({
      ...online,
      // The reply has no `productPacks` at all, which the presenter reads as an empty list.
      getBrandDetails: async () => ({ brandId: 'b' }),
      getProductPacks,
    });
    await presenter.getProductDetailsByProductId(CORVEXA);
    expect(presenter.items!.productPacks).toEqual([]);
    expect(getProductPacks).not.toHaveBeenCalled();
  });
});

describe('product load failures and order', () => {
  // In the first row nothing is replaced: the service's empty reply becomes an empty record, and
  // the brand is the first thing missed. The second row supplies a brand id, so the check gets as
  // far as the monograph.
  it.each<[string, Partial<ProductPorts>, string]>([
    ['an unknown product (empty reply)', {}, 'brand'],
    [
      'a product without monographs',
      { getProductDetails: async () => ({ brand: { brandId: 'b' } }) },
      'monograph',
    ],
  ])('%s stops the chain before the brand request', async (_case, ports, missing) => {
    const getBrandDetails = jest.fn(online.getBrandDetails);
    // The case's ports are spread last so that they win; neither row replaces the brand spy.
    const presenter = new Presenter({ ...online, getBrandDetails, ...ports });
    // Given an error object, toThrow compares the message, so the name of the missing part is what
    // is checked.
    await expect(presenter.getProductDetailsByProductId('no-such-product')).rejects.toThrow(
      new IncompleteProductError(missing),
    );
    expect(getBrandDetails).not.toHaveBeenCalled();
    expect(presenter.failed).toBe(true);
  });

  it('keeps the rows of the same product when a later step fails, and clears them for a new id', async () => {
    // Read at each pack request, so one presenter can first succeed and then fail.
    let failPacks = false;
    const presenter = new Presenter({
      ...online,
      getProductPacks: (id) => (failPacks ? Promise.reject(new Error('down')) : online.getProductPacks(id)),
    });
    await presenter.getProductDetailsByProductId(CORVEXA);
    const shown = presenter.primaryDetails;

    failPacks = true;
    await expect(presenter.getProductDetailsByProductId(CORVEXA)).rejects.toThrow('down');
    expect(presenter.primaryDetails).toEqual(shown);
    expect(presenter.failed).toBe(true);

    // The new id clears the items before its chain starts, so this failure has no earlier rows to
    // keep.
    await expect(presenter.getProductDetailsByProductId(NOMADRIN)).rejects.toThrow('down');
    expect(presenter.primaryDetails).toEqual([]);
  });

  it('drops a late reply for an earlier product', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before any load
    // begins.
    const held = new Promise<void>((resolve) => (release = resolve));
    const presenter = new Presenter({
      ...online,
      getProductDetails: async (id) => {
        if (id === CORVEXA) await held;
        return online.getProductDetails(id);
      },
    });
    // Not awaited: this load takes its ticket first and then hangs, so the next one supersedes it.
    const first = presenter.getProductDetailsByProductId(CORVEXA);
    await presenter.getProductDetailsByProductId(NOMADRIN);
    release();
    // The late load still runs its whole chain and resolves without an error; only its writes to
    // the presenter are skipped.
    await first;
    expect(presenter.items!.product.productId).toBe(NOMADRIN);
    expect(presenter.loading).toBe(false);
  });
});
