import { AuthRequest, fetchDiscoveryAsync, makeRedirectUri, type DiscoveryDocument } from 'expo-auth-session';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getAppConfig } from '@/platform/config';

import { describeError, logOnce } from '@/utils/log';

import type { MicrosoftLoginArgs } from './AuthenticationPresenter';

export const MICROSOFT_SCOPES = ['openid', 'profile', 'email', 'offline_access'];
export const REDIRECT_PATH = 'auth';

/** "evorn" of the link prefix "evorn://". */
export function redirectScheme(linkPrefix: string): string {
  return linkPrefix.replace(/:.*$/, '');
}

/** Preparing the organisation sign-in is optional: its failure is written once per run and kept quiet. */
function logFailureOnce(what: string, error: unknown): void {
  logOnce(what, `${what} failed:`, describeError(error));
}

/**
 * The app's own address for the sign-in's return. The sign-in screen must draw even where the
 * platform cannot work the address out (no scheme in the manifest): then the plain form is used.
 */
function redirectAddress(linkPrefix: string): string {
  const scheme = redirectScheme(linkPrefix);
  try {
    return makeRedirectUri({ scheme, path: REDIRECT_PATH });
  } catch (error) {
    logFailureOnce('Working out the sign-in return address', error);
    return `${scheme}://${REDIRECT_PATH}`;
  }
}

function useDiscovery(issuer: string): DiscoveryDocument | null {
  const [discovery, setDiscovery] = useState<DiscoveryDocument | null>(null);
  useEffect(() => {
    let current = true;
    fetchDiscoveryAsync(issuer).then(
      (document) => {
        if (current) setDiscovery(document);
      },
      (error: unknown) => logFailureOnce('Reading the identity platform discovery document', error),
    );
    return () => {
      current = false;
    };
  }, [issuer]);
  return discovery;
}

/**
 * Prepares the organisation sign-in through the identity platform: its discovery document,
 * the app's redirect address ("<scheme>://auth") and an authorization request with PKCE.
 * Nothing is opened until `promptAsync` is called.
 */
export function useMicrosoftSignIn(clientId: string): MicrosoftLoginArgs {
  const { microsoft, linkPrefix } = getAppConfig();
  const discovery = useDiscovery(microsoft.issuer);
  const redirectUri = useMemo(() => redirectAddress(linkPrefix), [linkPrefix]);
  const [request, setRequest] = useState<AuthRequest | null>(null);

  useEffect(() => {
    if (!discovery) return undefined;
    let current = true;
    const prepared = new AuthRequest({
      clientId,
      redirectUri,
      scopes: MICROSOFT_SCOPES,
      extraParams: { prompt: 'login' },
    });
    prepared.makeAuthUrlAsync(discovery).then(
      () => {
        if (current) setRequest(prepared);
      },
      (error: unknown) => logFailureOnce('Preparing the organisation sign-in', error),
    );
    return () => {
      current = false;
    };
  }, [discovery, clientId, redirectUri]);

  const promptAsync = useCallback<MicrosoftLoginArgs['promptAsync']>(
    (options) =>
      request && discovery
        ? request.promptAsync(discovery, options)
        : Promise.reject(new Error('The organisation sign-in is not ready yet.')),
    [request, discovery],
  );

  return { request, promptAsync, discovery, redirectUri };
}
