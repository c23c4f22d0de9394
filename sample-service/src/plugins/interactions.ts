/*
 * Answers interaction checks and condition suggestions from the sample database. A check reads its
 * request body into typed records, has a function of interactionAnswers work out all its rows, and
 * sends one slice of them beside the full count. Faults in a body are thrown while it is read and
 * become a 400 in one shared wrapper, so the handlers hold no error code of their own. Drug-drug
 * answers are the ones kept between requests, because their further pages would otherwise repeat
 * the whole query.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { getHealthConditionSearchQuery, type AllergenItem, type InteractionItem } from '@/offline/sqls';

import type { AreaOptions } from '../context';
import {
  distinctItems,
  drugAllergiesOf,
  drugInteractionsOf,
  healthInteractionsOf,
} from '../interactionAnswers';
import { cappedList, errorBody, pageOf, sendPage } from '../protocol';
import { databaseRunner, LeastRecentlyUsed, queryFlag, queryText } from '../rows';

/**
 * Interaction checks: "/drugInteraction", "/drugAllergy" and
 * "/healthInteraction" (paged, the whole count in "total-count"), and the
 * health-condition suggestions of the checker ("/healthIssue/list").
 */

type Query = Record<string, unknown>;

/** Rows a page of the drug-drug answer: the service decides it, the app asks only for the page. */
export const DRUG_INTERACTION_PAGE_SIZE = 20;

/**
 * Whole drug-drug answers kept for their further pages, least recently used out. An answer of
 * the most medicines a check takes is a few hundred rows; the data set is read only, so a
 * kept answer never goes stale.
 */
export const DRUG_ANSWER_CACHE_SIZE = 32;
const ALLERGY_PAGE_SIZE = 20;
const HEALTH_PAGE_SIZE = 20;

/**
 * Marks a mistake in the request body. Its message is sent to the caller, so it should name only
 * the field at fault.
 */
class BodyError extends Error {}

/**
 * Gives a field as non-empty text. A number is turned into text, so 0 becomes "0"; an empty
 * string, null, a boolean or a lacking field throws, with a message such as: inputs[0] needs
 * "type".
 */
function textField(record: Record<string, unknown>, key: string, where: string): string {
  const value = record[key];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  throw new BodyError(`${where} needs "${key}"`);
}

/**
 * Reads one list of the body through the given reader. A lacking or null list, or no body at all,
 * counts as empty; another value that is not an array throws.
 */
function listOf<T>(
  body: unknown,
  key: string,
  read: (entry: Record<string, unknown>, where: string) => T,
): T[] {
  const value = (body as Record<string, unknown> | null)?.[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BodyError(`"${key}" must be a list`);
  return cappedList(key, value).map((entry, index) => {
    // The type of null is also "object", hence its own test. A nested array gets past this line
    // and fails in the reader, which finds no named fields in it.
    if (typeof entry !== 'object' || entry === null) throw new BodyError(`${key}[${index}] must be a record`);
    return read(entry as Record<string, unknown>, `${key}[${index}]`);
  });
}

/**
 * Only the presence of the fields is checked here; an unknown type passes as long as it is text or
 * a number.
 */
const readItem = (entry: Record<string, unknown>, where: string): InteractionItem => ({
  id: textField(entry, 'id', where),
  type: textField(entry, 'type', where),
});

const readAllergen = (entry: Record<string, unknown>, where: string): AllergenItem => ({
  allergenId: textField(entry, 'allergenId', where),
  allergenType: textField(entry, 'allergenType', where),
});

/**
 * The count is taken before the slice, so it stays the same on each page. With 45 rows, a limit of
 * 20 and an offset of 40, the last 5 rows are sent with a count of "45"; an offset past the end
 * sends an empty list.
 */
function pageRows<T>(
  reply: FastifyReply,
  key: string,
  rows: T[],
  query: Query,
  pageSize: number,
): FastifyReply {
  const { limit, offset } = pageOf(query, pageSize);
  return reply.header('total-count', String(rows.length)).send({ [key]: rows.slice(offset, offset + limit) });
}

async function answer(reply: FastifyReply, work: () => Promise<FastifyReply>): Promise<FastifyReply> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by the catch
    // below.
    return await work();
  } catch (error) {
    if (error instanceof BodyError) return reply.code(400).send(errorBody(error.message));
    throw error;
  }
}

