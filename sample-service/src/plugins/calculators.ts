/*
 * Serves the calculator forms and runs the calculations from one table, `CALCULATORS`, so what a
 * form offers and what a formula accepts stay side by side. A calculate request is matched by
 * `linkName`, its flat list of texts is cut into value and unit pairs, and the pairs go to that
 * entry's `compute`. The helpers there parse, convert and range-check each answer before the
 * arithmetic, and throw `RefusedInput` at the first one that fails. The route turns that error
 * into a 400 reply, so nothing is returned for partly valid input.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AreaOptions } from '../context';
import { errorBody } from '../protocol';

/**
 * The clinical calculators, defined and computed here as the web service does: the
 * categories, the lists, each calculator's form (inputs, units, outputs) and the
 * calculation itself. Every calculator names its reference formula; unit choices are
 * converted first, one rounding happens at the end, to the output's step, and the value
 * is sent as text written with that step's decimals. Refused input gets 400 and a
 * `Message` the app shows as it is.
 */

export interface CalculatorItem {
  description: string;
  value: string;
}

/**
 * `items` has two uses: the units to choose from when `unitType` is 'list', or the possible
 * answers when `type` itself is 'list', as for sex. `yesValue` and `noValue` are filled in for a
 * toggle and stay empty otherwise.
 */
export interface CalculatorInputDefinition {
  name: string;
  description: string;
  type: 'toggle' | 'list' | 'integer' | 'double' | 'date';
  yesValue: string;
  noValue: string;
  items: CalculatorItem[];
  unitLabel: string;
  unitType: string | null;
}

/**
 * The order of `inputs` is a contract: clients send answers in that order and `compute` takes them
 * apart by position. Reordering one without the other would feed a height into a weight.
 */
interface CalculatorDefinition {
  id: number;
  categoryId: number;
  linkName: string;
  name: string;
  description: string;
  inputs: CalculatorInputDefinition[];
  outputs: { description: string }[];
  /** The reference formula over the answers (value, unit) in input order; throws `RefusedInput`. */
  compute(answers: Answer[]): string[];
}

/**
 * Both parts are still the raw texts of the request; nothing has been trimmed, parsed or checked
 * yet.
 */
interface Answer {
  value: string;
  unit: string;
}

/** Input the calculation refuses; its message is the reply's `Message`. */
export class RefusedInput extends Error {}

export const LB_IN_KG = 0.45359237;
export const INCH_IN_CM = 2.54;
/**
 * Multiplies mg/dL to get µmol/L, so 1.0 mg/dL becomes 88.4 µmol/L.
 */
export const CREATININE_MG_DL_IN_UMOL_L = 88.4;
const DAYS_TO_DUE_DATE = 280;

export const CALCULATOR_CATEGORIES = [
  { id: 1, name: 'Body size' },
  { id: 2, name: 'Renal' },
  { id: 3, name: 'Obstetrics' },
];

const WEIGHT_UNITS: CalculatorItem[] = [
  { description: 'kg', value: 'kg' },
  { description: 'lb', value: 'lb' },
];
const HEIGHT_UNITS: CalculatorItem[] = [
  { description: 'cm', value: 'cm' },
  { description: 'in', value: 'in' },
];
/**
 * The description is markup for display, while `value` is the plain text that a request must send
 * back.
 */
const CREATININE_UNITS: CalculatorItem[] = [
  { description: '&micro;mol/L', value: 'umol/L' },
  { description: 'mg/dL', value: 'mg/dL' },
];

function input(
  name: string,
  description: string,
  type: CalculatorInputDefinition['type'],
  unit: { label?: string; choices?: CalculatorItem[] } = {},
  extra: Partial<CalculatorInputDefinition> = {},
): CalculatorInputDefinition {
  // `extra` is spread last so that it can override the defaults. The sex input relies on this: it
  // sets `items` without unit choices, which leaves `unitType` null.
  return {
    name,
    description,
    type,
    yesValue: '',
    noValue: '',
    items: unit.choices ?? [],
    unitLabel: unit.label ?? '',
    unitType: unit.choices ? 'list' : null,
    ...extra,
  };
}

/**
 * Both bounds are allowed values, and `unit` is the unit after conversion, which the refusal
 * message also shows.
 */
interface Range {
  label: string;
  min: number;
  max: number;
  unit: string;
}

