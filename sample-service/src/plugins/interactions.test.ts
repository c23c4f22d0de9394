/*
 * Runs the interaction routes end to end: a sample service is started in this process, the app's
 * own client functions are pointed at it, and their replies are checked. Expected values come from
 * the named edge cases of the sample data or from a second connection to the sample database,
 * queried with the offline check's own statements, so the online answers are tied to the offline
 * ones. The tests share one service and one signed-in session, which the setup hook must have
 * ready before the first request.
 */
import Database from 'better-sqlite3';

import {
  bindMarkers,
  generateInteractionQuery,
  generateMultiInteractionQuery,
  generateMultiInteractionsQuery,
} from '@/offline/sqls';
import { secureStore } from '@/platform/storage';
import {
  postAllergyInteraction,
  postDrugInteraction,
  postHealthInteraction,
  searchSuggestHealthIssue,
  type ServiceResponse,
} from '@/services';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { startSampleService } from '../app';
import { drugInteractionsOf } from '../interactionAnswers';
import { databaseRunner } from '../rows';
import { issueSession } from '../state';
import { DRUG_INTERACTION_PAGE_SIZE } from './interactions';

type Service = Awaited<ReturnType<typeof startSampleService>>;
/**
 * The data may also be an empty string, so a reply has to be narrowed before a list is read from
 * it.
 */
type Reply = ServiceResponse<Record<string, Record<string, unknown>[]> | ''>;

let service: Service;
beforeAll(async () => {
  service = await startSampleService();
  pointClientAt(`${service.origin}/api`);
  await secureStore.setItem('@token', `Bearer ${issueSession(service.state, 1001).accessToken}`);
});
afterAll(() => service.close());

const M = E.moleculeIds;
const molecule = (id: string) => ({ id, type: 'molecule' });
const brand = (id: string) => ({ id, type: 'brand' });

/**
 * Fails with a plain message on an empty reply. A key the reply lacks gives undefined, which the
 * expectation after it then reports.
 */
function listOf(reply: Reply, key: string): Record<string, unknown>[] {
  if (reply.data === '') throw new Error('empty reply');
  return reply.data[key];
}

