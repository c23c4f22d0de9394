/**
 * Rebuilds a `longtext` note of the reference tables as HTML text, one piece per child of the
 * note's element, and cuts the preview from the first piece. Every text and attribute value is
 * escaped as it is written back, so a "<" or "&" of the note stays text.
 */
import { DomUtils } from 'htmlparser2';

import { escapeHtml } from '@/utils/escapeHtml';

/** A node of the parsed source (an element, a text, a comment). */
export type NoteNode = Parameters<typeof DomUtils.getChildren>[0];
type NoteElement = Parameters<typeof DomUtils.getAttributeValue>[0];

export const PREVIEW_LENGTH = 50;
export const DEFAULT_LINK_TARGET = 'WWW';

function isElement(node: NoteNode): node is NoteElement {
  return DomUtils.isTag(node);
}

function nameOf(node: NoteNode): string {
  return isElement(node) ? node.name.toLowerCase() : '';
}

function wrap(tag: string, text: string): string {
  return `<${tag}>${escapeHtml(text)}</${tag}>`;
}

/** The tag that stands for the element holding a text: `li` and `longtext` become `span`, no holder `span`. */
function holderTag(holder: NoteNode | null): string {
  const name = holder ? nameOf(holder) : '';
  return name === '' || name === 'li' || name === 'longtext' ? 'span' : name;
}

/** Every text below a node, each with the element that directly holds it. */
function textsUnder(node: NoteNode): { text: string; holder: NoteNode | null }[] {
  if (DomUtils.isText(node)) return [{ text: node.data, holder: node.parent }];
  if (!isElement(node)) return [];
  return DomUtils.getChildren(node).flatMap(textsUnder);
}

function linkPiece(link: NoteElement): string {
  const href = DomUtils.getAttributeValue(link, 'href') ?? '';
  const target = DomUtils.getAttributeValue(link, 'target') || DEFAULT_LINK_TARGET;
  const text = DomUtils.textContent(link);
  return `<a href="${escapeHtml(href)}" target="${escapeHtml(target)}">${escapeHtml(text)}</a><span> </span>`;
}

function listPiece(list: NoteElement): string {
  const items = DomUtils.getChildren(list)
    .filter((child) => nameOf(child) === 'li')
    .map((item) => {
      const parts = DomUtils.getChildren(item).flatMap((child) =>
        textsUnder(child).map(({ text, holder }) => wrap(holderTag(holder), text)),
      );
      return `<li>${parts.join('')}</li>`;
    });
  return `<ul>${items.join('')}</ul>`;
}

/** An element holding more than one run: each child as its own run, line breaks kept. */
function groupPiece(element: NoteElement): string {
  return DomUtils.getChildren(element)
    .map((child) => {
      if (nameOf(child) === 'br') return '<br/>';
      if (DomUtils.isText(child)) return wrap(holderTag(element), child.data);
      if (!isElement(child)) return '';
      return wrap(holderTag(child), DomUtils.textContent(child));
    })
    .join('');
}

/** One child of the note as HTML text. */
export function pieceOf(node: NoteNode): string {
  if (DomUtils.isText(node)) return wrap('span', node.data);
  if (!isElement(node)) return '';
  const name = nameOf(node);
  if (name === 'br') return '<br/>';
  if (name === 'a') return linkPiece(node);
  if (name === 'ul') return listPiece(node);
  const children = DomUtils.getChildren(node);
  if (children.length === 1 && DomUtils.isText(children[0])) return wrap(holderTag(node), children[0].data);
  return groupPiece(node);
}

/** The pieces of a note's element, in order. */
export function notePieces(note: NoteNode): string[] {
  return isElement(note)
    ? DomUtils.getChildren(note)
        .map(pieceOf)
        .filter((piece) => piece !== '')
    : [];
}

export interface RebuiltNote {
  /** The whole note: the pieces joined. */
  html: string;
  /** The first 50 characters of the first piece, markup included, and "...". */
  preview: string;
}

export function rebuildNote(note: NoteNode): RebuiltNote {
  const pieces = notePieces(note);
  const first = pieces[0] ?? '';
  return { html: pieces.join(''), preview: `${first.slice(0, PREVIEW_LENGTH)}...` };
}
