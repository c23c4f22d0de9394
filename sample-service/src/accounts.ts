import type { ServiceAccount, ServiceState } from './state';

/**
 * Account validation: an account created through the app waits, unverified, for the
 * link of its welcome e-mail, which carries the verification code it was created with.
 * Returns the account the code belongs to (now verified), or undefined for an unknown code.
 */
export function verifyAccountByCode(state: ServiceState, code: string): ServiceAccount | undefined {
  if (code === '') return undefined;
  const account = state.accounts.find((candidate) => candidate.verificationCode === code);
  if (account) account.verified = true;
  return account;
}
