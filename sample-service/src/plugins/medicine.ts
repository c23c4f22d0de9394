import type { FastifyPluginAsync } from 'fastify';

import { offlineIssueDate } from '@/offline/offlineIssueDate';
import {
  readAbbreviatedPi,
  readCmi,
  readDrugInfo,
  readDrugUpdates,
  readFullPi,
  readPbsRule,
} from '@/offline/readers';
import { bindMarkers, FULL_PI_TYPE, sql, sqls } from '@/offline/sqls';
import { MissingRowError, type DrugInfo } from '@/offline/transforms';

import type { AreaOptions } from '../context';
import { hasManufacturerPi, MANUFACTURER_PI_FOLDER, manufacturerPiFile } from '../documents';
import { pageOf, sendPage } from '../protocol';
import { databaseRunner, noContent, queryText } from '../rows';
import { publicOriginOf, type SampleServiceSettings } from '../settings';

/**
 * Medicine information: drug information, abbreviated and full PI, CMI, PBS
 * rules and the monthly drug updates, answered from the sample data set
 * through the same readers the offline app uses. Online the drug information
 * also carries the sport notes of its ingredients and one CMI entry per
 * document, as the web service sends them.
 */

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Where the service's CMI documents are linked: its web server's documents folder, under its configured origin. */
function documentsUrlOf(settings: SampleServiceSettings): string {
  return `${publicOriginOf(settings)}/web/documents`;
}

/** The address of an abbreviated PI's manufacturer's PI on the web server, under its configured origin. */
function manufacturerPiUrlOf(settings: SampleServiceSettings, abbrevPiId: string): string {
  return `${publicOriginOf(settings)}/web${MANUFACTURER_PI_FOLDER}/${manufacturerPiFile(abbrevPiId)}`;
}

const medicine: FastifyPluginAsync<AreaOptions> = async (app, { db, state }) => {
  const run = databaseRunner(db);

  /** The online-only parts of the drug information: CMI entries by document and the ingredients' sport notes. */
  async function withOnlineParts(info: DrugInfo): Promise<DrugInfo> {
    const cmiIds = info.cmi?.[0]?.cmiId.split('|') ?? [];
    const cmis = await run(sql`SELECT Id AS cmiId, Name AS cmiName FROM Cmi WHERE Id IN ${cmiIds}`);
    const byId = new Map(cmis.map((row) => [String(row.cmiId).toLowerCase(), String(row.cmiName)]));
    const notes =
      await run(sql`SELECT DISTINCT mo.Name AS molecule, i.Description AS description, i.Text AS text
      FROM Brand b
      JOIN ProductGrouping pg ON pg.BrandId = b.Id
      JOIN ProductGroupingMoleculeMapping pgm ON pgm.ProductGroupingId = pg.Id
      JOIN Molecule mo ON mo.Id = pgm.MoleculeId
      JOIN MoleculeIocMapping mi ON mi.MoleculeId = mo.Id
      JOIN Ioc i ON i.Id = mi.IocId
      WHERE b.Id = ${info.brandId}
      ORDER BY mo.Name, i.Code`);
    // Online the sport record names the category by its code and its description.
    const [category] = await run(
      bindMarkers(sqls.queryDrugInformation.sportsCategory, { brandId: info.brandId }),
    );
    return {
      ...info,
      cmi:
        cmiIds.length === 0
          ? null
          : cmiIds.map((cmiId) => ({ cmiId, cmiName: byId.get(cmiId.toLowerCase()) ?? info.brandName })),
      sports: {
        sportCode: category ? String(category.SportCategory ?? '') : '',
        description: category ? String(category.description ?? '') : '',
        additionalNote: [],
        ioc: notes.map((note) => ({
          description: `<b>${escapeHtml(String(note.molecule))}</b>: ${escapeHtml(String(note.description ?? ''))}`,
          text: String(note.text ?? ''),
        })),
      },
    };
  }

  app.get('/druginfo/:brandId', async (request, reply) => {
    const { brandId } = request.params as { brandId: string };
    const info = await readDrugInfo(run, brandId);
    return info ? withOnlineParts(info) : noContent(reply);
  });

  app.get('/abbrevPI/pbsRule/details/:ruleId', async (request, reply) => {
    const { ruleId } = request.params as { ruleId: string };
    return (await readPbsRule(run, ruleId)) ?? noContent(reply);
  });

  app.get('/abbrevPI/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    try {
      const document = await readAbbreviatedPi(run, id);
      // Online only: some PIs link to the manufacturer's own document.
      return hasManufacturerPi(document.abbreviatedPiId)
        ? { ...document, manuPdf: manufacturerPiUrlOf(state.settings, document.abbreviatedPiId) }
        : document;
    } catch (error) {
      // An unknown PI, or one whose brands are all off the market: nothing to send.
      if (error instanceof MissingRowError) return noContent(reply);
      throw error;
    }
  });

  app.get('/fullPI/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const [known] = await run(
      sql`SELECT 1 AS found FROM Monograph WHERE Id = ${id} COLLATE NOCASE AND MonographTypeCT = ${FULL_PI_TYPE}`,
    );
    return known ? readFullPi(run, id) : noContent(reply);
  });

  app.get('/cmi/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    return (await readCmi(run, id, documentsUrlOf(state.settings))) ?? noContent(reply);
  });

  app.get('/drugUpdate', async () => readDrugUpdates(run));

  app.get('/drugUpdate/list', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const { limit, offset } = pageOf(query, 20);
    const issue = queryText(query.issue) || offlineIssueDate;
    const typeId = queryText(query.drugupdatetypeid);
    const typeCondition = typeId === '' ? sql`1` : sql`du.DrugUpdateTypeId = ${typeId}`;
    const from = sql`FROM DrugUpdate du JOIN DrugUpdateType dut ON dut.id = du.DrugUpdateTypeId
      WHERE du.Issue = ${issue} AND ${typeCondition}`;
    const rows = await run(sql`SELECT du.Id AS drugUpdateId, du.Issue AS issue, dut.Type AS drugUpdateType,
        du.BrandId AS brandId, du.BrandName AS brandName, du.AcgName AS acgName,
        du.UpdateType AS updateType, du.Remarks AS remarks
      ${from} ORDER BY du.Id LIMIT ${limit} OFFSET ${offset}`);
    const [count] = await run(sql`SELECT count(*) AS total ${from}`);
    return sendPage(reply, rows, Number(count?.total ?? 0));
  });
};

export default medicine;
