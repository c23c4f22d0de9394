/** Session and account calls of the web service. */
import { keyValueStore } from '@/platform/storage';

import {
  type AsReturned,
  type EmptyBody,
  type ErrorReply,
  sendDirectPost,
  sendPostRequest,
  sendRequest,
} from './client';
import { rethrowing, withErrorBody } from './failures';

export const USER_ID_KEY = '@userId';

/** Sign-in body; fields whose argument is absent are left out of the JSON. */
export interface AuthenticationRequest {
  email?: string;
  password?: string;
  token?: string;
  ipAddress?: string;
  url?: string;
  deviceType: string;
  deviceOS: string;
  deviceVersion: string | null;
  tenantId?: string;
  app: 'taldo' | 'kento';
}

export interface SessionReply {
  sessionId: string;
  userId: number | string;
  token: string;
  refreshToken: string;
}

export interface RefreshTokenRequest {
  expiredToken: string;
  refreshToken: string;
}

export interface ExpireTokenRequest {
  sessionId: string | null;
  expiredToken: string;
  refreshToken: string | null;
}

export interface UserRecord {
  fullName?: string;
  [field: string]: unknown;
}

/** The body of an account creation, in the service's field order. */
export interface AccountCreationRecord {
  email: string;
  fullName: string;
  password: string;
  company: string;
  address: string;
  occupation: string;
  phoneNumber: string;
  verificationCode: string;
  groupId: number;
}

export interface AccountReply {
  isSuccess: boolean;
  reason?: string;
  [field: string]: unknown;
}

export interface DataVersionReply {
  dataVersion: string;
}

export interface PageViewRecord {
  pagename: string;
  details: string;
  tabname: string;
}

/** POST "/account/AuthToken"; failures untouched (the session store reads the error reply's `reason`). */
export async function postAuthentication(body: AuthenticationRequest): Promise<SessionReply | EmptyBody> {
  return (await sendDirectPost<SessionReply>('/account/AuthToken', body)).data;
}

export async function postRefreshToken(body: RefreshTokenRequest): Promise<SessionReply | EmptyBody> {
  return (await sendDirectPost<SessionReply>('/account/RefreshToken', body)).data;
}

export async function postExpireToken(body: ExpireTokenRequest): Promise<void> {
  await sendDirectPost('/account/ExpireToken', body);
}

/** The signed-in user's record, for the "@userId" stored when the call starts. */
export async function postGetUser(): Promise<AsReturned<UserRecord> | ErrorReply> {
  return withErrorBody(async () => {
    const id = await keyValueStore.getItem(USER_ID_KEY);
    return sendPostRequest<UserRecord>('/user/GetUser', { id }, {});
  });
}

export async function postCreateUser(
  fields: AccountCreationRecord,
): Promise<AsReturned<AccountReply> | ErrorReply> {
  return withErrorBody(() => sendPostRequest<AccountReply>('/user/CreateUser', {}, fields));
}

export async function postResetPassword(email: string): Promise<AsReturned<AccountReply> | ErrorReply> {
  return withErrorBody(() => sendPostRequest<AccountReply>('/user/SendPasswordResetLink', { email }, {}));
}

export async function getDataVersion(): Promise<AsReturned<DataVersionReply> | ErrorReply> {
  return withErrorBody(() => sendRequest<DataVersionReply>({ url: '/dataVersion' }));
}

export async function postPageView({
  pagename,
  details,
  tabname,
}: PageViewRecord): Promise<AsReturned<unknown>> {
  return rethrowing(() => sendPostRequest('/log/pageView', { pagename, details, tabname }, {}));
}
