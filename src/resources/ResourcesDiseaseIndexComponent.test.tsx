/*
 * Renders the disease index with a real ResourcesPresenter over a scripted in-memory store, then
 * checks both what is drawn and which requests were made. The fake store writes each request into
 * one `requests` array in call order, so the tests can tell a missing, doubled or misordered
 * request apart. Replies arrive a microtask later, which is why opening and pressing go through an
 * async `act` before anything is asserted. The last test needs no screen and calls
 * `withImageServer` directly.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { ERROR_LINE_TEXT } from '@/ui/ErrorLine';
import { themeColors } from '@/ui/themeColors';

import { ResourcesDiseaseIndexComponent, withImageServer } from './ResourcesDiseaseIndexComponent';
import { ResourcesPresenter, ResourcesPresenterContext } from './ResourcesPresenter';
import type { DiseaseCategory, DiseaseDocument, DiseaseRow, ResourcesStore } from './ResourcesStore';

/** The store's disease members over a scripted service: totals by term, articles by id. */
class FakeDiseaseStore {
  diseases: DiseaseRow[] = [];
  disease: DiseaseDocument = {};
  pagesCount = 0;
  browseDisease: DiseaseCategory[] = [];
  /**
   * Holds "term:page", "article:id" or "browse" in call order; tests reset it to [] to look at the
   * requests of a single step.
   */
  requests: string[] = [];
  articles: Record<string, string> = {};
  /**
   * At 20 rows a page, 25 gives 2 pages and 41 gives 3; a term without an entry counts 1 row, so 1
   * page.
   */
  totals: Record<string, number> = { A: 25, C: 41 };

  constructor() {
    // The three script members stay plain, so tests can reassign them directly without a MobX
    // action.
    makeAutoObservable(this, { requests: false, articles: false, totals: false });
  }

  async getDiseases({ term, page }: { term: string; page: number }) {
    this.requests.push(`${term}:${page}`);
    await Promise.resolve();
    // Code after an `await` no longer runs inside the MobX action, so the reply is stored through
    // a separate action method; getDisease and getBrowseDisease do the same.
    this.set({
      rows: [{ documentId: `${term}-${page}`, diseaseTerms: `${term} row of page ${page}` }],
      total: this.totals[term] ?? 1,
    });
  }

  set({ rows, total }: { rows: DiseaseRow[]; total: number }) {
    this.diseases = rows;
    this.pagesCount = Math.ceil(total / 20);
  }

  async getDisease(documentId: string | number) {
    this.requests.push(`article:${documentId}`);
    // Emptied before the wait, so a request that then fails leaves no earlier article behind.
    this.setDisease({});
    await Promise.resolve();
    const content = this.articles[String(documentId)];
    // An id without a scripted article rejects, which is how a test provokes the error line.
    if (content === undefined) throw new Error('not found');
    this.setDisease({ content });
  }

  setDisease(record: DiseaseDocument) {
    this.disease = record;
  }

  async getBrowseDisease() {
    this.requests.push('browse');
    await Promise.resolve();
    this.setBrowse([
      { category: 'Sample infections', articles: [{ documentId: 'C-1', title: 'Cat article' }] },
    ]);
  }

  setBrowse(list: DiseaseCategory[]) {
    this.browseDisease = list;
  }
}

async function openScreen(before?: (presenter: ResourcesPresenter) => void) {
  const store = new FakeDiseaseStore();
  const presenter = new ResourcesPresenter({ store: store as unknown as ResourcesStore });
  // Runs ahead of the first render, so a test can give the presenter state held from an earlier
  // visit.
  before?.(presenter);
  await render(
    <PortalProvider>
      <ResourcesPresenterContext.Provider value={presenter}>
        <ResourcesDiseaseIndexComponent />
      </ResourcesPresenterContext.Provider>
    </PortalProvider>,
  );
  await act(async () => undefined);
  return { store, presenter };
}

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected as boolean;

