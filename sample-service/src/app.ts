import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { AreaOptions } from './context';
import { openSampleData } from './data';
import calculators from './plugins/calculators';
import dataFiles from './plugins/dataFiles';
import interactions from './plugins/interactions';
import medicine from './plugins/medicine';
import relay from './plugins/relay';
import resources from './plugins/resources';
import search from './plugins/search';
import session from './plugins/session';
import storage from './plugins/storage';
import tokenService from './plugins/tokenService';
import webserver from './plugins/webserver';
import { BAD_API_KEY, errorBody, requireSession } from './protocol';
import { defaultSettings, type SampleServiceSettings } from './settings';
import { createState, type IssuedSession, type ServiceState } from './state';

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

export interface SampleService {
  app: FastifyInstance;
  state: ServiceState;
}

function apiPathOf(url: string): string {
  const pathOnly = url.split('?')[0];
  return pathOnly.startsWith(API_PREFIX) ? pathOnly.slice(API_PREFIX.length) : pathOnly;
}

/** The web service's own rules: the "api-key" header on every call and a live bearer token where a session is needed. */
function addWebServiceProtocol(app: FastifyInstance, state: ServiceState): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith(`${API_PREFIX}/`)) return;
    if (request.headers['api-key'] !== state.settings.apiKey) {
      return reply.code(401).send(errorBody(BAD_API_KEY));
    }
    const apiPath = apiPathOf(request.url);
    if (PUBLIC_API_PATHS.some((publicPath) => publicPath.toLowerCase() === apiPath.toLowerCase())) return;
    const found = requireSession(request, reply, state);
    if (!found) return reply;
    request.session = found;
  });
}

export async function buildSampleService(
  overrides: Partial<SampleServiceSettings> = {},
): Promise<SampleService> {
  const settings = { ...defaultSettings(), ...overrides };
  const state = createState(settings);
  const db = openSampleData(settings);
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const options: AreaOptions = { state, db };

  app.addHook('onRequest', async (request) => {
    state.requests.push({ method: request.method, url: request.url, headers: { ...request.headers } });
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(cors, {
    origin: true,
    exposedHeaders: ['total-count'],
    allowedHeaders: ['api-key', 'Authorization', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
  });

  addWebServiceProtocol(app, state);
  await app.register(
    async (api) => {
      for (const area of [session, search, medicine, interactions, resources, calculators]) {
        await api.register(area, options);
      }
    },
    { prefix: API_PREFIX },
  );
  await app.register(storage, { ...options, prefix: '/storage' });
  await app.register(webserver, { ...options, prefix: '/web' });
  await app.register(relay, { ...options, prefix: '/relay' });
  await app.register(tokenService, { ...options, prefix: '/oauth' });
  await app.register(dataFiles, { ...options, prefix: '/datafiles' });

  await serveWebBuild(app, settings.webBuildDir);
  return { app, state };
}

/** Serves a web build at "/", with index.html for the app's own routes. */
async function serveWebBuild(app: FastifyInstance, dir: string): Promise<void> {
  if (!dir) return;
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build at ${root}: run "npm run build:web" first.`);
  }
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith(API_PREFIX)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(errorBody('Not found'));
  });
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
  return { ...service, origin: `http://${host}:${actualPort}`, close: () => service.app.close() };
}
