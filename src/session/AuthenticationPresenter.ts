import {
  exchangeCodeAsync,
  type AccessTokenRequestConfig,
  type AuthRequest,
  type AuthRequestPromptOptions,
  type AuthSessionResult,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';
import { jwtDecode } from 'jwt-decode';
import { makeAutoObservable, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { navigate as defaultNavigate, routes, type RouteWithoutParams } from '@/navigation';
import { alerts as defaultAlerts, type AlertPort } from '@/platform/alerts';

import { authenticationStore, INVALID_CREDENTIALS, type AuthenticationStore } from './AuthenticationStore';

export enum ELoginType {
  user = 'user',
  token = 'token',
  ipaddress = 'ipaddress',
  azure = 'azure',
}

export const EMPTY_TOKEN_ALERT = 'Token does not exist!';

/** The service's refusal reasons that the form words in its own way. */
const INVALID_PASSWORD = 'Invalid Password';
const NOT_VERIFIED = 'Account is not verified';

/** The organisation sign-in's inputs, as the sign-in screen prepares them. */
export interface MicrosoftLoginArgs {
  request: AuthRequest | null;
  promptAsync: (options?: AuthRequestPromptOptions) => Promise<AuthSessionResult>;
  discovery: DiscoveryDocument | null;
  redirectUri: string;
}

export interface AuthenticationPresenterPorts {
  session: Pick<AuthenticationStore, 'authenticateUser' | 'microsoftLoginClientId'>;
  alerts: AlertPort;
  navigate: (route: RouteWithoutParams) => void;
  exchangeCode: (config: AccessTokenRequestConfig, discovery: DiscoveryDocument) => Promise<TokenResponse>;
  /** The claims of an ID token that came straight from the token endpoint. */
  decodeIdToken: (idToken: string) => { tid?: unknown };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text under the form for a refused sign-in of a kind. */
export function signInErrorText(message: string, kind: ELoginType): string {
  switch (message) {
    case INVALID_CREDENTIALS:
      return kind === ELoginType.user
        ? 'Your email address and/or password is incorrect.'
        : 'Your token is incorrect.';
    case INVALID_PASSWORD:
      return 'Invalid Password.';
    case NOT_VERIFIED:
      return 'Account is not verified. Please check your email to verify your account. ';
    default:
      return message;
  }
}

/**
 * The sign-in form: e-mail and password, or a mobile token, and the text under the form.
 * One instance, so the typed values survive leaving the screen. After a sign-in the session
 * store's token changes and the navigator leaves the sign-in screens by itself.
 */
export class AuthenticationPresenter {
  username = '';
  password = '';
  loading = false;
  loginType: ELoginType = ELoginType.user;
  token = '';
  error = '';

  private readonly ports: AuthenticationPresenterPorts;
  /** A sign-in is under way; a second press meanwhile would open a second session. */
  private signingIn = false;

  constructor(ports: Partial<AuthenticationPresenterPorts> = {}) {
    this.ports = {
      session: authenticationStore,
      alerts: defaultAlerts,
      navigate: (route) => defaultNavigate(route),
      exchangeCode: exchangeCodeAsync,
      decodeIdToken: (idToken) => jwtDecode<{ tid?: unknown }>(idToken),
      ...ports,
    };
    makeAutoObservable<this, 'ports' | 'signingIn'>(
      this,
      { ports: false, signingIn: false },
      { autoBind: true },
    );
  }

  setUsername(value: string): string {
    this.username = value;
    return value;
  }

  setPassword(value: string): string {
    this.password = value;
    return value;
  }

  setToken(value: string): string {
    this.token = value;
    return value;
  }

  /** Changes the form; the typed values and the error text stay. */
  setLoginType(value: ELoginType): void {
    this.loginType = value;
  }

  onForgotPasswordPress(): void {
    this.ports.navigate(routes.ForgotPassword);
  }

  /** Signs in with the chosen kind. Never fails: a refusal becomes the text under the form. */
  async login(): Promise<void> {
    if (this.signingIn) return;
    this.error = '';
    const kind = this.loginType;
    if (kind === ELoginType.token) {
      // A pasted token often brings blanks along; the service knows it without them.
      const token = this.token.trim();
      if (token === '') {
        this.ports.alerts.alert(EMPTY_TOKEN_ALERT);
        return;
      }
      // The token sign-in shows no busy state.
      await this.signIn(kind, { token }, () => {
        this.username = '';
        this.password = '';
        this.token = '';
      });
      return;
    }
    if (kind !== ELoginType.user) return;
    this.loading = true;
    await this.signIn(kind, { username: this.username, password: this.password }, () => {
      this.username = '';
      this.password = '';
    });
  }

  private async signIn(
    kind: ELoginType,
    args: Parameters<AuthenticationPresenterPorts['session']['authenticateUser']>[0],
    clearOnSuccess: () => void,
  ): Promise<void> {
    this.signingIn = true;
    try {
      const signedIn = await this.ports.session.authenticateUser(args);
      if (signedIn) runInAction(clearOnSuccess);
    } catch (error) {
      runInAction(() => {
        this.error = signInErrorText(messageOf(error), kind);
        this.username = '';
        this.password = '';
      });
    } finally {
      runInAction(() => {
        this.signingIn = false;
        this.loading = false;
      });
    }
  }

  /**
   * Organisation sign-in through the identity platform (authorization code with PKCE): the
   * code is exchanged for tokens, and the ID token's tenant opens the session. Never fails.
   */
  async microsoftLogin({ request, promptAsync, discovery, redirectUri }: MicrosoftLoginArgs): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.loading = true;
    try {
      const result = await promptAsync({ showInRecents: true });
      if (!request || !discovery || result.type !== 'success') return;
      const tokens = await this.ports.exchangeCode(
        {
          clientId: this.ports.session.microsoftLoginClientId,
          code: result.params.code,
          redirectUri,
          extraParams: { prompt: 'login', code_verifier: request.codeVerifier ?? '' },
        },
        discovery,
      );
      if (!tokens) return;
      if (!tokens.idToken) throw new Error('The organisation sign-in gave no ID token.');
      const { tid } = this.ports.decodeIdToken(tokens.idToken);
      if (typeof tid !== 'string' || tid === '') throw new Error('The organisation sign-in gave no tenant.');
      const signedIn = await this.ports.session.authenticateUser({ tenantId: tid });
      if (signedIn) {
        runInAction(() => {
          this.username = '';
          this.password = '';
          this.token = '';
        });
      }
    } catch (error) {
      runInAction(() => {
        this.error = messageOf(error);
      });
    } finally {
      runInAction(() => {
        this.signingIn = false;
        this.loading = false;
      });
    }
  }
}

export const authenticationPresenter = new AuthenticationPresenter();

export const AuthenticationPresenterContext = createContext<AuthenticationPresenter>(authenticationPresenter);

export function useAuthenticationPresenter(): AuthenticationPresenter {
  return useContext(AuthenticationPresenterContext);
}
