/*
 * Exercises the calculators from the category list to the result overlay, and checks on the
 * service side which requests the page made. Opening a page signs in, stores the session and goes
 * through the Resources tab, so each test starts at the list with a fresh context. From there a
 * test picks a calculator, fills in its fields and sends them. Expected results are fixed numbers,
 * so they depend on the exact inputs and units entered before them.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, shown } from './harness';
import { signInAtService, storeSession } from './storedSession';

const CRCL = 'Creatinine Clearance (Cockcroft-Gault)';

/**
 * The session is stored before the address is opened, because the app must find it at start-up.
 * The banner wait at the end tells callers that the list screen has been reached.
 */
async function openCalculators(page: Page, origin: string, apiKey: string): Promise<void> {
  await storeSession(page, await signInAtService(origin, apiKey));
  await page.goto(origin);
  await page.getByRole('tab', { name: 'Resources' }).click();
  await button(page, 'Calculators').click();
  await shown(page.getByTestId('calculator-banner').getByText('Tools and Calculators')).waitFor();
}

const cards = (page: Page) => page.getByTestId('calculator-card').filter({ visible: true });
const valueField = (page: Page, name: string) => shown(page.getByTestId(`value-${name}`));

/**
 * Returns as soon as the click is done and doesn't wait for an answer; callers wait for the result
 * or the error themselves.
 */
async function calculate(page: Page): Promise<void> {
  await shown(page.getByTestId('calculate')).click();
}