/** Strict decimal numbers only: no blanks inside, no exponents, no hexadecimal. */
const NUMBER_PATTERN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The pattern must come before `Number`, which would turn an empty text into 0 and accept "1e2" as
 * 100. A digit string too long for a double becomes Infinity, which the range check then refuses.
 */
function numberOf(text: string, label: string): number {
  const trimmed = text.trim();
  if (!NUMBER_PATTERN.test(trimmed)) throw new RefusedInput(`${label} must be a number.`);
  return Number(trimmed);
}

/**
 * NaN would pass both comparisons, so the value has to come from `numberOf`.
 */
function withinRange(value: number, { label, min, max, unit }: Range): number {
  if (value < min || value > max) {
    throw new RefusedInput(`${label} must be between ${min} and ${max} ${unit}.`);
  }
  return value;
}

/**
 * The match is exact, with no trimming and no change of letter case: "kg" is accepted, "KG" is
 * not.
 */
function choiceOf(text: string, label: string, choices: readonly CalculatorItem[]): string {
  if (!choices.some((choice) => choice.value === text)) {
    throw new RefusedInput(`${label} must be one of ${choices.map((choice) => choice.value).join(', ')}.`);
  }
  return text;
}

const AGE: Range = { label: 'Age', min: 18, max: 120, unit: 'years' };
const WEIGHT: Range = { label: 'Weight', min: 1, max: 350, unit: 'kg' };
const HEIGHT: Range = { label: 'Height', min: 30, max: 250, unit: 'cm' };
/**
 * 152.4 cm is 60 × 2.54, the height at which the Devine formula adds nothing to its base weight.
 * Refusing less keeps the per-inch part from being subtracted.
 */
const DEVINE_HEIGHT: Range = { label: 'Height', min: 152.4, max: 250, unit: 'cm' };
const CREATININE: Range = { label: 'Creatinine', min: 10, max: 2000, unit: 'µmol/L' };

/**
 * Limits apply after conversion, so 800 lb is refused as 362.9 kg even though 800 lb was typed,
 * and the message speaks of kg. The number is checked before the unit, which decides the message
 * when both are wrong.
 */
function kilograms({ value, unit }: Answer): number {
  const amount = numberOf(value, WEIGHT.label);
  const kg = choiceOf(unit, WEIGHT.label, WEIGHT_UNITS) === 'lb' ? amount * LB_IN_KG : amount;
  return withinRange(kg, WEIGHT);
}

/**
 * `range` lets a formula set a stricter minimum, as ideal body weight does, while parsing and
 * conversion stay the same.
 */
function centimetres({ value, unit }: Answer, range: Range = HEIGHT): number {
  const amount = numberOf(value, range.label);
  const cm = choiceOf(unit, range.label, HEIGHT_UNITS) === 'in' ? amount * INCH_IN_CM : amount;
  return withinRange(cm, range);
}

/**
 * 5 µmol/L falls below the minimum of 10, whereas 1.0 mg/dL passes as 88.4.
 */
function micromolesPerLitre({ value, unit }: Answer): number {
  const amount = numberOf(value, CREATININE.label);
  const chosen = choiceOf(unit, CREATININE.label, CREATININE_UNITS);
  return withinRange(chosen === 'mg/dL' ? amount * CREATININE_MG_DL_IN_UMOL_L : amount, CREATININE);
}

/** The value rounded once, to the step, and written with the step's decimals ("0.1" → one decimal). */
export function roundToStep(value: number, step: number): string {
  // The logarithm gives the number of decimals: steps 1, 0.1 and 0.01 lead to 0, 1 and 2. Adding
  // 1e-9 guards against a logarithm that lands just under a whole number, which `floor` would push
  // down to one decimal too many.
  const decimals = Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
  const scale = 10 ** decimals;
  // The small nudge keeps halves that binary fractions store just below .5 rounding up.
  const rounded = Math.round(value * scale * (1 + Number.EPSILON * 4)) / scale;
  // `toFixed` keeps trailing zeros, so 65.96 at step 0.1 is sent as "66.0" and not "66".
  return rounded.toFixed(decimals);
}

const DATE_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * `Date.UTC` rolls impossible dates over instead of failing: 30/02/2026 becomes 2 March. Comparing
 * the parts with what was typed catches that. It also refuses years below 100, which `Date.UTC`
 * moves into the 1900s.
 */
function calendarDateOf(text: string, label: string): Date {
  const match = DATE_PATTERN.exec(text.trim());
  const refused = new RefusedInput(`${label} must be a date written as DD/MM/YYYY.`);
  if (!match) throw refused;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw refused;
  }
  return date;
}

