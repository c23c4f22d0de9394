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

/** Reads `page` and `limit` from a query the way the service does (page 1 and the given default when absent). */
export function pageOf(
  query: Record<string, unknown>,
  defaultLimit: number,
): { page: number; limit: number; offset: number } {
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  const limit = Math.max(1, Number(query.limit ?? defaultLimit) || defaultLimit);
  return { page, limit, offset: (page - 1) * limit };
}