describe('calculators', () => {
  const app = appUnderTest('taldo');

  async function newPage(): Promise<Page> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    await openCalculators(page, app.service.origin, app.service.state.settings.apiKey);
    return page;
  }

  it('lists by category, fills creatinine clearance and shows its result; a refusal keeps the answers', async () => {
    const page = await newPage();
    await shown(page.getByTestId('category-selector').getByText('All', { exact: true })).waitFor();
    await shown(page.getByText(CRCL)).waitFor();
    expect(await cards(page).count()).toBe(5);

    await shown(page.getByTestId('category-selector')).click();
    // The number of requests so far marks the starting point, so slicing from it leaves only what
    // the category choice caused.
    const asked = app.service.state.requests.length;
    await shown(page.getByTestId('category-overlay').getByText('Renal', { exact: true })).click();
    // The full list has five cards and this category has one, so a single card means the filter
    // was applied and the first card is the wanted one.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="calculator-card"]').length === 1,
    );
    expect(app.service.state.requests.slice(asked).map((r) => r.url)).toContain(
      '/api/calculator/categories/2',
    );
    await shown(page.getByTestId('category-selector').getByText('Renal')).waitFor();

    await cards(page).first().click();
    await shown(
      page.getByRole('heading', { name: 'Calculator' }).or(page.getByText('Calculator', { exact: true })),
    ).waitFor();
    await shown(page.getByTestId('calculator-banner').getByText(CRCL)).waitFor();
    await shown(page.getByTestId('unit-creatinine').getByText('µmol/L')).waitFor();
    // The button stays disabled while answers are missing. It's checked again after the last
    // field, the radio choice, to show that a complete form enables it.
    expect(await shown(page.getByTestId('calculate')).isDisabled()).toBe(true);

    await valueField(page, 'age').fill('60');
    await valueField(page, 'weight').fill('70');
    await valueField(page, 'creatinine').fill('100');
    await shown(page.getByRole('radio', { name: 'No' })).click();
    expect(await shown(page.getByTestId('calculate')).isDisabled()).toBe(false);
    const before = app.service.state.requests.length;
    await calculate(page);
    const overlay = shown(page.getByTestId('result-overlay'));
    await overlay.getByText('Result', { exact: true }).waitFor();
    await overlay.getByText('Creatinine clearance (mL/min):').waitFor();
    // Worked by the textbook formula: (140 - 60) × 70 = 5600, divided by 0.814 × 100 = 81.4, gives
    // 68.8, shown as 69.
    await overlay.getByText('69', { exact: true }).waitFor();
    const post = app.service.state.requests
      .slice(before)
      .find((r) => r.url.startsWith('/api/calculator/calculate'));
    expect(post?.method).toBe('POST');

    // A click goes to the middle of an element by default, where the result lies over the
    // backdrop. A point near the corner hits the backdrop itself.
    await shown(page.getByTestId('result-overlay-backdrop')).click({ position: { x: 10, y: 10 } });
    await overlay.waitFor({ state: 'detached' });
    // Only the radio answer changes, so the lower result of 58 shows that this answer reaches the
    // calculation.
    await shown(page.getByRole('radio', { name: 'Yes' })).click();
    await calculate(page);
    await shown(page.getByTestId('result-overlay').getByText('58', { exact: true })).waitFor();
    await shown(page.getByTestId('result-overlay-close')).click();

    // An age of 12 is below the lower limit of 18. The form can still be sent, and the refusal
    // must show its message without a result and without clearing the other fields.
    await valueField(page, 'age').fill('12');
    await calculate(page);
    await shown(page.getByText('Age must be between 18 and 120 years.')).waitFor();
    expect(await page.getByTestId('result-overlay').count()).toBe(0);
    expect(await valueField(page, 'weight').inputValue()).toBe('70');
    expect(await valueField(page, 'creatinine').inputValue()).toBe('100');
  });

  it('sends the flat answer list', async () => {
    const page = await newPage();
    await shown(page.getByText(CRCL)).click();
    await valueField(page, 'age').fill('60');
    await valueField(page, 'weight').fill('70');
    await valueField(page, 'creatinine').fill('100');
    await shown(page.getByRole('radio', { name: 'No' })).click();
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const request = page.waitForRequest(
      (r) => r.url().includes('/calculator/calculate') && r.method() === 'POST',
    );
    await calculate(page);
    // The list holds a value and its unit in turn for each question, with an empty string where no
    // unit is sent. The unit shown as µmol/L travels as "umol/L", and the answer "No" as "0".
    expect((await request).postDataJSON()).toEqual({
      calName: 'crcl',
      inputs: ['60', '', '70', '', '100', 'umol/L', '0', ''],
    });
  });

  it('after a reload of a calculator returns to the list, which opens it again', async () => {
    const page = await newPage();
    await shown(page.getByText(CRCL)).click();
    await valueField(page, 'age').waitFor();
    // Reloading inside a calculator must lead back to the list without an error line, and the same
    // calculator must still open from there.
    await page.reload();
    await shown(page.getByTestId('calculator-banner').getByText('Tools and Calculators')).waitFor();
    expect(await page.getByText('Could not load this information.').filter({ visible: true }).count()).toBe(
      0,
    );
    await shown(page.getByText(CRCL)).click();
    await valueField(page, 'age').waitFor();
  });

  it('converts pounds and inches, and a reopened calculator starts afresh', async () => {
    const page = await newPage();
    await shown(page.getByText('Body Mass Index (BMI)')).click();
    // 154 lb is about 69.85 kg and 69 in is 1.7526 m, so 69.85 / 3.0716 gives 22.74, shown as
    // 22.7. Leaving either unit unconverted would give a very different number.
    await valueField(page, 'weight').fill('154');
    await shown(page.getByTestId('unit-weight')).click();
    await shown(page.getByRole('menuitem', { name: 'lb' })).click();
    await valueField(page, 'height').fill('69');
    await shown(page.getByTestId('unit-height')).click();
    await shown(page.getByRole('menuitem', { name: 'in' })).click();
    await calculate(page);
    await shown(page.getByTestId('result-overlay').getByText('22.7', { exact: true })).waitFor();

    await page.goBack();
    await shown(page.getByText('Body Mass Index (BMI)')).click();
    // Going back and opening the calculator again must bring the default unit and an empty field,
    // with nothing kept from the previous visit.
    await shown(page.getByTestId('unit-weight').getByText('kg', { exact: true })).waitFor();
    expect(await valueField(page, 'weight').inputValue()).toBe('');
    expect(await page.getByTestId('result-overlay').count()).toBe(0);
  });
});