describe('/drugInteraction', () => {
  it('finds a pair stored one way in both orders of choice, in the web service’s record shape', async () => {
    // The same pair is asked for with the molecule first and then with the brand first. Both must
    // give one row with Quilofloxacin on the first side, so the row does not follow the order of
    // choice.
    for (const inputs of [
      [molecule(M.quilofloxacin), brand(E.offMarketBrandIds[2])],
      [brand(E.offMarketBrandIds[2]), molecule(M.quilofloxacin)],
    ]) {
      const reply = (await postDrugInteraction({ inputs }, { page: 1 })) as Reply;
      expect(reply.headers['total-count']).toBe('1');
      const [row] = listOf(reply, 'drugInteractions');
      expect(row).toEqual({
        molecule: 'Quilofloxacin',
        route1: expect.any(String),
        interactingMolecule: 'Ravathromycin',
        route2: expect.any(String),
        severityLevel: 5,
        severityLevelName: 'Contraindicated',
        documentationLevel: expect.any(Number),
        documentationLevelName: expect.any(String),
        precaution: expect.any(String),
        drugInteractionDetails: expect.stringContaining('Fluoroquinolones and Macrolide antibiotics'),
        observation: expect.stringMatching(/^Quilofloxacin .+ Ravathromycin\.$/),
        references: expect.arrayContaining([expect.stringMatching(/^Sample interaction study 1\./)]),
        classDescription1: expect.stringContaining('Fluoroquinolones'),
        classDescription2: expect.stringContaining('Macrolide antibiotics'),
      });
      // Documentation levels count from 1 and the list from 0: level 3 reads index 2, "Good".
      expect(
        ['Not Established', 'Limited', 'Good', 'Well Established'][Number(row.documentationLevel) - 1],
      ).toBe(row.documentationLevelName);
    }
  });

  it('pages its rows with the whole count, from the rows the offline check gives', async () => {
    const db = openSampleDatabase();
    // Takes the molecule with the most interactions stored under its codes as the first side, so
    // that its answer fills more than one page.
    const busiest = db
      .prepare(
        `SELECT r.MoleculeId FROM rel_Molecule_InteractionCode r JOIN Interaction i ON i.InteractionCode1 = r.InteractionCodeId
         GROUP BY r.MoleculeId ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .pluck()
      .get() as string;
    // Turns a page number counted from 1 into the row offset the statement binds as "page": page 3
    // gives (3 - 1) * 20 = 40.
    const offline = (page: number) => {
      const statement = bindMarkers(generateInteractionQuery(molecule(busiest)), { page: (page - 1) * 20 });
      return db.prepare(statement.sql).all(...statement.args) as Record<string, unknown>[];
    };
    // The total is compared with these three reads together, so they have to cover every row of
    // the busiest molecule.
    const offlineRows = [...offline(1), ...offline(2), ...offline(3)];
    const [first, second] = [
      (await postDrugInteraction({ inputs: [molecule(busiest)] }, { page: 1 })) as Reply,
      (await postDrugInteraction({ inputs: [molecule(busiest)] }, { page: 2 })) as Reply,
    ];
    expect(first.headers['total-count']).toBe(String(offlineRows.length));
    expect(listOf(first, 'drugInteractions')).toHaveLength(DRUG_INTERACTION_PAGE_SIZE);
    const online = [...listOf(first, 'drugInteractions'), ...listOf(second, 'drugInteractions')];
    // The two sides spell the column differently, "interactingMolecule" online and
    // "InteractingMolecule" offline, so both are reduced to bare values. The offline rows are cut
    // to the length of the two online pages, which may hold fewer than the three offline reads.
    expect(online.map((row) => [row.interactingMolecule, row.severityLevel])).toEqual(
      offlineRows.slice(0, online.length).map((row) => [row.InteractingMolecule, row.severityLevel]),
    );
    const pair = bindMarkers(
      generateMultiInteractionQuery([molecule(M.melotriptan), molecule(M.davoxetine)]),
      {
        page: 0,
      },
    );
    const pairRows = db.prepare(pair.sql).all(...pair.args);
    db.close();
    // Davoxetine is sent twice and the order is turned round; the total must still be that of the
    // plain pair, so a repeated medicine adds no rows.
    const three = (await postDrugInteraction(
      { inputs: [molecule(M.davoxetine), molecule(M.melotriptan), molecule(M.davoxetine)] },
      { page: 1 },
    )) as Reply;
    expect(three.headers['total-count']).toBe(String(pairRows.length));
  });

  it('pages the answer of several medicines from one run of its set-based statement', async () => {
    const db = openSampleDatabase();
    // The second sort key settles ties between equally busy molecules, so the same 20 are chosen
    // on each run.
    const busiest = db
      .prepare(
        `SELECT r.MoleculeId FROM rel_Molecule_InteractionCode r JOIN Interaction i ON i.InteractionCode1 = r.InteractionCodeId
         GROUP BY r.MoleculeId ORDER BY COUNT(*) DESC, r.MoleculeId LIMIT 20`,
      )
      .pluck()
      .all() as string[];
    const inputs = busiest.map(molecule);
    // Works out the expected answer with the function the route itself uses, on this test's own
    // connection. It runs before the spy is set, so its statement is not counted.
    const whole = await drugInteractionsOf(databaseRunner(db), inputs);
    // Its text binds the medicines as one value, so every check of several medicines runs this text.
    const setBased = bindMarkers(generateMultiInteractionsQuery(inputs), { page: 0 }).sql;
    // Statements of better-sqlite3 share one prototype, so a spy placed on it also sees the
    // statements the service runs on its own connection. The prototype stays usable after this
    // connection is closed.
    const statementClass = Object.getPrototypeOf(db.prepare('SELECT 1')) as Database.Statement;
    db.close();
    // More than 40 rows means at least three pages, so there are further pages that could run the
    // statement again.
    expect(whole.length).toBeGreaterThan(2 * DRUG_INTERACTION_PAGE_SIZE);

    const runs = jest.spyOn(statementClass, 'all');
    // The spy keeps the statement each call was made on; comparing its SQL text leaves out the
    // other queries of the service.
    const setBasedRuns = () =>
      runs.mock.contexts.filter((statement) => (statement as Database.Statement).source === setBased).length;
    try {
      const pages: Record<string, unknown>[][] = [];
      let runsForFirstPage = 0;
      // Asks for pages until one comes back empty. The test for page 1 lets the loop start while
      // there is no last page to look at. An answer of 45 rows would take four requests, giving
      // 20, 20, 5 and 0 rows.
      for (let page = 1; page === 1 || pages[pages.length - 1].length > 0; page += 1) {
        const reply = (await postDrugInteraction({ inputs }, { page })) as Reply;
        expect(reply.headers['total-count']).toBe(String(whole.length));
        pages.push(listOf(reply, 'drugInteractions'));
        if (page === 1) runsForFirstPage = setBasedRuns();
      }
      // Without this check the next one could pass as 0 equals 0 if the SQL text never matched.
      expect(runsForFirstPage).toBeGreaterThan(0);
      expect(setBasedRuns()).toBe(runsForFirstPage);
      // The last page is empty and the one before it may be short, so only the pages ahead of
      // those two must be full.
      expect(pages.slice(0, -2).every((rows) => rows.length === DRUG_INTERACTION_PAGE_SIZE)).toBe(true);
      expect(pages.flat()).toEqual(whole);
    } finally {
      // The spied prototype is shared by the whole process, so it is put back even when an
      // expectation fails.
      runs.mockRestore();
    }
  });

  it('refuses a body whose inputs are not medicine records', async () => {
    // A numeric id is accepted and read as text; it is the lacking "type" that earns the 400.
    await expect(postDrugInteraction({ inputs: [{ id: 1 }] }, { page: 1 })).rejects.toMatchObject({
      response: { status: 400 },
    });
    // An empty list is a valid question: it gets a count of "0" and an empty list, not a refusal.
    const empty = (await postDrugInteraction({ inputs: [] }, { page: 1 })) as Reply;
    expect(empty.headers['total-count']).toBe('0');
    expect(listOf(empty, 'drugInteractions')).toEqual([]);
  });
});

describe('/drugAllergy', () => {
  it('warns of cross sensitivity with a class allergen, the class named in the allergen record', async () => {
    const reply = (await postAllergyInteraction(
      {
        inputs: [brand(E.cephalosporinBrandId)],
        allergens: [{ allergenId: E.penicillinAllergyClassId, allergenType: 'allergyClass' }],
      },
      { page: 1 },
    )) as Reply;
    expect(reply.headers['total-count']).toBe('1');
    // The whole list is compared, so a second warning would fail. The class fields of the medicine
    // stay empty strings, as the class is named on the allergen's side.
    expect(listOf(reply, 'drugAllergies')).toEqual([
      {
        allergyType: 'Cross sensitivity',
        summaryStatement: expect.stringContaining('cross sensitivity'),
        allergen: {
          type: 'allergyClass',
          id: E.penicillinAllergyClassId,
          name: 'Penicillins',
          molecules: [],
          allergyClassId: E.penicillinAllergyClassId,
          allergyClassName: 'Penicillins',
        },
        prescribedMedicine: {
          type: 'brand',
          id: E.cephalosporinBrandId,
          name: 'Cefravax',
          molecules: [{ id: M.cefravone, name: 'Cefravone' }],
          allergyClassId: '',
          allergyClassName: '',
        },
        references: [],
      },
    ]);
  });
});

describe('/healthInteraction', () => {
  it('gives each condition interaction with the chosen medicine as its input, paged by the limit asked for', async () => {
    const body = { inputs: [molecule(M.corvalopril), brand(E.blackTriangleBrandId)], issues: [] };
    const all = (await postHealthInteraction(body, { page: 1, limit: 100 })) as Reply;
    // The limit of 100 is meant to bring all rows in one page; the total being equal to their
    // number proves that none was left out.
    const rows = listOf(all, 'healthInteractions');
    expect(all.headers['total-count']).toBe(String(rows.length));
    expect(rows).toContainEqual(
      expect.objectContaining({
        input: {
          id: E.blackTriangleBrandId,
          type: 'brand',
          name: 'Corvexa',
          molecules: [{ id: M.corvalopril, name: 'Corvexa [Corvalopril]' }],
        },
        healthClassName: 'Renally cleared medicines',
        issueName: 'Chronic kidney disease',
        references: [],
      }),
    );
    const ranks = rows.map((row) => Number(row.severityRanking));
    // Sorting changes an array in place, so a copy is sorted, highest ranking first, and compared
    // with the order received.
    expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
    const second = (await postHealthInteraction(body, { page: 2, limit: 2 })) as Reply;
    // Page 2 at 2 rows a page skips the first two, which leaves indexes 2 and 3 of the full list.
    expect(listOf(second, 'healthInteractions')).toEqual(rows.slice(2, 4));
  });

  it('lists every molecule that interacts with a condition when no medicine is chosen', async () => {
    const reply = (await postHealthInteraction(
      { inputs: [], issues: [{ id: E.renalIssueId, type: 'VORN' }] },
      { page: 1, limit: 20 },
    )) as Reply;
    const ids = listOf(reply, 'healthInteractions').map((row) => (row.input as { id: string }).id);
    expect(ids).toEqual(expect.arrayContaining([M.corvalopril, M.trenisartan]));
    // A set drops repeats, so equal sizes show that no molecule is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('/healthIssue/list', () => {
  it('suggests conditions by the beginning of their names, coded ones only when asked', async () => {
    expect(await searchSuggestHealthIssue({ term: 'chronic kid' })).toEqual([
      { id: E.renalIssueId, name: 'Chronic kidney disease', type: 'VORN' },
    ]);
    const coded = (await searchSuggestHealthIssue({ term: 'chronic kid', icd10: true })) as {
      type: string;
    }[];
    // The route tests "icd10" and "icpc2" separately, so this list holds only if the client
    // function sends both flags for its one option.
    expect(coded.map((item) => item.type)).toEqual(['VORN', 'ICD10', 'ICPC2+']);
  });
});
