/**
 * The disease directory of the sample service: fictional conditions generated
 * for this project (sample content awaiting licensed content), a few per
 * letter and 41 under "C" so that its list runs to three pages of 20. Each
 * article carries a table and a picture whose source starts "ImagePath/", as
 * the directory's articles do; the pictures lie on the web server.
 */

export const sampleContent = true;

export interface DiseaseEntry {
  documentId: string;
  diseaseTerms: string;
  category: string;
}

export interface DiseaseArticle {
  documentId: string;
  title: string;
  content: string;
}

export const DISEASE_CATEGORIES = [
  'Sample infections',
  'Sample skin conditions',
  'Sample heart and circulation',
  'Sample breathing conditions',
] as const;

/** How many conditions each letter has; letters not listed have three. */
const COUNT_BY_LETTER: Readonly<Record<string, number>> = { A: 25, C: 41, X: 0 };

const STEMS = ['orvale', 'anthic', 'elmora', 'istane', 'umbrel'];
const KINDS = ['condition', 'syndrome', 'fever', 'disorder'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function entriesOf(letter: string): DiseaseEntry[] {
  const count = COUNT_BY_LETTER[letter] ?? 3;
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const stem = STEMS[index % STEMS.length];
    const kind = KINDS[index % KINDS.length];
    return {
      documentId: `DIS-${letter}-${pad(n)}`,
      diseaseTerms: `${letter}${stem} ${kind} ${pad(n)}`,
      category: DISEASE_CATEGORIES[(letter.charCodeAt(0) + index) % DISEASE_CATEGORIES.length],
    };
  });
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** Every condition, ordered by its term. */
export const DISEASES: readonly DiseaseEntry[] = LETTERS.flatMap(entriesOf).sort((a, b) =>
  a.diseaseTerms.localeCompare(b.diseaseTerms),
);

/** The picture name of an article, a plain file name the web server accepts. */
export function diseasePictureName(documentId: string): string {
  return `${documentId.toLowerCase()}.png`;
}

/** The conditions whose term starts with (or, for "contains", holds) the term, ignoring case. */
export function diseasesMatching(term: string, method: string): DiseaseEntry[] {
  const wanted = term.toLowerCase();
  return DISEASES.filter((entry) => {
    const text = entry.diseaseTerms.toLowerCase();
    return method === 'contains' ? text.includes(wanted) : text.startsWith(wanted);
  });
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function diseaseArticle(documentId: string): DiseaseArticle | undefined {
  const entry = DISEASES.find((item) => item.documentId === documentId);
  if (!entry) return undefined;
  const title = escapeHtml(entry.diseaseTerms);
  const content =
    `<h2>${title}</h2>` +
    `<p>${title} is a fictional condition of the sample directory (${escapeHtml(entry.category)}).</p>` +
    `<p><img src="ImagePath/${diseasePictureName(entry.documentId)}" alt="${title}" width="100%"/></p>` +
    '<table><tr><th class="tableheading">Feature</th><th class="tableheading">Sample note</th></tr>' +
    '<tr><td>Onset</td><td>Gradual</td></tr><tr><td>Course</td><td>Self-limiting</td></tr></table>';
  return { documentId: entry.documentId, title: entry.diseaseTerms, content };
}

/** The categories in a fixed order, each with its articles by title. */
export function diseaseCategories(): {
  category: string;
  articles: { title: string; documentId: string }[];
}[] {
  return DISEASE_CATEGORIES.map((category) => ({
    category,
    articles: DISEASES.filter((entry) => entry.category === category)
      .slice(0, 12)
      .map((entry) => ({ title: entry.diseaseTerms, documentId: entry.documentId })),
  }));
}
