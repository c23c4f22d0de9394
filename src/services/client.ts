/**
 * The web-service client: one HTTP instance with the service's base URL, time-out
 * and API key, and the two request functions every endpoint function uses.
 *
 * Results: a request gives the reply body, or the whole `ServiceResponse` when the
 * body is empty (status 204 and the like) or when the caller asks for headers.
 * Failures: every failure rejects with a `ServiceError`; it carries `response`
 * only when the service answered with an error status.
 */
import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import { getAppConfig } from '@/platform/config';
import { secureStore } from '@/platform/storage';
import { logInfo } from '@/utils/log';

export const ENV = { Prod: 'Prod', PreProd: 'PreProd', Dev: 'Dev' } as const;
export type EnvironmentName = (typeof ENV)[keyof typeof ENV];

/** Entity types of the herb-interaction data. */
export const EGateway = { herbs: 'herbs', drugs: 'drugs', drugClass: 'drugClass' } as const;
export type GatewayType = (typeof EGateway)[keyof typeof EGateway];

export const TOKEN_KEY = '@token';
export const REFRESH_TOKEN_KEY = '@refreshToken';
export const TOKEN_EXPIRED_MESSAGE = 'Access token already expired';
export const REQUEST_TIMEOUT_MS = 20000;

/** A loosely typed record whose shape belongs to the store that reads it. */
export type DataRecord = Record<string, unknown>;

export interface ServiceResponse<T = unknown> {
  status: number;
  /** Response headers by lower-case name ("total-count"). */
  headers: Record<string, string>;
  /** The decoded JSON body; the empty text when the body is empty. */
  data: T;
}

/** What counts as "no data" in a reply body. */
export type EmptyBody = '' | null | false | 0 | undefined;

/** The whole response that a request gives in place of an empty body. */
export type EmptyReply = ServiceResponse<EmptyBody>;

/** The result of a request: the reply body, or the whole response when the body was empty. */
export type AsReturned<T> = T | EmptyReply;

/** The fields of the service's error reply that the app reads. */
export interface ErrorReply {
  Message?: string;
  errorCode?: string;
  reason?: string;
  isSuccess?: boolean;
  [field: string]: unknown;
}

/**
 * A failed request. `response` is there when the service answered with an error
 * status; its `data` is the error reply (an empty record when the reply had no
 * JSON record as its body). A network failure or a time-out has no `response`.
 */
export class ServiceError extends Error {
  readonly response?: ServiceResponse<ErrorReply>;
  /** The transport's error code ("ECONNABORTED" for a time-out), when there is one. */
  readonly code?: string;
  /** The error reply's decoded body as sent, a list included (`response.data` keeps records only). */
  readonly body?: unknown;

  constructor(message: string, response?: ServiceResponse<ErrorReply>, code?: string, body?: unknown) {
    super(message);
    this.name = 'ServiceError';
    this.response = response;
    this.code = code;
    this.body = body;
  }
}

export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryRecord = { readonly [key: string]: QueryValue };

export function isEmptyBody(value: unknown): value is EmptyBody {
  return value === undefined || value === '' || value === null || value === false || value === 0;
}

/** True for the whole response that stands for an empty reply body. */
export function isEmptyReply(result: unknown): result is EmptyReply {
  if (result === null || typeof result !== 'object') return false;
  const candidate = result as Partial<ServiceResponse>;
  return (
    typeof candidate.status === 'number' &&
    typeof candidate.headers === 'object' &&
    candidate.headers !== null &&
    isEmptyBody(candidate.data)
  );
}

function isRecord(value: unknown): value is DataRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!headers) return result;
  const source: Record<string, unknown> =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

export function toServiceResponse<T>(response: AxiosResponse<T>): ServiceResponse<T | ''> {
  return {
    status: response.status,
    headers: plainHeaders(response.headers),
    data: response.data === undefined ? '' : response.data,
  };
}

function toServiceError(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const response = error.response
    ? {
        status: error.response.status,
        headers: plainHeaders(error.response.headers),
        data: isRecord(error.response.data) ? (error.response.data as ErrorReply) : {},
      }
    : undefined;
  return new ServiceError(error.message, response, error.code, error.response?.data);
}

