/*
 * Registers HTTP routes that turn query strings, path parameters and one JSON body into database
 * look-ups, and shape the rows into replies. Handlers share one statement runner made at
 * registration; some bind a named statement themselves, others pass the runner to an answer
 * builder and then cut the page out of the full list it returns. The disease routes and the
 * handbook's general chapters answer without the runner. The dental routes also share a lazily
 * loaded map of ingredients by class, so the first of them to need it starts the load.
 */
import type { FastifyPluginAsync } from 'fastify';

import { offlineDrtcExt } from '@/medicine/offlineDrtcExt';
import { bindMarkers, HERB_INTERACTION_PAGE_SIZE, sqls } from '@/offline/sqls';

import type { AreaOptions } from '../context';
import { diseaseArticle, diseaseCategories, diseasesMatching } from '../diseaseDirectory';
import { cappedList, errorBody, pageOf, sendPage } from '../protocol';
import {
  cyp450TableOf,
  dentalIngredientsByClass,
  dentalTopicIngredients,
  gatewayEntitiesOf,
  gatewayInteractionsOf,
  listOfQuery,
  pillAttributesOf,
  pillFilterOfQuery,
  pregnancyEntriesFor,
  productImagesFor,
  sportEntriesFor,
  type DentalIngredient,
  type GatewayBodyEntity,
} from '../resourceAnswers';
import { databaseRunner, noContent, queryFlag, queryText } from '../rows';
import { publicOriginOf, type SampleServiceSettings } from '../settings';

/**
 * Clinical resources and the pill identifier: drug-herb entities and
 * interactions, medicines in pregnancy, CYP450, IV compatibility, the
 * crushing-handbook search and entries, dental topics, medicines in sport,
 * and the product-picture attributes and search.
 */

type Query = Record<string, unknown>;

/** The service's answer to a picture search without any attribute. */
export const MINIMUM_PARAMETER_MESSAGE = 'Minimum one parameter is required before triggering this endpoint.';

const PILL_PAGE_SIZE = 10;
const SPORT_PAGE_SIZE = 20;
const DISEASE_PAGE_SIZE = 20;
const PREGNANCY_ONLINE_PAGE_SIZE = 10;

/** The entities of a body's list; every entry counts towards the list's cap, usable or not. */
function gatewayEntitiesOfBody(body: unknown, key: string): GatewayBodyEntity[] {
  // The optional chaining lets a null or absent body through as undefined, so a request without
  // this list yields no entities instead of throwing.
  const list = (body as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(list)) return [];
  return cappedList(key, list)
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .filter((entry) => typeof entry.id === 'string' || typeof entry.id === 'number')
    .map((entry) => ({ id: entry.id as string | number, type: queryText(entry.type) }));
}

/** The ids of a query's comma list, refused (400) past the list cap. */
function idListOf(query: Query, key: string): string[] {
  return cappedList(key, listOfQuery(query[key]));
}

/** The address of a product picture on the web application server, under the service's configured origin. */
function imageAddressOf(settings: SampleServiceSettings): (fileName: string) => string {
  // Encoding keeps a file name inside one path segment: "a b/c.png" becomes "a%20b%2Fc.png", so a
  // slash or question mark in a name cannot change the path.
  return (fileName) => `${publicOriginOf(settings)}/web/ProductImages/${encodeURIComponent(fileName)}`;
}

