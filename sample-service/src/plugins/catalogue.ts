/*
 * Registers read-only GET routes that turn SQL rows into the catalogue's JSON answers. The two
 * searches run a page query and a count query over the same filter, then hand rows and total to
 * `sendPage`. The record routes look up one main row first, answer through `noContent` when there
 * is none, and where the record has related lists, query them with the ids found in that row.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ABBREVIATED_PI_TYPE, containsText, sql } from '@/offline/sqls';

import type { AreaOptions } from '../context';
import { pageOf, sendPage } from '../protocol';
import { databaseRunner, noContent, queryText } from '../rows';

/**
 * The brand and product catalogue: name searches over brands (v1) and products (v2), and the
 * records of one product, brand, pack and PBS item, answered from the data set. A product is
 * named after its brand, as the data set has no product names of its own.
 */
const catalogue: FastifyPluginAsync<AreaOptions> = async (app, { db }) => {
  const run = databaseRunner(db);

  app.get('/drugList/v1/brands', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const { limit, offset } = pageOf(query, 10);
    // Both queries below use this one fragment, so the total counts the rows that the page is cut
    // from.
    const where = sql`WHERE ${containsText(sql`Name`, queryText(query.brandName))}`;
    // Names can repeat, so Id breaks ties; without a fixed order, a row could appear on two pages
    // or on none.
    const rows = await run(
      sql`SELECT Id AS brandId, Name AS brandName FROM Brand ${where} ORDER BY Name, Id LIMIT ${limit} OFFSET ${offset}`,
    );
    const [count] = await run(sql`SELECT count(*) AS total FROM Brand ${where}`);
    return sendPage(reply, rows, Number(count?.total ?? 0));
  });

  app.get('/drugList/v2/products', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const { limit, offset } = pageOf(query, 10);
    // The fragment fixes the aliases p and b for both queries. As an inner join, it leaves a
    // product without a matching brand out of the rows and the total alike.
    const from = sql`FROM Product p JOIN Brand b ON b.Id = p.BrandId
      WHERE ${containsText(sql`b.Name`, queryText(query.productName))}`;
    const rows = await run(sql`SELECT p.Id AS productId, b.Name AS productName, b.Id AS brandId
      ${from} ORDER BY b.Name, p.Id LIMIT ${limit} OFFSET ${offset}`);
    const [count] = await run(sql`SELECT count(*) AS total ${from}`);
    // Each flat row is reshaped: { productId: 'P1', productName: 'X', brandId: 'B1' } becomes {
    // productId: 'P1', productName: 'X', brand: { brandId: 'B1' } }.
    return sendPage(
      reply,
      rows.map(({ brandId, ...row }) => ({ ...row, brand: { brandId } })),
      Number(count?.total ?? 0),
    );
  });

  app.get('/drugList/v2/products/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The id matches in either letter case, but the queries below compare without NOCASE. They
    // therefore take the ids from this row, in their stored spelling, and not from the request.
    const [product] = await run(sql`SELECT p.Id AS productId, p.FlattenedPregCat AS pregCat,
        b.Id AS brandId, b.Name AS brandName
      FROM Product p JOIN Brand b ON b.Id = p.BrandId WHERE p.Id = ${id} COLLATE NOCASE`);
    if (!product) return noContent(reply);
    // Monographs are linked to the brand, so products of one brand get the same list, limited to
    // the abbreviated PI type.
    const monographs = await run(sql`SELECT m.Id AS monographId FROM rel_Brand_Monograph r
      JOIN Monograph m ON m.Id = r.MonographId
      WHERE r.BrandId = ${String(product.brandId)} AND m.MonographTypeCT = ${ABBREVIATED_PI_TYPE} ORDER BY m.Id`);
    // Walks from the product's items through virtual item and composition to the group. Several
    // items can end in the same group, hence DISTINCT.
    const acgs = await run(sql`SELECT DISTINCT g.Name AS acgName FROM ProductItem pi
      JOIN VirtualItem vi ON vi.VirtualItemId = pi.VirtualItemId
      JOIN ActiveComposition ac ON ac.Id = vi.ActiveCompositionId
      JOIN ActiveCompositionGroup g ON g.Id = ac.ActiveCompositionGroupId
      WHERE pi.ProductId = ${String(product.productId)} ORDER BY g.Name`);
    // Descending IsPrimary puts primary classifications first; the rest of the order is by
    // description.
    const classes = await run(sql`SELECT c.Description AS vornClassName FROM rel_Brand_Classification r
      JOIN Classification c ON c.Id = r.ClassificationId
      WHERE r.BrandId = ${String(product.brandId)} ORDER BY r.IsPrimary DESC, c.Description`);
    // Only existence matters: one pack with a non-empty AU_ARTG makes `artg` defined and the type
    // 'ARTG'. If the product has no packs, or all their numbers are null or empty, the type is
    // 'AUST L'.
    const [artg] = await run(
      sql`SELECT 1 AS found FROM Packing WHERE ProductId = ${String(product.productId)} AND AU_ARTG IS NOT NULL AND AU_ARTG <> ''`,
    );
    return {
      productId: product.productId,
      productName: product.brandName,
      brand: { brandId: product.brandId, brandName: product.brandName },
      monographs,
      acgs,
      vornClasses: classes,
      pregnancyCategory: product.pregCat ? { categoryCode: product.pregCat } : null,
      productRegistration: { registrationNumberType: artg ? 'ARTG' : 'AUST L' },
    };
  });

  app.get('/drugList/v2/brands/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const [brand] = await run(
      sql`SELECT Id AS brandId, Name AS brandName FROM Brand WHERE Id = ${id} COLLATE NOCASE`,
    );
    if (!brand) return noContent(reply);
    // A brand without packs still gets an answer, with an empty productPacks list.
    const productPacks = await run(sql`SELECT pk.Id AS productPackId FROM Packing pk
      JOIN Product p ON p.Id = pk.ProductId WHERE p.BrandId = ${String(brand.brandId)} ORDER BY pk.Id`);
    return { ...brand, productPacks };
  });

  app.get('/monographs/v2/abbrevPIs/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The type is part of the lookup, so the id of another kind of monograph is answered like an
    // unknown one.
    const [monograph] = await run(sql`SELECT Id AS monographId, DisplayName AS monographName,
        Indication AS indication
      FROM Monograph WHERE Id = ${id} COLLATE NOCASE AND MonographTypeCT = ${ABBREVIATED_PI_TYPE}`);
    return monograph ?? noContent(reply);
  });

  app.get('/druglist/v2/productPacks/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const [pack] = await run(sql`SELECT Id AS productPackId, ProductId AS productId,
        Description AS description, AU_ARTG AS artg
      FROM Packing WHERE Id = ${id} COLLATE NOCASE`);
    if (!pack) return noContent(reply);
    // Two schemes mapped to the pack may share a code, which is listed once; schemes without a
    // code are left out.
    const pbs = await run(sql`SELECT DISTINCT s.Code AS pbsCode FROM PackingSubsidySchemeMapping m
      JOIN SubsidyScheme s ON s.Id = m.SubsidySchemeId
      WHERE m.PackingId = ${String(pack.productPackId)} AND s.Code IS NOT NULL ORDER BY s.Code`);
    return { ...pack, pbs };
  });

  app.get('/pbs/v2/pbsItems/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    // Several rows may carry the same code, and the one with the lowest Id is answered. Unlike the
    // id lookups, this comparison adds no NOCASE.
    const [item] = await run(sql`SELECT Code AS pbsCode, Name AS name, NumberRepeats AS numberRepeats,
        MaxQuantity AS maxQuantity, DrugTypeCode AS drugTypeCode
      FROM SubsidyScheme WHERE Code = ${code} ORDER BY Id LIMIT 1`);
    return item ?? noContent(reply);
  });
};

export default catalogue;