/** Every instance of the app rejects with `ServiceError`, never with the HTTP library's own error. */
export function withServiceErrors(instance: AxiosInstance): AxiosInstance {
  instance.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toServiceError(error)));
  return instance;
}

function createApiClient(): AxiosInstance {
  const config = getAppConfig();
  const instance = create({
    baseURL: config.vornNuvekURLs.url,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'api-key': config.vornNuvekKeys.apiKey },
  });
  // A relative path on the instance follows the configured base URL as it is now, like `getBaseUrl`.
  instance.interceptors.request.use((request) => {
    request.baseURL = getAppConfig().vornNuvekURLs.url;
    return request;
  });
  instance.interceptors.response.use(undefined, (error: unknown) => retryWithReplacedToken(instance, error));
  return withServiceErrors(instance);
}

type RetriableConfig = InternalAxiosRequestConfig & { sentAgainWithNewToken?: boolean };

/**
 * A request that went out with a token which a refresh then replaced is refused by the
 * service although the session is fine (a refresh that began while it was on its way).
 * Such a request is sent once more with the current token; any other failure, and a
 * second refusal, is passed on.
 */
async function retryWithReplacedToken(instance: AxiosInstance, error: unknown): Promise<AxiosResponse> {
  if (!(error instanceof AxiosError) || error.response?.status !== 401 || !error.config) throw error;
  const config: RetriableConfig = error.config;
  const sent = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof sent !== 'string' || sent === '' || config.sentAgainWithNewToken) throw error;
  await refreshUnderWay?.()?.catch(() => undefined);
  const current = await secureStore.getItem(TOKEN_KEY);
  if (!current || current === sent) throw error;
  const headers = AxiosHeaders.from(config.headers).set('Authorization', current);
  const retry: RetriableConfig = { ...config, headers, sentAgainWithNewToken: true };
  return instance.request(retry);
}

/** The one HTTP instance of the web service. The request functions give it absolute URLs from `getBaseUrl`. */
export const apiClient: AxiosInstance = createApiClient();

/** Tests shorten the time-out; the app keeps 20000 ms. */
export function setRequestTimeout(milliseconds: number): void {
  apiClient.defaults.timeout = milliseconds;
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The service's base URL (read anew each time), the path, and the query text when it is not empty. */
export function getBaseUrl(path: string, query = ''): string {
  return joinUrl(getAppConfig().vornNuvekURLs.url, path) + query;
}

function queryText(value: QueryValue): string {
  if (Array.isArray(value)) return value.map((item: QueryScalar) => queryText(item)).join(',');
  if (value === null) return 'null';
  if (value === undefined) return '';
  return String(value);
}

/** "?" and the record's pairs in its own order, keys and values URI-encoded; an empty record gives "?". */
export function toQueryString(record: QueryRecord): string {
  const pairs = Object.entries(record).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
  );
  return `?${pairs.join('&')}`;
}

/** Id, name or code as one path segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export async function setAuthorizationHeader({ token, refreshToken }: TokenPair): Promise<void> {
  await secureStore.setItem(TOKEN_KEY, `Bearer ${token}`);
  await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
}

/** Options of a request that most callers leave out. */
export interface RequestOptions {
  /**
   * Sent at once with the token stored now, even while a refresh is under way: the version
   * report, which the start-up refresh follows.
   */
  aheadOfRefresh?: boolean;
}

/**
 * `Authorization` with the stored "@token", read for every request; nothing when no token is
 * stored. A refresh under way (the start-up one included) is waited for first, so the request
 * carries the token it stores rather than the one it replaces.
 */
export async function authorizationHeader({
  aheadOfRefresh = false,
}: RequestOptions = {}): Promise<RawAxiosRequestHeaders> {
  if (!aheadOfRefresh) await refreshUnderWay?.()?.catch(() => undefined);
  const token = await secureStore.getItem(TOKEN_KEY);
  return token ? { Authorization: token } : {};
}

function urlOf(path: string, query?: QueryRecord): string {
  return query ? getBaseUrl(path, toQueryString(query)) : getBaseUrl(path);
}

function logUrl(url: string): void {
  logInfo(`Sending request to URL: ${url}`);
}

