/*
 * Tests the calculators presenter together with the real store, mostly over a fake API whose
 * requests stay open until the test settles them. That control over timing lets the tests answer
 * requests out of order, look at the state while one is open and make one fail. The usual path is
 * `setUp`, then `openCalculator`, then answers and a calculation, with `answer` settling one
 * request at a time. The last group uses the store's default API against a sample service started
 * for it.
 */
import { secureStore } from '@/platform/storage';
import { ServiceError } from '@/services';
import type { CalculatorDetails, CalculatorInput } from '@/services/calculators';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { type CalculatorApi, CalculatorStore } from './CalculatorStore';
import { CALCULATION_FAILED_MESSAGE, ResourcesCalculatorsPresenter } from './ResourcesCalculatorsPresenter';

/** A request the test answers when it wants to. */
interface Pending {
  /**
   * The label by which a test finds the request, such as 'category 2' or 'details 1'.
   */
  what: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Builds an API that never replies by itself; a request settles only when the test calls `answer`
 * with its label.
 */
function fakeApi() {
  // Holds the open requests only, oldest first: `answer` removes an entry as it settles it, so
  // checks on this list see what is still waiting.
  const pending: Pending[] = [];
  // Makes one fake request function from a function that labels its arguments. A promise's
  // executor runs at once, so the entry is in `pending` as soon as the request is made.
  const call =
    (what: (...args: unknown[]) => string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => pending.push({ what: what(...args), resolve, reject }));
  const api = {
    getCalculatorCategories: call(() => 'categories'),
    getCalculatorList: call(() => 'list'),
    getCalculatorListByCategory: call((id) => `category ${String(id)}`),
    getCalculatorDetails: call((id) => `details ${String(id)}`),
    getCalculatorResult: call((name, inputs) => `calculate ${String(name)} ${JSON.stringify(inputs)}`),
  } as unknown as CalculatorApi;
  /** Answers the oldest open request of that kind. */
  const answer = async (what: string, reply: unknown, fail = false) => {
    // Entries are in order of asking, so the first match is the oldest. Two open 'list' requests
    // are therefore answered one call at a time.
    const index = pending.findIndex((entry) => entry.what === what);
    // A wrong label fails here with the open labels named, instead of leaving the test to hang.
    if (index < 0)
      throw new Error(`No request "${what}" is open; open: ${pending.map((p) => p.what).join(', ')}`);
    const [entry] = pending.splice(index, 1);
    if (fail) entry.reject(reply);
    else entry.resolve(reply);
    // Promise callbacks run before `setImmediate` fires, so the store and the presenter have
    // handled the reply when `answer` returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { api, pending, answer };
}

/**
 * Gives each test its own store and presenter. `start` already asks for the full list, so
 * `pending` begins with one 'list' entry.
 */
function setUp() {
  const fake = fakeApi();
  const store = new CalculatorStore({ api: fake.api });
  const presenter = new ResourcesCalculatorsPresenter({ store, offline: { offlineMode: false } });
  presenter.start();
  return { ...fake, store, presenter };
}

/**
 * A number input without a unit by default; `extra` is spread last, so its fields win.
 */
const input = (name: string, extra: Partial<CalculatorInput> = {}): CalculatorInput => ({
  name,
  description: name,
  type: 'double',
  items: [],
  unitLabel: '',
  unitType: null,
  ...extra,
});

/**
 * Covers the kinds of input the rules treat differently: a value list, a choice of units, a fixed
 * unit label and a toggle. The two outputs let a test send fewer, as many or more values than
 * there are labels.
 */
const mixed: CalculatorDetails = {
  linkName: 'mixed',
  description: '',
  inputs: [
    input('sex', {
      type: 'list',
      items: [
        { description: 'Male', value: 'M' },
        { description: 'Female', value: 'F' },
      ],
    }),
    input('weight', {
      unitType: 'list',
      items: [
        { description: 'kg', value: 'kg' },
        { description: 'lb', value: 'lb' },
      ],
    }),
    input('height', { unitLabel: 'cm' }),
    input('female', { type: 'toggle', yesValue: '1', noValue: '0' }),
  ],
  outputs: [{ description: 'First' }, { description: 'Second' }],
};

/**
 * The opening is started without `await`, then answered, then awaited. Awaiting it first would
 * never end, as the reply comes from the next line.
 */
async function openCalculator(fake: ReturnType<typeof setUp>, details: unknown = mixed, id = 1) {
  fake.presenter.setSelectedCalculator({ id, name: 'Mixed' });
  const opening = fake.presenter.getCalculatorDetails();
  await fake.answer(`details ${id}`, details);
  await opening;
}

// Keeps warnings out of the test output, since several tests make requests fail.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('category rule', () => {
  it('loads the full list at start, a category by id, and the full list again for null or 0', async () => {
    const fake = setUp();
    // Only `start` has run so far, so this one request is its doing.
    expect(fake.pending.map((p) => p.what)).toEqual(['list']);
    await fake.answer('list', [{ id: 1, name: 'A' }]);
    expect(fake.presenter.calculatorList).toEqual([{ id: 1, name: 'A' }]);

    fake.presenter.setSelectedCategories({ id: 2, name: 'Renal' });
    fake.presenter.setSelectedCategories({ id: 0, name: 'Zero' });
    fake.presenter.setSelectedCategories({ id: null, name: 'All' });
    // The first 'list' was answered and has left `pending`. The ids 0 and null both ask for the
    // full list, and none of these three requests has been answered yet.
    expect(fake.pending.map((p) => p.what)).toEqual(['category 2', 'list', 'list']);
  });

  // The same object is passed twice. The first choice adds 'category 2' to the list request from
  // the start, and the second adds nothing.
  it('asks nothing when the very entry already chosen is chosen again', async () => {
    const fake = setUp();
    const renal = { id: 2, name: 'Renal' };
    fake.presenter.setSelectedCategories(renal);
    fake.presenter.setSelectedCategories(renal);
    expect(fake.pending.map((p) => p.what)).toEqual(['list', 'category 2']);
  });

  it('empties the list at a change, drops the reply of a category no longer chosen, and marks a failure', async () => {
    const fake = setUp();
    await fake.answer('list', [{ id: 1, name: 'All of them' }]);
    fake.presenter.setSelectedCategories({ id: 2, name: 'Renal' });
    // Checked before any reply: the old calculators go as soon as the category changes, not when
    // the new ones arrive.
    expect(fake.presenter.calculatorList).toEqual([]);
    fake.presenter.setSelectedCategories({ id: 3, name: 'Obstetrics' });
    // The later request is answered first and the earlier one after it. The reply for category 2
    // must not replace the list of category 3, which is what the store's ticket check is for.
    await fake.answer('category 3', { calculators: [{ id: 5, name: 'EDD' }] });
    await fake.answer('category 2', { calculators: [{ id: 4, name: 'CrCl' }] });
    expect(fake.presenter.calculatorList).toEqual([{ id: 5, name: 'EDD' }]);
    expect(fake.presenter.listLoading).toBe(false);

    fake.presenter.setSelectedCategories({ id: 2, name: 'Renal' });
    await fake.answer('category 2', new Error('offline'), true);
    expect([fake.presenter.calculatorList, fake.presenter.listFailed]).toEqual([[], true]);
    // Not awaited yet, so the next check sees the failure mark cleared at the start of the retry
    // and not by its reply.
    const retry = fake.presenter.loadListOfSelectedCategory();
    expect(fake.presenter.listFailed).toBe(false);
    await fake.answer('category 2', { calculators: [{ id: 4, name: 'CrCl' }] });
    await retry;
    expect(fake.presenter.calculatorList).toHaveLength(1);
  });

  it('puts "All" before the categories and keeps them when a later fetch fails', async () => {
    const fake = setUp();
    const first = fake.presenter.getCalculatorCategories();
    await fake.answer('categories', [{ id: 1, name: 'Body size' }]);
    await first;
    const second = fake.presenter.getCalculatorCategories();
    // The rejection reaches the store before it assigns anything, so the categories of the first
    // fetch remain. The presenter's own promise still resolves, or `await second` would throw.
    await fake.answer('categories', new Error('down'), true);
    await second;
    expect(fake.presenter.calculatorCategories).toEqual([
      { id: null, name: 'All' },
      { id: 1, name: 'Body size' },
    ]);
  });
});

