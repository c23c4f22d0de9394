/*
 * Tests the calculators directly and through the app's own client. Before the tests the service
 * starts, the client is pointed at its address and a session token is stored, so the service calls
 * travel over real HTTP. The table of cases runs `calculate` in the same process, which keeps the
 * many formula and refusal checks cheap. The HTTP tests then cover what the table cannot: status
 * codes, the error body and the shape of the lists and forms.
 */
import { secureStore } from '@/platform/storage';
import {
  getCalculatorCategories,
  getCalculatorDetails,
  getCalculatorList,
  getCalculatorListByCategory,
  getCalculatorResult,
  ServiceError,
} from '@/services';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { startSampleService } from '../app';
import { issueSession } from '../state';
import { calculate } from './calculators';

type Service = Awaited<ReturnType<typeof startSampleService>>;
let service: Service;

// The order matters: the address is known only once the service has started, and the token must be
// issued from that same service's state to be accepted by it.
beforeAll(async () => {
  service = await startSampleService();
  pointClientAt(`${service.origin}/api`);
  await secureStore.setItem('@token', `Bearer ${issueSession(service.state, 1001).accessToken}`);
});
afterAll(() => service.close());

/** calName, the flat inputs (value, unit per input), and the one value or the refusal. */
const cases: [string, string[], string][] = [
  ['bmi', ['70', 'kg', '175', 'cm'], '22.9'],
  ['bmi', ['154', 'lb', '69', 'in'], '22.7'],
  ['bsa', ['70', '', '175', ''], '1.84'],
  ['bsa', ['95', '', '180', ''], '2.18'],
  ['ibw', ['M', '', '175', ''], '70.5'],
  ['ibw', ['F', '', '175', ''], '66.0'],
  ['ibw', ['F', '', '160', ''], '52.4'],
  ['crcl', ['60', '', '70', '', '100', 'umol/L', '0', ''], '69'],
  ['crcl', ['60', '', '70', '', '100', 'umol/L', '1', ''], '58'],
  ['crcl', ['60', '', '70', '', '1.0', 'mg/dL', '0', ''], '78'],
  ['crcl', ['80', '', '50', '', '120', 'umol/L', '1', ''], '26'],
  ['edd', ['01/03/2026', ''], '06/12/2026'],
  ['edd', ['29/02/2024', ''], '05/12/2024'],
  // refusals
  ['crcl', ['12', '', '70', '', '100', 'umol/L', '0', ''], 'Age must be between 18 and 120 years.'],
  ['crcl', ['60', '', '70', '', '5', 'umol/L', '0', ''], 'Creatinine must be between 10 and 2000 µmol/L.'],
  ['crcl', ['60', '', '70', '', '100', 'mmol/L', '0', ''], 'Creatinine must be one of umol/L, mg/dL.'],
  ['bmi', ['70kg', 'kg', '175', 'cm'], 'Weight must be a number.'],
  ['bmi', [' ', 'kg', '175', 'cm'], 'Weight must be a number.'],
  ['bmi', ['1e2', 'kg', '175', 'cm'], 'Weight must be a number.'],
  ['bmi', ['800', 'lb', '175', 'cm'], 'Weight must be between 1 and 350 kg.'],
  ['bsa', ['70', '', '251', ''], 'Height must be between 30 and 250 cm.'],
  ['ibw', ['M', '', '150', ''], 'Height must be between 152.4 and 250 cm.'],
  ['ibw', ['X', '', '175', ''], 'Sex must be one of M, F.'],
  ['edd', ['30/02/2026', ''], 'Last menstrual period must be a date written as DD/MM/YYYY.'],
  ['edd', ['2026-03-01', ''], 'Last menstrual period must be a date written as DD/MM/YYYY.'],
  ['bmi', ['70', 'kg'], 'The calculation needs 4 input texts.'],
  ['nope', [], 'Unknown calculator.'],
];

describe('calculations of the sample service', () => {
  // Inputs alternate value and unit, with '' as the unit where the form has none to choose. For
  // example, 154 lb and 69 in become 69.85 kg and 1.7526 m, and 69.85 ÷ 3.0716 gives 22.7.
  it.each(cases)('%s %j gives %s', (calName, inputs, expected) => {
    // A result and a refusal both end up as one string, so a single expectation serves both kinds
    // of case. A calculator that wrongly accepts its input fails here too, because its number is
    // not the expected message.
    let outcome: string;
    try {
      outcome = calculate({ calName, inputs })[0];
    } catch (error) {
      outcome = (error as Error).message;
    }
    expect(outcome).toBe(expected);
  });

  it('answers the app over HTTP: values as text, refusals as 400 with the message', async () => {
    await expect(
      getCalculatorResult('crcl', ['60', '', '70', '', '100', 'umol/L', '0', '']),
    ).resolves.toEqual(['69']);
    // The `catch` turns the rejection into a value that can be inspected. If the call resolved
    // instead, `refused` would be the list of results and the `ServiceError` check below would
    // fail.
    const refused = await getCalculatorResult('crcl', ['12', '', '70', '', '100', 'umol/L', '0', '']).catch(
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(ServiceError);
    expect((refused as ServiceError).response).toMatchObject({
      status: 400,
      data: { Message: 'Age must be between 18 and 120 years.' },
    });
  });
});

describe('calculator lists and forms', () => {
  it('lists three categories, five calculators, and the calculators of one category', async () => {
    expect(await getCalculatorCategories()).toEqual([
      { id: 1, name: 'Body size' },
      { id: 2, name: 'Renal' },
      { id: 3, name: 'Obstetrics' },
    ]);
    // Compares names in order, so moving an entry in the calculator table shows up here as well.
    expect(((await getCalculatorList()) as { name: string }[]).map((entry) => entry.name)).toEqual([
      'Body Mass Index (BMI)',
      'Body Surface Area (Mosteller)',
      'Ideal Body Weight (Devine)',
      'Creatinine Clearance (Cockcroft-Gault)',
      'Estimated Due Date (Naegele)',
    ]);
    expect(await getCalculatorListByCategory(2)).toMatchObject({
      calculators: [{ id: 4, name: 'Creatinine Clearance (Cockcroft-Gault)' }],
    });
    await expect(getCalculatorListByCategory(99)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('describes units as fixed labels or choices', async () => {
    // Creatinine clearance has both kinds of unit in one form: age and weight carry a fixed label
    // with no items, creatinine has an empty label and two units to choose from, and the toggle
    // has neither.
    const details = (await getCalculatorDetails(4)) as {
      linkName: string;
      inputs: { unitLabel: string; unitType: string | null; items: { value: string }[] }[];
    };
    expect(details.linkName).toBe('crcl');
    expect(
      details.inputs.map(({ unitLabel, unitType, items }) => [unitLabel, unitType, items.length]),
    ).toEqual([
      ['years', null, 0],
      ['kg', null, 0],
      ['', 'list', 2],
      ['', null, 0],
    ]);
  });
});
