/**
 * The preparation of the texts the crushing-handbook viewer draws. Kept apart from the handbook's
 * other pieces, which the start-up stores use, so that the HTML parser loads with the viewer.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { formatHtml } from '@/utils/html';

import type { PictureSources } from './crushHandbook';

function replaceAll(text: string, marker: string, replacement: string): string {
  return text.split(marker).join(replacement);
}

const PLAIN_FILE_NAME = /^[A-Za-z0-9._-]+$/;

/**
 * Drops every picture whose address points into the offline folder but does not name a plain
 * file there ("../", sub-folders, back-slashes): offline text may not reach outside the folder.
 */
export function dropPicturesOutsideFolder(html: string, folder: string): string {
  if (!html.includes(folder)) return html;
  const document = parseDocument(html);
  let dropped = false;
  for (const picture of DomUtils.findAll((element) => element.name === 'img', document.children)) {
    const source = picture.attribs.src ?? '';
    if (!source.startsWith(folder)) continue;
    const name = source.slice(folder.length).replace(/^\/+/, '');
    if (PLAIN_FILE_NAME.test(name) && !name.includes('..')) continue;
    DomUtils.removeElement(picture);
    dropped = true;
  }
  return dropped ? DomUtils.getOuterHTML(document, { encodeEntities: 'utf8' }) : html;
}

/**
 * The main view's text: a whole document with row spans copied down, the server's pictures
 * and logo addressed, and offline the lower-case "imagepath/" pictures read from the folder.
 */
export function prepareMainText(text: string | null | undefined, sources: PictureSources): string {
  if (!text) return '';
  let html = formatHtml(text);
  html = replaceAll(html, 'ImagePath', `${sources.serverUrl}/ImagePath`);
  html = replaceAll(html, 'SHPAlogo.gif', `${sources.serverUrl}/shpa-logo.png`);
  if (!sources.offline) return html;
  html = replaceAll(html, 'imagepath/', sources.offlineFolder);
  return dropPicturesOutsideFolder(html, sources.offlineFolder);
}

/** The method pop-up's text: offline its pictures come from the folder, online from the server. */
export function prepareMethodText(text: string | null | undefined, sources: PictureSources): string {
  if (!text) return '';
  if (sources.offline)
    return dropPicturesOutsideFolder(
      replaceAll(text, 'ImagePath', sources.offlineFolder),
      sources.offlineFolder,
    );
  const html = replaceAll(text, 'ImagePath', `${sources.serverUrl}/ImagePath`);
  return replaceAll(html, 'SHPAlogo.gif', `${sources.serverUrl}/shpa-logo.png`);
}
