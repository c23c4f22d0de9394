/**
 * How an endpoint function turns a failed request into what its caller gets.
 * A failure without an error reply (no network, the time-out, an error raised in
 * the function itself) starts no refresh and is always thrown on unchanged.
 */
import { warn } from '@/utils/log';

import {
  type AsReturned,
  type ErrorReply,
  needRefreshToken,
  type QueryRecord,
  sendRequest,
  ServiceError,
} from './client';

/** The service's error reply, when the service answered at all. */
export function errorReplyOf(error: unknown): ErrorReply | undefined {
  return error instanceof ServiceError ? error.response?.data : undefined;
}

/** Starts the token refresh without waiting for it; its own failure must not go unhandled. */
function startRefreshCheck(message: unknown): void {
  needRefreshToken(message).catch((refreshError: unknown) => {
    warn('Token refresh failed:', refreshError instanceof Error ? refreshError.message : refreshError);
  });
}

/** Refresh check on the reply's `Message` (or `errorCode`), then the same failure is thrown. */
export function rethrow(error: unknown, field: 'Message' | 'errorCode' = 'Message'): never {
  const reply = errorReplyOf(error);
  if (reply) startRefreshCheck(reply[field]);
  throw error;
}

/** Refresh check, then the error reply's body becomes the result. */
export function errorBody(error: unknown): ErrorReply {
  const reply = errorReplyOf(error);
  if (!reply) throw error;
  startRefreshCheck(reply.Message);
  return reply;
}

/** Refresh check, then the failure itself becomes the result. */
export function errorAsResult(error: unknown): ServiceError {
  const reply = errorReplyOf(error);
  if (!reply) throw error;
  startRefreshCheck(reply.Message);
  return error as ServiceError;
}

/** Runs a request under the "rethrow" convention. */
export async function rethrowing<T>(
  request: () => Promise<T>,
  field: 'Message' | 'errorCode' = 'Message',
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    return rethrow(error, field);
  }
}

/** Runs a request under the "error body" convention. */
export async function withErrorBody<T>(request: () => Promise<T>): Promise<T | ErrorReply> {
  try {
    return await request();
  } catch (error) {
    return errorBody(error);
  }
}

/** Runs a request under the "error as result" convention. */
export async function withErrorAsResult<T>(request: () => Promise<T>): Promise<T | ServiceError> {
  try {
    return await request();
  } catch (error) {
    return errorAsResult(error);
  }
}

/** A GET under the "rethrow" convention, the common case of the catalogue. */
export function getRethrowing<T>(url: string, params?: QueryRecord): Promise<AsReturned<T>> {
  return rethrowing(() => sendRequest<T>({ url, params }));
}