function resultOf<T>(response: ServiceResponse<T | ''>, withHeaders: boolean) {
  if (withHeaders || isEmptyBody(response.data)) return response;
  return response.data;
}

/** JSON bodies: a record in its own key order (absent fields left out); a text is JSON written already. */
function jsonBody(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
// The body is serialised here, so the HTTP library must send it as it is.
const sendAsIs = [(data: unknown) => data];

export interface GetRequest extends RequestOptions {
  /** The path; joined to the base URL. */
  url: string;
  params?: QueryRecord;
  logRequest?: boolean;
  withHeaders?: boolean;
}

export function sendRequest<T = unknown>(
  request: GetRequest & { withHeaders: true },
): Promise<ServiceResponse<T | ''>>;
export function sendRequest<T = unknown>(request: GetRequest): Promise<AsReturned<T>>;
export async function sendRequest<T>({
  url,
  params,
  logRequest = false,
  withHeaders = false,
  aheadOfRefresh,
}: GetRequest): Promise<AsReturned<T> | ServiceResponse<T | ''>> {
  const address = urlOf(url, params);
  const headers = await authorizationHeader({ aheadOfRefresh });
  if (logRequest) logUrl(address);
  const response = await apiClient.get<T>(address, { headers });
  return resultOf(toServiceResponse(response), withHeaders) as AsReturned<T>;
}

export function sendPostRequest<T = unknown>(
  path: string,
  query: QueryRecord,
  body: unknown,
  logRequest: boolean | undefined,
  withHeaders: true,
  options?: RequestOptions,
): Promise<ServiceResponse<T | ''>>;
export function sendPostRequest<T = unknown>(
  path: string,
  query: QueryRecord,
  body: unknown,
  logRequest?: boolean,
  withHeaders?: false,
  options?: RequestOptions,
): Promise<AsReturned<T>>;
export async function sendPostRequest<T>(
  path: string,
  query: QueryRecord,
  body: unknown,
  logRequest = false,
  withHeaders = false,
  options: RequestOptions = {},
): Promise<AsReturned<T> | ServiceResponse<T | ''>> {
  const address = urlOf(path, query);
  const headers = { ...(await authorizationHeader(options)), ...JSON_HEADERS };
  if (logRequest) logUrl(address);
  const response = await apiClient.post<T>(address, jsonBody(body), { headers, transformRequest: sendAsIs });
  return resultOf(toServiceResponse(response), withHeaders) as AsReturned<T>;
}

export interface DirectPostOptions {
  /** Appended as a query text when given. */
  query?: QueryRecord;
  /** Send the stored "@token" (the interaction posts); the session posts send none. */
  withAuthorization?: boolean;
}

/** A POST on `apiClient` itself: JSON body, the whole response back, failures untouched. */
export async function sendDirectPost<T = unknown>(
  path: string,
  body: unknown,
  { query, withAuthorization = false }: DirectPostOptions = {},
): Promise<ServiceResponse<T | ''>> {
  const headers = { ...(withAuthorization ? await authorizationHeader() : {}), ...JSON_HEADERS };
  const response = await apiClient.post<T>(urlOf(path, query), jsonBody(body), {
    headers,
    transformRequest: sendAsIs,
  });
  return toServiceResponse(response);
}

/** The session store's refresh; it sets itself here when it loads, so the client needs no import of it. */
export type TokenRefresher = () => Promise<unknown>;
let tokenRefresher: TokenRefresher | undefined;

/**
 * The refresh under way, if any (from the app's start, the start-up refresh until it has
 * ended or is known not to come): requests wait for it, and a refused request for its token.
 */
export type RefreshUnderWay = () => Promise<unknown> | null | undefined;
let refreshUnderWay: RefreshUnderWay | undefined;

export function setTokenRefresher(refresher: TokenRefresher | undefined, underWay?: RefreshUnderWay): void {
  tokenRefresher = refresher;
  refreshUnderWay = underWay;
}

/** Refreshes the session when, and only when, the message is exactly the service's token-expiry text. */
export async function needRefreshToken(message?: unknown): Promise<void> {
  if (message !== TOKEN_EXPIRED_MESSAGE || !tokenRefresher) return;
  await tokenRefresher();
}
