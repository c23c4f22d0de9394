/*
 * Parses the page into a tree and counts its elements, so a tag lost or left open while editing
 * the text shows up as a wrong number or nesting.
 */
import { parseDocument } from 'htmlparser2';

import { artgHTML, sampleContent } from './artgHTML';

it('is one div of 20 paragraphs, 7 headed sections and 4 lists of 12 items, with six links, all on the sample site', () => {
  const document = parseDocument(artgHTML);
  // Collects the elements of one name at any depth, in document order.
  const all = (name: string) => {
    const found: { name: string; attribs: Record<string, string>; children: unknown[] }[] = [];
    const walk = (nodes: unknown[]): void => {
      for (const node of nodes as {
        name?: string;
        attribs?: Record<string, string>;
        children?: unknown[];
      }[]) {
        if (node.name === name) found.push(node as never);
        if (node.children) walk(node.children);
      }
    };
    walk(document.children);
    return found;
  };
  // A second top-level node would mean that something stands outside the div.
  expect(document.children).toHaveLength(1);
  expect(all('p')).toHaveLength(20);
  expect(all('h2')).toHaveLength(7);
  expect(all('h2').every((heading) => (heading.children[0] as { name?: string }).name === 'b')).toBe(true);
  expect(all('ul')).toHaveLength(4);
  expect(all('li')).toHaveLength(12);
  const links = all('a');
  expect(links).toHaveLength(6);
  // new URL throws on a relative address, so this also requires each link to be absolute.
  expect(
    links.every((a) => a.attribs.target === 'WWW' && new URL(a.attribs.href).hostname.endsWith('.example')),
  ).toBe(true);
  expect(sampleContent).toBe(true);
});
