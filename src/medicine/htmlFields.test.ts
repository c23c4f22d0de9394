import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { openSampleDatabase } from '../../scripts/sample-data';

/**
 * The fields of the medicine page's documents that hold markup in the sample data set, and how
 * the page draws each: by the HTML renderer after cleaning, as its text without tags, or not at
 * all. A field that starts to hold markup shows up here, to be given its way of drawing (the
 * medicine journeys check that no tag shows on screen).
 */
const HTML_FIELDS: Record<string, 'renderer' | 'text' | 'not drawn'> = {
  'druginfo.pregnancyCategory.description': 'renderer',
  'druginfo.pregnancyCategory.useInPregnancy': 'not drawn',
  'druginfo.pregnancyCategory.useInLactation': 'not drawn',
  'druginfo.sports.ioc[].description': 'renderer',
  'druginfo.sports.ioc[].text': 'renderer',
  // PI sections; the "Additional Information" section is the summary's second company row, as text.
  'abbrevPI.content[].text': 'renderer',
  'abbrevPI.contactManufacturer': 'not drawn',
  'abbrevPI.products[].packs[].pbsPacks[].rule.teaser': 'text',
  // Heading and indication line as text, the rest by the renderer.
  'pbsRule.ruleDescription': 'renderer',
  'fullPI.content[].text': 'renderer',
  'fullPI.content[].subContent[].text': 'renderer',
  'cmi.cmiDocuments[].cmiDocument': 'renderer',
  'vornSubClass.generalStatements': 'renderer',
  'vornSubClass.brandSubstitutions': 'renderer',
  'incompatibility.details[].incompatibility': 'renderer',
};

const TAG = /<\/?[a-z][a-z0-9]*[^>]*>/i;

/** The paths of the string fields of a reply that hold a tag ("[]" for list entries). */
function markupPaths(prefix: string, value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    if (TAG.test(value)) found.add(prefix);
  } else if (Array.isArray(value)) {
    for (const entry of value) markupPaths(`${prefix}[]`, entry, found);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) markupPaths(`${prefix}.${key}`, entry, found);
  }
}

interface Listing {
  rule?: { id?: string | null };
}
interface AbbrevPi {
  products?: { packs: { pbsPacks: Listing[] }[] }[];
}

it('the markup of the sample data set sits in the fields the page draws by the renderer, as text or not at all', async () => {
  const service = await startSampleService();
  try {
    const { accessToken } = issueSession(service.state, 1001);
    const get = async (path: string): Promise<unknown> => {
      const reply = await fetch(`${service.origin}/api${path}`, {
        headers: { 'api-key': service.state.settings.apiKey, Authorization: `Bearer ${accessToken}` },
      });
      const body = await reply.text();
      return body === '' ? null : JSON.parse(body);
    };
    const found = new Set<string>();
    const database = openSampleDatabase();
    const brands = database.prepare('SELECT Id AS id FROM Brand ORDER BY Id').all() as { id: string }[];
    database.close();
    for (const { id } of brands) {
      const info = (await get(`/druginfo/${id}`)) as {
        abbreviatedPi?: { abbreviatedPiId?: string };
        fullPi?: { fullPiId: string } | null;
        cmi?: { cmiId: string }[] | null;
        vornClass?: string[];
      } | null;
      if (info === null) continue;
      markupPaths('druginfo', info, found);
      const abbrevPiId = info.abbreviatedPi?.abbreviatedPiId;
      if (abbrevPiId) {
        const document = (await get(`/abbrevPI/${abbrevPiId}`)) as AbbrevPi | null;
        markupPaths('abbrevPI', document, found);
        for (const group of document?.products ?? [])
          for (const pack of group.packs)
            for (const listing of pack.pbsPacks)
              if (listing.rule?.id)
                markupPaths('pbsRule', await get(`/abbrevPI/pbsRule/details/${listing.rule.id}`), found);
      }
      if (info.fullPi) markupPaths('fullPI', await get(`/fullPI/${info.fullPi.fullPiId}`), found);
      for (const cmi of info.cmi ?? []) markupPaths('cmi', await get(`/cmi/${cmi.cmiId}`), found);
      for (const name of info.vornClass ?? [])
        markupPaths('vornSubClass', await get(`/vornClass/subClass/${encodeURIComponent(name)}`), found);
      markupPaths('productImages', await get(`/productImage/search?brandId=${id}&page=1`), found);
      markupPaths('incompatibility', await get(`/incompatibility/${id}`), found);
    }
    expect([...found].sort()).toEqual(Object.keys(HTML_FIELDS).sort());
  } finally {
    await service.close();
  }
}, 60000);