const resources: FastifyPluginAsync<AreaOptions> = async (app, { db, state }) => {
  const run = databaseRunner(db);
  // Holds the promise, not the finished map, so requests that arrive while the first load is still
  // running wait for that same load instead of starting their own.
  let dentalLinks: Promise<Map<string, DentalIngredient[]>> | undefined;
  const dentalIngredients = () => (dentalLinks ??= dentalIngredientsByClass(run));

  app.get('/imgateway/entities', async () => gatewayEntitiesOf(run));

  app.post<{ Querystring: Query }>('/imgateway/interaction', async (request, reply) => {
    let body: unknown;
    try {
      // The body can arrive as raw text or already parsed; text is parsed here, and text that is
      // not JSON, the empty string included, ends in the 400 below.
      body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;
    } catch {
      return reply.code(400).send(errorBody('The body is not JSON'));
    }
    const inputs = gatewayEntitiesOfBody(body, 'inputs');
    const interacting = gatewayEntitiesOfBody(body, 'interactingEntities');
    const { page, limit } = pageOf(request.query, HERB_INTERACTION_PAGE_SIZE);
    // Paging is handed on as page and limit, unlike the routes that slice by offset here, so the
    // page is not cut in this handler.
    return gatewayInteractionsOf(run, inputs, interacting, page, limit);
  });

  app.get<{ Querystring: Query }>('/pregnancy/search', async (request) => {
    const entries = await pregnancyEntriesFor(run, {
      moleculeIds: idListOf(request.query, 'moleculeId'),
      brandIds: idListOf(request.query, 'brandId'),
      classLabel: queryText(request.query.vornclass),
      operator: queryText(request.query.matching),
    });
    const { limit, offset } = pageOf(request.query, PREGNANCY_ONLINE_PAGE_SIZE);
    // The whole list is built before the cut: limit 10 and offset 10 give entries 10 to 19, and an
    // offset past the end gives an empty array. The reply carries no total.
    return entries.slice(offset, offset + limit);
  });

  app.get<{ Querystring: Query }>('/cyp450', async (request) =>
    cyp450TableOf(run, queryText(request.query.moleculeId)),
  );

  app.get<{ Params: { brandId: string } }>('/incompatibility/:brandId', async (request) => ({
    brandId: request.params.brandId,
    details: await run(bindMarkers(sqls.ivCompatibility, { id: request.params.brandId })),
  }));

  app.get<{ Querystring: Query }>('/drtc/searchSuggest', async (request) => {
    const { limit, offset } = pageOf(request.query, 20);
    // Limit and offset are bound into the statement, so the database cuts the page and only the
    // rows it returns are held here.
    return run(bindMarkers(sqls.searchDRTC, { searchKeyword: queryText(request.query.term), limit, offset }));
  });

  app.get<{ Querystring: Query }>('/drtc/details', async (request, reply) => {
    const drtcId = Number(queryText(request.query.drtcId));
    // Text such as "12abc" turns into NaN and "1.5" is not whole, so both are refused before the
    // database is asked; "12.0" passes as 12.
    if (!Number.isInteger(drtcId)) return reply.code(400).send(errorBody('drtcId must be a whole number'));
    const [entry] = await run(bindMarkers(sqls.queryDRTCDetails, { drtcId }));
    if (!entry) return reply.code(404).send(errorBody('No handbook entry has this id'));
    return {
      drtcId: entry.drtcId,
      drtcName: entry.drtcName,
      drtcDocuments: [{ drtcFormat: 'html', drtcContent: entry.drtcDocuments }],
    };
  });

  // The handbook's general chapters: the same record the app carries for offline use.
  app.get('/drtc/ext', async () => offlineDrtcExt);

  app.get<{ Querystring: Query }>('/dental/titles', async (request) => {
    const term = queryText(request.query.term).toLowerCase();
    const titles = await run(bindMarkers(sqls.searchDentalTitles, {}));
    // An empty term is contained in every name, so a query without one lists all titles.
    return titles.filter((row) => queryText(row.name).toLowerCase().includes(term));
  });

  app.get<{ Querystring: Query }>('/dental/acgs', async (request) => {
    const term = queryText(request.query.term).toLowerCase();
    const titles = await run(bindMarkers(sqls.searchDentalTitles, {}));
    const byClass = await dentalIngredients();
    // Keyed by id because the same ingredient can turn up under several titles; it is then listed
    // once, and the final sort by name replaces the order of discovery.
    const found = new Map<string, string>();
    for (const title of titles) {
      for (const ingredient of dentalTopicIngredients(queryText(title.name), byClass))
        if (ingredient.acgName.toLowerCase().includes(term)) found.set(ingredient.acgId, ingredient.acgName);
    }
    return [...found].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
  });

  app.get<{ Querystring: Query }>('/dental/brands', async (request) => {
    const term = queryText(request.query.term).toLowerCase();
    const titles = await run(bindMarkers(sqls.searchDentalTitles, {}));
    const byClass = await dentalIngredients();
    const found = new Map<string, string>();
    for (const title of titles) {
      for (const ingredient of dentalTopicIngredients(queryText(title.name), byClass))
        for (const brand of ingredient.brands)
          if (brand.brandName.toLowerCase().includes(term)) found.set(brand.brandId, brand.brandName);
    }
    return [...found].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
  });

  app.get<{ Querystring: Query }>('/dental/search', async (request) => {
    const [acgId, brandId, title] = ['acgId', 'brandId', 'title'].map((key) => queryText(request.query[key]));
    // Without a criterion the answer is an empty list, given before the ingredient map or the
    // titles are loaded.
    if (acgId === '' && brandId === '' && title === '') return [];
    const byClass = await dentalIngredients();
    const topics = await run(bindMarkers(sqls.searchDentalTitles, {}));
    const monographs = [];
    for (const topic of topics) {
      const topicTitle = queryText(topic.name);
      const ingredients = dentalTopicIngredients(topicTitle, byClass);
      // The criteria are alternatives: a topic that meets one is kept even if it fails the others.
      // The title must match exactly, case included, while ids ignore case, so "ab1" finds "AB1".
      // The empty checks keep an absent criterion from taking part.
      const matches =
        (title !== '' && topicTitle === title) ||
        (acgId !== '' && ingredients.some((item) => item.acgId.toLowerCase() === acgId.toLowerCase())) ||
        (brandId !== '' &&
          ingredients.some((item) =>
            item.brands.some((b) => b.brandId.toLowerCase() === brandId.toLowerCase()),
          ));
      if (!matches) continue;
      // Details are read one topic at a time, which keeps the monographs in the order of the
      // titles; a topic without a details row is left out.
      const [details] = await run(bindMarkers(sqls.dentalTitleDetails, { title: topicTitle }));
      // The list holds all ingredients of the topic, not just the one searched for, and being
      // spread last it replaces any acgs column of the row.
      if (details) monographs.push({ ...details, acgs: ingredients });
    }
    return monographs;
  });

  app.get<{ Querystring: Query }>('/sportsinmedicine', async (request) => {
    // Query keys are case-sensitive: this route reads vornClass, whereas the pregnancy search
    // reads vornclass. The ingredient ids come in under moleculeId.
    const entries = await sportEntriesFor(run, {
      brandIds: idListOf(request.query, 'brandId'),
      acgIds: idListOf(request.query, 'moleculeId'),
      vornClass: queryText(request.query.vornClass),
      sportCode: queryText(request.query.category),
    });
    const { limit, offset } = pageOf(request.query, SPORT_PAGE_SIZE);
    return entries.slice(offset, offset + limit);
  });

  app.get<{ Querystring: Query }>('/disease', async (request, reply) => {
    const method = queryText(request.query.method) || 'startswith';
    const matches = diseasesMatching(queryText(request.query.term), method);
    const { limit, offset } = pageOf(request.query, DISEASE_PAGE_SIZE);
    // The total is the number of matches before the cut, so 45 matches report 45 even when the
    // page holds 20.
    return sendPage(
      reply,
      matches
        .slice(offset, offset + limit)
        .map(({ documentId, diseaseTerms }) => ({ documentId, diseaseTerms })),
      matches.length,
    );
  });

  // Fastify's router prefers a fixed path to a parameter, so "browse" is answered here and never
  // reaches the article route as a document id.
  app.get('/disease/browse', async () => diseaseCategories());

  app.get<{ Params: { documentId: string } }>('/disease/:documentId', async (request, reply) => {
    const article = diseaseArticle(request.params.documentId);
    if (!article) return reply.code(404).send(errorBody('No disease article has this id.'));
    return article;
  });

  app.get<{ Querystring: Query }>('/productimage/attributes', async (request) => {
    const names = ['shape', 'colour', 'marking', 'symbol', 'form'].filter((name) =>
      queryFlag(request.query[name]),
    );
    return pillAttributesOf(run, new Set(names));
  });

  app.get<{ Querystring: Query }>('/productImage/search', async (request, reply) => {
    const filter = pillFilterOfQuery(request.query);
    // The refusal is a JSON array holding the message, not the errorBody shape used by the other
    // routes here, so a client must read it differently.
    if (Object.keys(filter).length === 0) return reply.code(400).send([MINIMUM_PARAMETER_MESSAGE]);
    // The settings are read from state on each search, not captured at registration, so a settings
    // object replaced on state applies from the next request.
    const pictures = await productImagesFor(run, filter, imageAddressOf(state.settings));
    // Only the page number is passed on, so a limit in the query has no effect on the page size.
    const { limit, offset } = pageOf({ page: request.query.page }, PILL_PAGE_SIZE);
    const page = pictures.slice(offset, offset + limit);
    // Tests the page rather than the full list, so a page past the last picture gets the same
    // no-content answer as a search that found nothing.
    if (page.length === 0) return noContent(reply);
    return sendPage(reply, page, pictures.length);
  });
};

export default resources;