describe('disease index', () => {
  it('opens on page 1 of "A" with the categories loaded once; a letter lists its page 1', async () => {
    const { store } = await openScreen();
    // On opening, the term effect and the page effect both ask, hence "A:1" twice; the categories
    // effect is declared last and so asks last.
    expect(store.requests).toEqual(['A:1', 'A:1', 'browse']);
    expect(selected('disease-letter-A')).toBe(true);
    expect(screen.getByText('A row of page 1')).toBeTruthy();

    await press(screen.getByText('2'));
    expect(store.requests.at(-1)).toBe('A:2');
    store.requests = [];
    await press(screen.getByTestId('disease-letter-C'));
    expect(store.requests[0]).toBe('C:1');
    expect(screen.getByText('C row of page 1')).toBeTruthy();
    // 41 rows make pages 1 to 3, so a "3" is drawn and a "4" is not.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
    await press(screen.getByText('3'));
    expect(store.requests.at(-1)).toBe('C:3');
    await press(screen.getByTestId('disease-chevron-right'));
    // Page 3 is the last one, so the right chevron is disabled and the press adds no request.
    expect(store.requests.at(-1)).toBe('C:3');
    expect(screen.getByText('C row of page 3')).toBeTruthy();
  });

  it('asks for page 1 once when the letter changes on a later page', async () => {
    const { store } = await openScreen();
    await press(screen.getByText('2'));
    store.requests = [];
    await press(screen.getByTestId('disease-letter-C'));
    // The page moves from 2 back to 1 along with the letter, yet the page effect must not repeat
    // the request made for the new term.
    expect(store.requests).toEqual(['C:1']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search for disease'), 'Ch');
    await act(async () => undefined);
    expect(store.requests).toEqual(['C:1', 'Ch:1']);
  });

  it('a page held from an earlier visit is asked for after page 1, and stays selected', async () => {
    const { store, presenter } = await openScreen((p) => p.setSelectedPage(2));
    // Page 1 is asked for first and the held page 2 second; the replies come in that order, so the
    // rows of page 2 are the ones left on screen.
    expect(store.requests).toEqual(['A:1', 'A:2', 'browse']);
    expect(presenter.selectedPage).toBe(2);
    expect(screen.getByText('A row of page 2')).toBeTruthy();
  });

  it('shows the article; a failed one shows the error line, not the last article', async () => {
    const { store } = await openScreen();
    store.articles['A-1'] = '<p>First article</p>';
    await press(screen.getByTestId('disease-row'));
    expect(screen.getByText('First article')).toBeTruthy();
    await press(screen.getByTestId('disease-article-close'));
    expect(screen.queryByText('First article')).toBeNull();

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press(screen.getByText('Categories'));
    await press(screen.getByText('Sample infections'));
    await press(screen.getByText('Cat article'));
    expect(store.requests.at(-1)).toBe('article:C-1');
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('First article')).toBeNull();
  });

  it('draws the banner title at weight 600 and an article`s tables full width with collapsed black borders', async () => {
    const { store } = await openScreen();
    expect(StyleSheet.flatten(screen.getByText('Disease Directory').props.style).fontWeight).toBe('600');
    store.articles['A-1'] =
      '<table><tr><th class="tableheading">Stage</th></tr><tr><td>One</td></tr></table>';
    await press(screen.getByTestId('disease-row'));
    const table = String(screen.getByTestId('web-view').props.source.html);
    expect(table).toContain('<th class="tableheading">Stage</th>');
    expect(table).toContain(
      `.tableheading { background-color: ${themeColors.light.primary}; color: white; text-align: center; }`,
    );
    expect(table).toContain('table { width: 100%; border: 1px solid black; border-collapse: collapse; }');
    expect(table).toContain('th, td { border: 1px solid black; border-collapse: collapse; }');
  });

  it('points every "ImagePath" of an article at the image server', () => {
    const server = getAppConfig().outsidePages.diseaseImageServer;
    // Two pictures in one string show that the replacement does not stop at the first match.
    expect(withImageServer('<img src="ImagePath/a.png"><img src="ImagePath/b.png">', server)).toBe(
      `<img src="${server}/ImagePath/a.png"><img src="${server}/ImagePath/b.png">`,
    );
    expect(withImageServer(undefined, server)).toBe('');
  });
});
