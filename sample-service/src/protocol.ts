import type { FastifyReply, FastifyRequest } from 'fastify';

import type { IssuedSession, ServiceState } from './state';

/** Error texts of the real service that the app tests for. */
export const TOKEN_EXPIRED = 'Access token already expired';
export const NOT_AUTHORISED = 'Authorization has been denied for this request.';
export const BAD_API_KEY = 'Invalid API key.';

/** The error reply shape of the service: `Message`, with `reason` and `isSuccess` where account calls read them. */
export function errorBody(message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { Message: message, ...extra };
}

export function hasValidApiKey(request: FastifyRequest, state: ServiceState): boolean {
  return request.headers['api-key'] === state.settings.apiKey;
}

/**
 * Finds the session of the bearer token, or answers 401 in the service's words.
 * Returns undefined when the reply has been sent.
 */
export function requireSession(
  request: FastifyRequest,
  reply: FastifyReply,
  state: ServiceState,
): IssuedSession | undefined {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const session = match ? state.sessions.get(match[1]) : undefined;
  if (!session) {
    void reply.code(401).send(errorBody(NOT_AUTHORISED));
    return undefined;
  }
  if (session.expiresAt <= state.now()) {
    void reply.code(401).send(errorBody(TOKEN_EXPIRED));
    return undefined;
  }
  return session;
}

/** Sends one page of a list with the service's "total-count" header. */
export function sendPage<T>(reply: FastifyReply, rows: T[], total: number): FastifyReply {
  return reply.header('total-count', String(total)).send(rows);
}

/** A refusal of the request as sent: answered with this status and `Message`, never as a 500. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** The longest search term the service takes: far above any medicine's name, far below costly. */
export const MAX_TERM_LENGTH = 200;

/** Query keys that carry a search term: the searches' own and the brand and product name searches'. */
const TERM_KEYS = ['term', 'brandName', 'productName'] as const;

/** Refuses a query whose search term is longer than the service takes. */
export function checkTermLength(query: unknown): void {
  for (const key of TERM_KEYS) {
    const term = (query as Record<string, unknown> | null)?.[key];
    const text = Array.isArray(term) ? (term as unknown[]).join('') : term;
    if (typeof text === 'string' && text.length > MAX_TERM_LENGTH) {
      throw new RequestError(`The search term may have at most ${MAX_TERM_LENGTH} characters.`);
    }
  }
}

/**
 * The most entries of any list a request carries (medicines, allergens, conditions, ids of a
 * search): far more than a clinician chooses at once, far below what one statement can bind.
 */
export const MAX_LIST_ENTRIES = 100;

/** The list as sent; one longer than the service takes throws a `RequestError` (400) naming it. */
export function cappedList<List extends readonly unknown[]>(name: string, list: List): List {
  if (list.length > MAX_LIST_ENTRIES) {
    throw new RequestError(`"${name}" may hold at most ${MAX_LIST_ENTRIES} entries`);
  }
  return list;
}

/** The highest page and page size the service serves; anything above is a request error, not a huge query. */
export const MAX_PAGE = 100000;
export const MAX_LIMIT = 1000;

/** A whole number from 1 to `max` written with digits only; absent or empty gives `fallback`. */
function countOf(value: unknown, name: string, fallback: number, max: number): number {
  const text = Array.isArray(value) ? (value[0] as unknown) : value;
  if (text === undefined || text === null || text === '') return fallback;
  const digits = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  const count = /^\d{1,9}$/.test(digits) ? Number(digits) : NaN;
  if (!(count >= 1 && count <= max)) {
    throw new RequestError(`The ${name} must be a whole number from 1 to ${max}.`);
  }
  return count;
}

/**
 * Reads `page` and `limit` from a query the way the service does (page 1 and the given default
 * when absent); a value that is not a whole number in range throws a `RequestError` (400).
 */
export function pageOf(
  query: Record<string, unknown>,
  defaultLimit: number,
): { page: number; limit: number; offset: number } {
  const page = countOf(query.page, 'page', 1, MAX_PAGE);
  const limit = countOf(query.limit, 'limit', defaultLimit, MAX_LIMIT);
  return { page, limit, offset: (page - 1) * limit };
}