describe('answer and enabling rules', () => {
  // Only 'sex' gets a starting value, since a list has a first choice. The unit of 'weight' starts
  // at kg, while the fixed 'cm' of 'height' is not copied into its answer.
  it('starts list inputs at their first choice and unit choices at their first unit; Calculate waits for every value', async () => {
    const fake = setUp();
    await openCalculator(fake);
    expect(fake.presenter.answers).toEqual([
      { name: 'sex', value: 'M', unit: '' },
      { name: 'weight', value: '', unit: 'kg' },
      { name: 'height', value: '', unit: '' },
      { name: 'female', value: '', unit: '' },
    ]);
    // The steps build on one another. After weight 70 and height 'abc' the toggle is still empty,
    // so Calculate stays off; the toggle's '0' turns it on. Emptying the height turns it off
    // again, and a single space turns it back on: a value must be non-empty, not numeric.
    const steps: [string, string, boolean][] = [
      ['weight', '70', false],
      ['height', 'abc', false],
      ['female', '0', true],
      ['height', '', false],
      ['height', ' ', true],
    ];
    for (const [name, value, able] of steps) {
      fake.presenter.setAnswerValue(name, value);
      // The name and value are part of the comparison so that a failure shows which step it was.
      expect([name, value, fake.presenter.isCalculateButtonAble]).toEqual([name, value, able]);
    }
    fake.presenter.setAnswerUnit('weight', 'lb');
    expect(fake.presenter.answers[1]).toEqual({ name: 'weight', value: '70', unit: 'lb' });
  });

  it('a calculator without inputs has no answers and can be calculated at once', async () => {
    const fake = setUp();
    await openCalculator(fake);
    // Leaves a typed answer behind, to show that it does not carry over to the next calculator.
    fake.presenter.setAnswerValue('weight', '70');
    await openCalculator(fake, { ...mixed, inputs: [] }, 2);
    // With no inputs there is no value to wait for, so an empty answer list allows the
    // calculation.
    expect([fake.presenter.answers, fake.presenter.isCalculateButtonAble]).toEqual([[], true]);
  });

  it('opening clears the former calculator first and drops its late details; a failure leaves no form', async () => {
    const fake = setUp();
    await openCalculator(fake);
    fake.presenter.setAnswerValue('weight', '70');

    fake.presenter.setSelectedCalculator({ id: 2, name: 'Two' });
    // Left open so that the state during loading can be checked: details and answers of the first
    // calculator are gone before the reply comes.
    const two = fake.presenter.getCalculatorDetails();
    expect([fake.presenter.loading, fake.presenter.calculatorDetails, fake.presenter.answers]).toEqual([
      true,
      {},
      [],
    ]);
    // The answers are empty here as well, but no details have loaded, so this differs from a
    // calculator that has no inputs.
    expect(fake.presenter.isCalculateButtonAble).toBe(false);
    fake.presenter.setSelectedCalculator({ id: 3, name: 'Three' });
    const three = fake.presenter.getCalculatorDetails();
    // Details for calculator 2 arrive after 3 was opened. They are dropped, and `loading` stays
    // true because the request for 3 is still open.
    await fake.answer('details 2', { ...mixed, linkName: 'two' });
    expect(fake.presenter.loading).toBe(true);
    await fake.answer('details 3', new Error('down'), true);
    // Both promises resolve although one request failed; the failure shows only in
    // `detailsFailed`.
    await Promise.all([two, three]);
    expect(fake.presenter.calculatorDetails).toEqual({});
    expect([
      fake.presenter.loading,
      fake.presenter.detailsFailed,
      fake.presenter.isCalculateButtonAble,
    ]).toEqual([false, true, false]);
  });
});

