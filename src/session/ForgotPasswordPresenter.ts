import { makeAutoObservable, runInAction } from 'mobx';

import { warn } from '@/utils/log';

import { type AuthenticationStore, authenticationStore } from './AuthenticationStore';

/** The part of the session store the forgot-password form uses. */
export type PasswordResetStore = Pick<
  AuthenticationStore,
  'forgotPasswordError' | 'postResetPassword' | 'clearForgotPasswordError'
>;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The forgot-password form. The session store sends the request and, on success, shows the
 * toast and returns to the sign-in screen; a refusal's reason stays in the store.
 */
export class ForgotPasswordPresenter {
  email = '';
  loading = false;

  private readonly store: PasswordResetStore;

  constructor(store: PasswordResetStore = authenticationStore) {
    this.store = store;
    makeAutoObservable<this, 'store'>(this, { store: false }, { autoBind: true });
  }

  /** The reason of the last refused request; empty after a success or while a new one starts. */
  get forgotPasswordError(): string {
    return this.store.forgotPasswordError;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** Sends the reset request for the address as typed. Never fails; a second press while busy does nothing. */
  async onSubmitPress(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await this.store.postResetPassword(this.email);
      runInAction(() => {
        this.email = '';
      });
    } catch (error) {
      // No reply: the address stays for another try and nothing is shown.
      warn('The password reset request got no reply:', describe(error));
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  clearForgotPasswordError(): void {
    this.store.clearForgotPasswordError();
  }
}

export const forgotPasswordPresenter = new ForgotPasswordPresenter();

export function useForgotPasswordPresenter(): ForgotPasswordPresenter {
  return forgotPasswordPresenter;
}