/**
 * Reads the UTC parts because the date was built in UTC; local parts could show the neighbouring
 * day in some time zones.
 */
function writtenDate(date: Date): string {
  const two = (part: number) => String(part).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/**
 * Used both for the form's choices and for checking the answer, so the two cannot drift apart.
 */
const SEXES: CalculatorItem[] = [
  { description: 'Male', value: 'M' },
  { description: 'Female', value: 'F' },
];

export const CALCULATORS: readonly CalculatorDefinition[] = [
  {
    id: 1,
    categoryId: 1,
    linkName: 'bmi',
    name: 'Body Mass Index (BMI)',
    description: '<p>Weight divided by the square of height: kg &divide; m&sup2;.</p>',
    inputs: [
      input('weight', 'Weight', 'double', { choices: WEIGHT_UNITS }),
      input('height', 'Height', 'double', { choices: HEIGHT_UNITS }),
    ],
    outputs: [{ description: 'BMI (kg/m²)' }],
    // Height is checked first, so its message wins when both answers are bad. For 70 kg and 175
    // cm: 70 ÷ 1.75² = 22.857, sent as "22.9".
    compute: ([weight, height]) => {
      const metres = centimetres(height) / 100;
      return [roundToStep(kilograms(weight) / (metres * metres), 0.1)];
    },
  },
  {
    id: 2,
    categoryId: 1,
    linkName: 'bsa',
    name: 'Body Surface Area (Mosteller)',
    description: '<p>Mosteller formula: &radic;(height in cm &times; weight in kg &divide; 3600).</p>',
    inputs: [
      input('weight', 'Weight', 'double', { label: 'kg' }),
      input('height', 'Height', 'double', { label: 'cm' }),
    ],
    outputs: [{ description: 'BSA (m²)' }],
    // The form shows fixed units and clients may send '' for them, which `choiceOf` would refuse,
    // so the unit is overwritten here. For 70 kg and 175 cm: √(12250 ÷ 3600) = 1.8447, sent as
    // "1.84".
    compute: ([weight, height]) => {
      const kg = kilograms({ ...weight, unit: 'kg' });
      const cm = centimetres({ ...height, unit: 'cm' });
      return [roundToStep(Math.sqrt((cm * kg) / 3600), 0.01)];
    },
  },
  {
    id: 3,
    categoryId: 1,
    linkName: 'ibw',
    name: 'Ideal Body Weight (Devine)',
    description: '<p>Devine formula: 50 kg (male) or 45.5 kg (female) + 2.3 kg per inch over 60 inches.</p>',
    inputs: [
      input('sex', 'Sex', 'list', {}, { items: SEXES }),
      input('height', 'Height', 'double', { label: 'cm' }),
    ],
    outputs: [{ description: 'Ideal body weight (kg)' }],
    // For a man of 175 cm: 68.90 inches, so 50 + 2.3 × 8.90 = 70.46, sent as "70.5".
    compute: ([sex, height]) => {
      const base = choiceOf(sex.value, 'Sex', SEXES) === 'M' ? 50 : 45.5;
      const inches = centimetres({ ...height, unit: 'cm' }, DEVINE_HEIGHT) / INCH_IN_CM;
      return [roundToStep(base + 2.3 * (inches - 60), 0.1)];
    },
  },
  {
    id: 4,
    categoryId: 2,
    linkName: 'crcl',
    name: 'Creatinine Clearance (Cockcroft-Gault)',
    description:
      '<p>Cockcroft-Gault: (140 &minus; age) &times; weight in kg (&times; 0.85 if female) &divide; (0.815 &times; serum creatinine in &micro;mol/L).</p>',
    inputs: [
      input('age', 'Age', 'integer', { label: 'years' }),
      input('weight', 'Weight', 'double', { label: 'kg' }),
      input('creatinine', 'Serum creatinine', 'double', { choices: CREATININE_UNITS }),
      input('female', 'Female', 'toggle', {}, { yesValue: '1', noValue: '0' }),
    ],
    outputs: [{ description: 'Creatinine clearance (mL/min)' }],
    // At age 60, 70 kg and 100 µmol/L: 80 × 70 ÷ 81.5 = 68.7, sent as "69"; the female factor 0.85
    // makes it 58.4, sent as "58". The minimum for creatinine also keeps the divisor above zero.
    compute: ([age, weight, creatinine, female]) => {
      const years = withinRange(numberOf(age.value, AGE.label), AGE);
      const kg = kilograms({ ...weight, unit: 'kg' });
      const umol = micromolesPerLitre(creatinine);
      const factor =
        choiceOf(female.value, 'Female', [
          { description: 'Yes', value: '1' },
          { description: 'No', value: '0' },
        ]) === '1'
          ? 0.85
          : 1;
      return [roundToStep(((140 - years) * kg * factor) / (0.815 * umol), 1)];
    },
  },
  {
    id: 5,
    categoryId: 3,
    linkName: 'edd',
    name: 'Estimated Due Date (Naegele)',
    description: '<p>Naegele rule: the first day of the last menstrual period plus 280 days.</p>',
    inputs: [input('lmp', 'Last menstrual period (first day of bleeding)', 'date')],
    outputs: [{ description: 'Estimated due date' }],
    // Days of 86400000 ms are exact here because UTC has no daylight saving shifts. 29/02/2024
    // plus 280 days gives 05/12/2024.
    compute: ([lmp]) => {
      const start = calendarDateOf(lmp.value, 'Last menstrual period');
      return [writtenDate(new Date(start.getTime() + DAYS_TO_DUE_DATE * 86400000))];
    },
  },
];

function entryOf({ id, name }: CalculatorDefinition) {
  return { id, name };
}

function detailsOf({ linkName, description, inputs, outputs }: CalculatorDefinition) {
  return { linkName, description, inputs, outputs };
}

/** The answers of a calculate body: two texts (value, unit) per input, or the reason they are refused. */
function answersOf(calculator: CalculatorDefinition, inputs: unknown): Answer[] {
  // Two texts per input, even where the unit is fixed: 4 for BMI, 8 for creatinine clearance, 2
  // for the due date. Requiring the exact count and only strings means that `compute` never meets
  // a missing answer.
  const expected = calculator.inputs.length * 2;
  if (
    !Array.isArray(inputs) ||
    inputs.length !== expected ||
    !inputs.every((entry) => typeof entry === 'string')
  ) {
    throw new RefusedInput(`The calculation needs ${expected} input texts.`);
  }
  const texts = inputs as string[];
  // Input 0 takes texts 0 and 1, input 1 takes texts 2 and 3, and so on.
  return calculator.inputs.map((_, index) => ({ value: texts[index * 2], unit: texts[index * 2 + 1] }));
}

/** Runs one calculation as the service does: the named calculator over the flat answer list. */
export function calculate(body: unknown): string[] {
  // A body that arrives as text is parsed here, and a `SyntaxError` from that is left for the
  // route to answer. A null body becomes an empty object and ends as an unknown calculator.
  const parsed = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  const { calName, inputs } = (parsed ?? {}) as { calName?: unknown; inputs?: unknown };
  const calculator = CALCULATORS.find((candidate) => candidate.linkName === calName);
  if (!calculator) throw new RefusedInput('Unknown calculator.');
  return calculator.compute(answersOf(calculator, inputs));
}

const calculators: FastifyPluginAsync<AreaOptions> = async (app) => {
  app.get('/calculator/categories', async () => CALCULATOR_CATEGORIES);

  app.get('/calculator/list', async () => CALCULATORS.map(entryOf));

  app.get<{ Params: { id: string } }>('/calculator/categories/:id', async (request, reply) => {
    // The path parameter is text, so ids are compared as text: "2" matches, while "02" gets a 404.
    const category = CALCULATOR_CATEGORIES.find((candidate) => String(candidate.id) === request.params.id);
    if (!category) return reply.code(404).send(errorBody('No such calculator category.'));
    return { ...category, calculators: CALCULATORS.filter((c) => c.categoryId === category.id).map(entryOf) };
  });

  app.get<{ Params: { id: string } }>('/calculator/details/:id', async (request, reply) => {
    const calculator = CALCULATORS.find((candidate) => String(candidate.id) === request.params.id);
    if (!calculator) return reply.code(404).send(errorBody('No such calculator.'));
    return detailsOf(calculator);
  });

  app.post('/calculator/calculate', async (request, reply) => {
    try {
      return calculate(request.body);
    } catch (error) {
      // Only these two errors are the caller's doing and become a 400. Anything else is rethrown,
      // so that a fault in a formula is not reported as bad input.
      if (error instanceof RefusedInput) return reply.code(400).send(errorBody(error.message));
      if (error instanceof SyntaxError) return reply.code(400).send(errorBody('The body is not JSON'));
      throw error;
    }
  });
};

export default calculators;