describe('calculation', () => {
  // Fills what opening leaves empty. 'sex' already starts at 'M', so after these three values
  // Calculate is enabled.
  async function filled(fake: ReturnType<typeof setUp>) {
    await openCalculator(fake);
    fake.presenter.setAnswerValue('weight', '70');
    fake.presenter.setAnswerValue('height', '175');
    fake.presenter.setAnswerValue('female', '1');
  }

  it('sends two entries per input and pairs fewer values than outputs with their labels', async () => {
    const fake = setUp();
    await filled(fake);
    const run = fake.presenter.getCalculatorResult();
    // A second press during a running calculation; the check below finds a single request.
    void fake.presenter.getCalculatorResult();
    // Each input gives its value and then its unit, empty if none was chosen: M and '', 70 and kg,
    // 175 and '', 1 and ''. Four inputs make eight entries, in the order of the definition.
    expect(fake.pending.filter((p) => p.what.startsWith('calculate')).map((p) => p.what)).toEqual([
      'calculate mixed ["M","","70","kg","175","","1",""]',
    ]);
    await fake.answer('calculate mixed ["M","","70","kg","175","","1",""]', ['22.9']);
    await run;
    // One value for two outputs gives one row with the first label; the second output gets no row.
    expect(fake.presenter.calculatorResult).toEqual([{ label: 'First', value: '22.9' }]);
    expect([fake.presenter.isCalculatorResultModalVisible, fake.presenter.isCalculating]).toEqual([
      true,
      false,
    ]);
  });

  // Each case gives a reply, whether it rejects the request, and the message expected. In the last
  // case the request succeeds, but three values for two outputs make `pairResults` throw, so it
  // ends like a failure.
  it.each([
    [
      'a refusal shows its message',
      new ServiceError('400', {
        status: 400,
        headers: {},
        data: { Message: 'Age must be between 18 and 120 years.' },
      }),
      true,
      'Age must be between 18 and 120 years.',
    ],
    [
      'a failure without a message shows the general line',
      new Error('network'),
      true,
      CALCULATION_FAILED_MESSAGE,
    ],
    ['more values than outputs is a failure', ['1', '2', '3'], false, CALCULATION_FAILED_MESSAGE],
  ])('%s; answers stay, no overlay, no former result shown', async (_name, reply, fail, message) => {
    const fake = setUp();
    await filled(fake);
    // Kept from before the run, to compare with the answers after the failure.
    const answers = fake.presenter.answers;
    const run = fake.presenter.getCalculatorResult();
    // Finds the request by its prefix, because the exact entries sent do not matter in this test.
    await fake.answer(fake.pending.find((p) => p.what.startsWith('calculate'))!.what, reply, fail);
    await run;
    expect(fake.presenter.calculationError).toBe(message);
    expect([fake.presenter.isCalculatorResultModalVisible, fake.presenter.answers]).toEqual([false, answers]);
  });

  it('a reopened calculator starts from its starting values with the overlay and former result gone', async () => {
    const fake = setUp();
    await filled(fake);
    const run = fake.presenter.getCalculatorResult();
    await fake.answer(fake.pending.find((p) => p.what.startsWith('calculate'))!.what, ['1', '2']);
    await run;
    // Opens the same calculator again, so what is reset below comes from the reopening and not
    // from a change of calculator.
    await openCalculator(fake);
    expect(fake.presenter.answers[1]).toEqual({ name: 'weight', value: '', unit: 'kg' });
    expect([fake.presenter.isCalculatorResultModalVisible, fake.presenter.calculatorResult]).toEqual([
      false,
      [],
    ]);
  });
});

