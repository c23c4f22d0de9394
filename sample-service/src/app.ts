import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { AreaOptions } from './context';
import { openSampleData } from './data';
import calculators from './plugins/calculators';
import dataFiles from './plugins/dataFiles';
import identity, { IDENTITY_PREFIX } from './plugins/identity';
import interactions from './plugins/interactions';
import catalogue from './plugins/catalogue';
import medicine from './plugins/medicine';
import relay from './plugins/relay';
import resources from './plugins/resources';
import search from './plugins/search';
import session from './plugins/session';
import storage from './plugins/storage';
import tokenService from './plugins/tokenService';
import { serveWebBuild } from './plugins/webBuild';
import webserver from './plugins/webserver';
import {
  BAD_API_KEY,
  checkTermLength,
  errorBody,
  hasValidApiKey,
  requireSession,
  type RequestError,
} from './protocol';
import { defaultSettings, publicOriginOf, type SampleServiceSettings } from './settings';
import { createState, recordRequest, type IssuedSession, type ServiceState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session of the bearer token, on paths that need one. */
    session?: IssuedSession;
  }
}

/** Paths of the web service (below /api) that answer without a signed-in user. */
export const PUBLIC_API_PATHS: readonly string[] = [
  '/account/AuthToken',
  '/account/RefreshToken',
  '/account/ExpireToken',
  '/user/CreateUser',
  '/user/SendPasswordResetLink',
  '/user/SetMobileVersion',
  '/user/GetMobileVersion',
  '/dataVersion',
  '/log/pageView',
];

export const API_PREFIX = '/api';

/** Far above the largest request the app sends (a sign-up or an interaction list), far below anything harmful. */
export const BODY_LIMIT_BYTES = 256 * 1024;

/** The text of an unexpected failure: the reason stays in the service. */
export const INTERNAL_ERROR = 'An error has occurred.';

export interface SampleService {
  app: FastifyInstance;
  state: ServiceState;
  /** Settles when the web build's hashed assets are compressed and served from memory. */
  assetsCompressed: Promise<void>;
}

/**
 * The web service's own rules: the "api-key" header on every call and a live bearer token where a
 * session is needed. Registered inside the /api scope, so they run on the matched route: every
 * spelling of an address that reaches a handler (encoded letters and all) has passed them.
 */
function addWebServiceProtocol(api: FastifyInstance, state: ServiceState): void {
  const publicRoutes = new Set(PUBLIC_API_PATHS.map((apiPath) => `${API_PREFIX}${apiPath}`));
  api.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (!hasValidApiKey(request, state)) {
      return reply.code(401).send(errorBody(BAD_API_KEY));
    }
    if (publicRoutes.has(request.routeOptions.url ?? '')) return;
    const found = requireSession(request, reply, state);
    if (!found) return reply;
    request.session = found;
    checkTermLength(request.query);
  });
}

/** 4xx errors say what was wrong with the request; anything else is a plain 500 without internals. */
function addErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | RequestError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(error.message));
    return reply.code(500).send(errorBody(INTERNAL_ERROR));
  });
}

export async function buildSampleService(
  overrides: Partial<SampleServiceSettings> = {},
): Promise<SampleService> {
  const settings = { ...defaultSettings(), ...overrides };
  const state = createState(settings);
  const db = openSampleData(settings);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });
  const options: AreaOptions = { state, db };

  if (settings.testAids) {
    app.addHook('onRequest', async (request) => {
      recordRequest(state, { method: request.method, url: request.url, headers: request.headers });
    });
  }
  app.addHook('onClose', async () => {
    db.close();
  });
  addErrorReplies(app);

  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && allowedOrigins(state).includes(origin)),
    exposedHeaders: ['total-count'],
    allowedHeaders: ['api-key', 'Authorization', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
  });
  if (settings.compress) {
    await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  }

  await app.register(
    async (api) => {
      addWebServiceProtocol(api, state);
      for (const area of [session, search, medicine, catalogue, interactions, resources, calculators]) {
        await api.register(area, options);
      }
    },
    { prefix: API_PREFIX },
  );
  await app.register(storage, { ...options, prefix: '/storage' });
  await app.register(webserver, { ...options, prefix: '/web' });
  await app.register(relay, { ...options, prefix: '/relay' });
  await app.register(tokenService, { ...options, prefix: '/oauth' });
  await app.register(identity, { ...options, prefix: IDENTITY_PREFIX });
  await app.register(dataFiles, { ...options, prefix: '/datafiles' });

  const { assetsCompressed } = await serveWebBuild(app, settings.webBuildDir, settings.compress);
  return { app, state, assetsCompressed };
}

/** The origins whose pages may call the service: its own and the configured ones. */
function allowedOrigins(state: ServiceState): string[] {
  return [publicOriginOf(state.settings), ...state.settings.corsOrigins];
}

/** Starts a service on a port (0 picks a free one) and gives its address. */
export async function startSampleService(
  overrides: Partial<SampleServiceSettings> = {},
): Promise<SampleService & { origin: string; close: () => Promise<void> }> {
  const service = await buildSampleService({ port: 0, ...overrides });
  const { host, port } = service.state.settings;
  await service.app.listen({ host, port });
  const address = service.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${host}:${actualPort}`;
  // With a free port picked at start, the origin it hands out is known only now.
  if (!service.state.settings.publicOrigin) service.state.settings.publicOrigin = origin;
  return { ...service, origin, close: () => service.app.close() };
}