const interactions: FastifyPluginAsync<AreaOptions> = async (app, { db }) => {
  const run = databaseRunner(db);
  // Made when the plugin is registered, so each started service begins with no kept answers.
  const drugAnswers = new LeastRecentlyUsed<string, Record<string, unknown>[]>(DRUG_ANSWER_CACHE_SIZE);

  /** The whole drug-drug answer of the medicines: worked out once, every page served from it. */
  async function drugAnswerOf(inputs: readonly InteractionItem[]): Promise<Record<string, unknown>[]> {
    // Written as JSON, ids and types keep their borders, so two different lists cannot run
    // together into the same key.
    const key = JSON.stringify(distinctItems(inputs).map((item) => [item.id, item.type]));
    const held = drugAnswers.get(key);
    // An empty array is truthy, so an answer without interactions is also served from here. The
    // array is shared between requests: callers may slice it but must not change it.
    if (held) return held;
    const rows = await drugInteractionsOf(run, inputs);
    // Reached only when the query has succeeded, so a failure is not kept and the next request
    // tries again.
    drugAnswers.set(key, rows);
    return rows;
  }

  app.post<{ Querystring: Query }>('/drugInteraction', (request, reply) =>
    answer(reply, async () => {
      const inputs = listOf(request.body, 'inputs', readItem);
      const rows = await drugAnswerOf(inputs);
      // The service decides its page size; only the page is asked for.
      return pageRows(
        reply,
        'drugInteractions',
        rows,
        { page: request.query.page },
        DRUG_INTERACTION_PAGE_SIZE,
      );
    }),
  );

  app.post<{ Querystring: Query }>('/drugAllergy', (request, reply) =>
    answer(reply, async () => {
      const inputs = listOf(request.body, 'inputs', readItem);
      const allergens = listOf(request.body, 'allergens', readAllergen);
      const rows = await drugAllergiesOf(run, inputs, allergens);
      // As with the drug-drug answer, only the page is passed on, so a limit in the request has no
      // effect.
      return pageRows(reply, 'drugAllergies', rows, { page: request.query.page }, ALLERGY_PAGE_SIZE);
    }),
  );

  app.post<{ Querystring: Query }>('/healthInteraction', (request, reply) =>
    answer(reply, async () => {
      const inputs = listOf(request.body, 'inputs', readItem);
      const issues = listOf(request.body, 'issues', readItem);
      const rows = await healthInteractionsOf(run, inputs, issues);
      // Here the whole query is passed on, so the caller may set the limit; the constant is what
      // pageOf is given to fall back on.
      return pageRows(reply, 'healthInteractions', rows, request.query, HEALTH_PAGE_SIZE);
    }),
  );

  app.get<{ Querystring: Query }>('/healthIssue/list', async (request, reply) => {
    const term = queryText(request.query.term);
    if (term === '') return sendPage(reply, [], 0);
    const icd10 = queryFlag(request.query.icd10);
    const icpc2 = queryFlag(request.query.icpc2);
    // The service's own conditions are included unless the flag is sent and reads as off; the
    // coded ones come only when asked for.
    const vorn = request.query.vorn === undefined || queryFlag(request.query.vorn);
    const rows = await run(getHealthConditionSearchQuery(term, icd10 || icpc2));
    // The search takes one switch for both code systems, so asking for one may also bring rows of
    // the other; they are dropped here. A row of a further type stays if either coded flag is on.
    // Filtering comes before paging, so the count covers just the wanted rows.
    const wanted = rows.filter((row) =>
      row.type === 'VORN'
        ? vorn
        : row.type === 'ICD10'
          ? icd10
          : row.type === 'ICPC2+'
            ? icpc2
            : icd10 || icpc2,
    );
    const { limit, offset } = pageOf(request.query, 10);
    const items = wanted.map((row) => ({ id: row.Id, name: row.Name, type: row.type }));
    return sendPage(reply, items.slice(offset, offset + limit), items.length);
  });
};

export default interactions;
