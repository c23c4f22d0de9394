import type { SearchQueryParam } from './routeParams';

/** A route's parameters as an address gives them: texts, and records or lists read back from JSON. */
export type LinkedParams = Readonly<Record<string, unknown>>;

/**
 * Reads a route's parameters as an address gave them: the parameters its screen can use, or
 * undefined when they cannot be read, so the screen's empty form opens instead.
 */
export type ParamCheck = (params: LinkedParams) => object | undefined;

/** A record read from an address: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text with something in it. */
export function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** An id: a text with something in it, or a finite number. */
export function idParam(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return textParam(value);
}

/** Each element read by `read`; undefined when the value is no list or one element cannot be read. */
export function listParam<T>(value: unknown, read: (element: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const elements = value.map(read);
  return elements.every((element) => element !== undefined) ? (elements as T[]) : undefined;
}

/** An item of a search list, {id, name, type}, with nothing else kept. */
export function searchItemParam(
  value: unknown,
): { id: string | number; name: string; type: string } | undefined {
  if (!isRecord(value)) return undefined;
  const id = idParam(value.id);
  const name = textParam(value.name);
  const type = textParam(value.type);
  return id === undefined || name === undefined || type === undefined ? undefined : { id, name, type };
}

/**
 * What "Search Results" opens with: a plain text is a typed term, a record needs its `name`;
 * its type, id and off-market flag are kept when they are readable.
 */
export function searchQueryParam(value: unknown): SearchQueryParam | undefined {
  const typed = textParam(value);
  if (typed !== undefined) return { name: typed };
  if (!isRecord(value)) return undefined;
  const name = textParam(value.name);
  if (name === undefined) return undefined;
  const type = textParam(value.type);
  if (type === undefined) return { name };
  // A recent search of a typed term keeps its type with an empty id.
  const id = idParam(value.id) ?? '';
  return typeof value.offMarket === 'boolean'
    ? { id, name, type, offMarket: value.offMarket }
    : { id, name, type };
}