describe('against the sample service', () => {
  let service: Awaited<ReturnType<typeof startSampleService>>;
  // The order matters: the service must be running before its address is known, and the token is
  // issued from that service's own state.
  beforeAll(async () => {
    service = await startSampleService();
    pointClientAt(`${service.origin}/api`);
    await secureStore.setItem('@token', `Bearer ${issueSession(service.state, 1001).accessToken}`);
  });
  // Returns the result of `close`, so Jest waits if it is a promise.
  afterAll(() => service.close());

  it('opens creatinine clearance from its category and calculates it', async () => {
    const presenter = new ResourcesCalculatorsPresenter({
      store: new CalculatorStore(),
      offline: { offlineMode: false },
    });
    presenter.start();
    presenter.setSelectedCategories({ id: 2, name: 'Renal' });
    // Selecting the category has already sent a request, but its promise is not at hand here. This
    // call gives the test one to wait for, so the list is filled before its first entry is read.
    await presenter.loadListOfSelectedCategory();
    presenter.setSelectedCalculator(presenter.calculatorList[0]);
    await presenter.getCalculatorDetails();
    // The names must match those in the service's definition of this calculator, since answers are
    // kept by input name.
    [
      ['age', '60'],
      ['weight', '70'],
      ['creatinine', '100'],
      ['female', '0'],
    ].forEach(([name, value]) => presenter.setAnswerValue(name, value));
    await presenter.getCalculatorResult();
    expect(presenter.calculatorResult).toEqual([{ label: 'Creatinine clearance (mL/min)', value: '69' }]);
    // Changes one answer and calculates again; the others are still in place from the first run.
    presenter.setAnswerValue('age', '12');
    await presenter.getCalculatorResult();
    // The expected text is the service's own message, not the general failure line.
    expect(presenter.calculationError).toBe('Age must be between 18 and 120 years.');
    presenter.stop();
  });
});
