/*
 * Exchanges a client id and secret for a freshly generated bearer token. A form parser turns the
 * body into a plain object, and the route then checks the grant type, then the credentials, and
 * only then creates the token.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { AreaOptions } from '../context';
import { randomToken } from '../state';

/**
 * The OAuth 2.0 token service: the client-credentials grant at POST /oauth/token,
 * with the form body of RFC 6749 and its error replies.
 */

type TokenForm = Record<string, string | undefined>;

/**
 * A missing field becomes an empty buffer, since Buffer.from would throw on undefined. The length
 * check comes first because timingSafeEqual throws on unequal lengths.
 */
function sameText(a: string | undefined, b: string): boolean {
  const left = Buffer.from(a ?? '');
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const tokenService: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  // Fastify has no built-in parser for form bodies. If a field is repeated, the last value wins.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.post('/token', async (request, reply) => {
    const form = (request.body ?? {}) as TokenForm;
    if (form.grant_type !== 'client_credentials') {
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    }
    const { clientId, clientSecret, accessTokenLifetimeSeconds } = state.settings;
    // A wrong id and a wrong secret get the same reply, so it does not tell which one failed.
    if (!sameText(form.client_id, clientId) || !sameText(form.client_secret, clientSecret)) {
      return reply.code(401).send({ error: 'invalid_client' });
    }
    return reply.header('cache-control', 'no-store').send({
      access_token: randomToken(),
      token_type: 'Bearer',
      expires_in: accessTokenLifetimeSeconds,
    });
  });
};

export default tokenService;
