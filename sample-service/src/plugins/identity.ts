import type { FastifyPluginAsync } from 'fastify';

import type { AreaOptions } from '../context';
import { publicOriginOf } from '../settings';
import { sendStandInPage } from './standInPage';

/**
 * The organisation sign-in's identity platform, as far as the app meets it: the OpenID discovery
 * document it reads before offering the sign-in, and stand-ins of the addresses it names. The
 * sample service has no organisation directory, so the sign-in page says so and the token
 * endpoint refuses every grant as the platform would.
 */

export const IDENTITY_PREFIX = '/oauth/microsoft/v2.0';
export const DISCOVERY_PATH = '/.well-known/openid-configuration';
export const SIGN_IN_UNAVAILABLE = 'Organisation sign-in is not available in the sample service';

const identity: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  const issuer = (): string => `${publicOriginOf(state.settings)}${IDENTITY_PREFIX}`;

  app.get(DISCOVERY_PATH, async () => ({
    issuer: issuer(),
    authorization_endpoint: `${issuer()}/authorize`,
    token_endpoint: `${issuer()}/token`,
    userinfo_endpoint: `${issuer()}/userinfo`,
    end_session_endpoint: `${issuer()}/logout`,
    jwks_uri: `${issuer()}/keys`,
    response_types_supported: ['code', 'id_token', 'code id_token'],
    response_modes_supported: ['query', 'fragment', 'form_post'],
    subject_types_supported: ['pairwise'],
    id_token_signing_alg_values_supported: ['RS256'],
    scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
    code_challenge_methods_supported: ['S256'],
    token_endpoint_auth_methods_supported: ['client_secret_post', 'client_secret_basic'],
    claims_supported: ['sub', 'iss', 'aud', 'exp', 'iat', 'name', 'email', 'preferred_username', 'tid'],
  }));

  app.get('/keys', async () => ({ keys: [] }));

  for (const page of ['/authorize', '/logout']) {
    app.get(page, async (_request, reply) =>
      sendStandInPage(reply, 200, SIGN_IN_UNAVAILABLE, [
        'Sign in with your e-mail address and password, or with your organisation mobile token.',
      ]),
    );
  }

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  app.post('/token', async (_request, reply) =>
    reply.code(400).send({
      error: 'invalid_grant',
      error_description: 'The sample service issues no organisation tokens.',
    }),
  );

  app.get('/userinfo', async (_request, reply) => reply.code(401).send({ error: 'invalid_token' }));
};

export default identity;
