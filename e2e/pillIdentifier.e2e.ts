/*
 * Drives a real browser through the pill search: pick attributes, search, page through the
 * results, open a medicine and come back. The values to click come from the sample database, read
 * while the suite is being declared, so the tests follow the data instead of fixed names. Each
 * test signs in within a browser context of its own. The screen is then checked against the
 * service's request log, which the tests share: a test notes the log's length before an action and
 * looks only at what was added after it.
 */
import type { Page } from 'playwright-core';

import { openSampleDatabase } from '../scripts/sample-data';
import { appUnderTest, button, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

/**
 * `section` puts these headers into a regular expression as they are, so a header with characters
 * such as brackets would have to be escaped first.
 */
const SECTIONS = [
  'Shapes',
  'Colours',
  'Symbols',
  'Forms',
  'Markings',
  'Therapeutic Class',
  'Company',
  'Brand',
  'Active Ingredient',
];

/**
 * Ids are compared with query parameters, names are what gets clicked. Shape, colour and molecule
 * belong to one picture, so a search for the three together has at least that match.
 */
interface Choice {
  shapeId: string;
  shape: string;
  /**
   * Differs from `shape`. The first test ticks it and takes it off again; the second searches by
   * it and needs enough pictures for a second page to be asked for.
   */
  otherShape: string;
  colourId: string;
  colour: string;
  moleculeId: string;
  molecule: string;
  /** A shape and colour that no picture has. */
  emptyShape: string;
  /**
   * Only the pair is without a picture; either value alone may well have some.
   */
  emptyColour: string;
}

/** A picture of the sample data whose shape, colour and listed molecule the journey chooses. */
function findChoice(): Choice {
  const db = openSampleDatabase();
  try {
    // The molecule's name must be unique among the molecule suggestions, because the first test
    // picks it by exact name and two equal buttons would be ambiguous. Ordering by ImageId gives
    // the same picture on each run over the same data.
    const row = db
      .prepare(
        `SELECT p.ShapeId AS shapeId, p.Shape AS shape, p.ColorId AS colourId, p.Color AS colour,
                p.MoleculeId AS moleculeId, s.Name AS molecule
         FROM VW_ProductImageSearch p
         JOIN SearchSuggest s ON s.Id = p.MoleculeId AND lower(s.Type) = 'molecule' AND s.Remarks = 'linked'
         WHERE p.Shape IN ('Round', 'Oval', 'Oblong', 'Square', 'Triangle', 'Diamond')
           AND (SELECT count(*) FROM SearchSuggest t WHERE lower(t.Type) = 'molecule' AND t.Name = s.Name) = 1
         ORDER BY p.ImageId LIMIT 1`,
      )
      .get() as Omit<Choice, 'otherShape' | 'emptyShape' | 'emptyColour'>;
    // Cannot equal the chosen shape: 'Round' gives 'Oval', and anything else, such as 'Diamond',
    // gives 'Round'.
    const otherShape = row.shape === 'Round' ? 'Oval' : 'Round';
    // Pairs each listed shape with each colour and keeps a pair that no picture has. Without an
    // ORDER BY the pair is not fixed, and any of them serves.
    const empty = db
      .prepare(
        `SELECT s.Name AS emptyShape, c.Name AS emptyColour
         FROM VW_ProductImage_Attributes s, VW_ProductImage_Attributes c
         WHERE s.Type = 'Shape' AND c.Type = 'Colour'
           AND s.Name IN ('Round', 'Oval', 'Oblong', 'Square', 'Heart', 'Triangle', 'Diamond')
           AND NOT EXISTS (SELECT 1 FROM VW_ProductImageSearch p WHERE p.ShapeId = s.Id AND p.ColorId = c.Id)
         LIMIT 1`,
      )
      .get() as Pick<Choice, 'emptyShape' | 'emptyColour'>;
    return { ...row, otherShape, ...empty };
  } finally {
    db.close();
  }
}

/** A section's header row (or a dropdown's box), by its header. */
const section = (page: Page, header: string) =>
  shown(page.getByRole('button', { name: new RegExp(`^${header}\\b`) }));

/**
 * Matches the whole name, unlike `section`, which matches only the start because a header row's
 * name can go on with its value.
 */
const tile = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

async function sectionLine(page: Page, header: string): Promise<string> {
  // A dropdown's box is named by its label and shows only its value.
  const text = (await section(page, header).textContent()) ?? '';
  // With 'Shapes' the text 'ShapesAny' becomes 'Any'; a dropdown's box that holds just 'Any' comes
  // back unchanged.
  return text.startsWith(header) ? text.slice(header.length) : text;
}

/**
 * Closes the alert as its last step, so the caller can go on with the form beneath.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await shown(page.getByText(title, { exact: true })).waitFor();
  await shown(page.getByText(message, { exact: true })).waitFor();
  await button(page, 'OK').click();
}

describe('pill identifier in the browser', () => {
  const app = appUnderTest('taldo');
  // Runs while the tests are being collected, before the hooks, so it can rely on the sample
  // database but not on the running app.
  const choice = findChoice();

  // The session is stored before `goto`, so that the app's first load already finds it. A new
  // context keeps storage from passing between tests.
  async function openSignedIn(): Promise<Page> {
    const session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    await storeSession(page, session);
    await page.goto(app.service.origin);
    return page;
  }

  // Reads the log afresh on each call, so it can be polled inside `waitUntil`. The logged URLs are
  // paths, hence the base for parsing them.
  const searches = (from: number) =>
    app.service.state.requests
      .slice(from)
      .filter((request) => request.url.startsWith('/api/productImage/search'))
      .map((request) => new URL(request.url, app.service.origin));

  it('describes a pill, searches, pages the results, opens a medicine and comes back', async () => {
    const page = await openSignedIn();
    // An exception inside the page does not fail a Playwright test by itself, so the messages are
    // collected here and compared with an empty list at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('tab', { name: 'Pill Identifier' }).click();
    await shown(page.getByText('Pill Identifier', { exact: true })).waitFor();
    await shown(page.getByText('Clear All', { exact: true })).waitFor();
    for (const header of SECTIONS) expect(await sectionLine(page, header)).toBe('Any');

    await section(page, 'Shapes').click();
    // The tiles must be drawn before the next check: `count()` does not wait and would also give 0
    // for a section that is still closed.
    await tile(page, choice.shape).waitFor();
    for (const excluded of ['Gear', 'No Shape', 'Undefined'])
      expect(await page.getByRole('button', { name: excluded, exact: true }).count()).toBe(0);

    // Nothing chosen: the service refuses, the alert says why, and the screen stays.
    await button(page, 'Search Pill').click();
    await expectAlert(
      page,
      'No matching results found',
      'Please choose at least one attribute to search for a pill.',
    );
    await shown(page.getByText('Clear All', { exact: true })).waitFor();

    // The second shape is clicked first and must be listed first: for a 'Round' choice the line
    // reads 'Oval, Round'. Another click on the tile takes it off again.
    await tile(page, choice.otherShape).click();
    await tile(page, choice.shape).click();
    expect(await sectionLine(page, 'Shapes')).toBe(`${choice.otherShape}, ${choice.shape}`);
    await tile(page, choice.otherShape).click();
    expect(await sectionLine(page, 'Shapes')).toBe(choice.shape);
    await section(page, 'Shapes').click();

    await section(page, 'Colours').click();
    await tile(page, choice.colour).click();
    await section(page, 'Colours').click();
    expect(await sectionLine(page, 'Colours')).toBe(choice.colour);

    await section(page, 'Active Ingredient').click();
    const molecules = shown(page.getByPlaceholder('Search Molecule...', { exact: true }));
    await molecules.fill(choice.molecule);
    await shown(page.getByRole('button', { name: choice.molecule, exact: true })).click();
    expect(await sectionLine(page, 'Active Ingredient')).toBe(choice.molecule);

    // Noted only now, so that the refused attempt above stays out of `searches(before)`.
    const before = app.service.state.requests.length;
    await button(page, 'Search Pill').click();
    await shown(page.getByText('Pill Identifier Results', { exact: true })).waitFor();
    await shown(page.getByText('Total:', { exact: false })).waitFor();
    // Limited to visible cards, as other screens can stay mounted. A locator is looked up anew on
    // each use, so it still works after coming back.
    const cards = page.getByRole('button').filter({ hasText: 'Contents: ' }).filter({ visible: true });
    await cards.first().waitFor();
    const [first] = searches(before);
    // Spreading the parameters keeps their order and any repeats, so both are fixed here. The
    // shape that was taken off must not appear, and the molecule's id goes out under two names.
    expect([...first.searchParams]).toEqual([
      ['shapeId', choice.shapeId],
      ['moleculeId', choice.moleculeId],
      ['synonymMoleculeId', choice.moleculeId],
      ['colourId', choice.colourId],
      ['page', '1'],
    ]);
    // The cards do not fill the screen, so the list asks for the next page at once.
    await waitUntil(() => searches(before).some((url) => url.searchParams.get('page') === '2'));
    const shownCards = await cards.count();
    expect(shownCards).toBeGreaterThan(0);
    expect(await cards.first().textContent()).toContain('Form: ');

    await cards.first().click();
    await shown(page.getByTestId('drug-header')).waitFor();
    // `get` returns null for a missing parameter, which `expect.any(String)` rejects.
    expect(new URL(page.url()).searchParams.get('brandId')).toEqual(expect.any(String));
    await button(page, 'Back').click();
    await cards.first().waitFor();
    // Coming back must show as many cards as before the medicine was opened.
    expect(await cards.count()).toBe(shownCards);
    expect(errors).toEqual([]);
  });

  it('from its tab and from the Resources tile in one session: each search pages from 1, a reload returns to the form', async () => {
    const page = await openSignedIn();
    const cards = page.getByRole('button').filter({ hasText: 'Contents: ' }).filter({ visible: true });
    const pagesOf = (from: number) => searches(from).map((url) => url.searchParams.get('page'));
    await page.getByRole('tab', { name: 'Pill Identifier' }).click();
    await section(page, 'Shapes').click();
    await tile(page, choice.shape).click();
    let before = app.service.state.requests.length;
    await button(page, 'Search Pill').click();
    await cards.first().waitFor();
    // Page 2 must be in the log before the next mark is taken; arriving later, it would count as a
    // search made by the Resources tool.
    await waitUntil(() => pagesOf(before).includes('2'));

    // The tab's results stay mounted behind it while the tool opens in the Resources stack.
    before = app.service.state.requests.length;
    await page.getByRole('tab', { name: 'Resources' }).click();
    await button(page, 'Pill Identifier').click();
    await section(page, 'Shapes').waitFor();
    // Nothing can be awaited for a request that should not come, so the pause gives a stray one
    // time to reach the log.
    await page.waitForTimeout(800);
    expect(searches(before)).toEqual([]);
    expect(await page.getByText('Please choose at least one attribute to search for a pill.').count()).toBe(
      0,
    );

    await section(page, 'Shapes').click();
    await tile(page, choice.otherShape).click();
    before = app.service.state.requests.length;
    await button(page, 'Search Pill').click();
    await shown(page.getByText('Results', { exact: true })).waitFor();
    await cards.first().waitFor();
    await waitUntil(() => pagesOf(before).includes('2'));
    // The new search must start at 1 and not carry on from the tab's list. Further pages are
    // allowed, hence the slice.
    expect(pagesOf(before).slice(0, 2)).toEqual(['1', '2']);
    expect(searches(before).every((url) => url.searchParams.get('shapeId') !== null)).toBe(true);
    expect(await page.getByText('Could not load this information.').filter({ visible: true }).count()).toBe(
      0,
    );

    before = app.service.state.requests.length;
    await page.reload();
    await shown(page.getByText('Clear All', { exact: true })).waitFor();
    expect(await page.getByText('No Pill Found').filter({ visible: true }).count()).toBe(0);
    // The form is back by now, and the reload must not have repeated the last search.
    expect(searches(before)).toEqual([]);
  });

  it('says when a choice matches nothing, and opens from the Resources tile with its own headers', async () => {
    const page = await openSignedIn();
    await page.getByRole('tab', { name: 'Pill Identifier' }).click();
    await section(page, 'Shapes').click();
    await tile(page, choice.emptyShape).click();
    await section(page, 'Colours').click();
    await tile(page, choice.emptyColour).click();
    await button(page, 'Search Pill').click();
    // This message differs from the one for an empty form: attributes were sent, but no picture
    // has both.
    await expectAlert(page, 'No matching results found', 'Please try again with different pill attributes.');
    await shown(page.getByText('Clear All', { exact: true })).click();
    expect(await sectionLine(page, 'Shapes')).toBe('Any');

    await page.getByRole('tab', { name: 'Resources' }).click();
    await button(page, 'Pill Identifier').click();
    // The stack's title header and the screen's own title.
    await page.getByText('Pill Identifier', { exact: true }).filter({ visible: true }).nth(1).waitFor();
    await section(page, 'Shapes').click();
    await tile(page, choice.shape).click();
    await button(page, 'Search Pill').click();
    // Opened from Resources, the results are headed 'Results'; from the tab, the first test waits
    // for 'Pill Identifier Results'.
    await shown(page.getByText('Results', { exact: true })).waitFor();
    await shown(page.getByText('Total:', { exact: false })).waitFor();
  });
});
