import { makeAutoObservable } from 'mobx';

import { navigate as navigateTo, routes, type RouteWithoutParams } from '@/navigation';
import { alerts as defaultAlerts, type AlertPort } from '@/platform/alerts';
import {
  type AccountCreationRecord,
  type ErrorReply,
  isEmptyReply,
  postCreateUser,
  SendEmail,
} from '@/services';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { warn } from '@/utils/log';

import { makeVerificationCode } from './verificationCode';
import { composeWelcomeEmail } from './welcomeEmail';

export const ACCOUNT_CREATED = 'Account Created!';
export const ACCOUNT_CREATED_MESSAGE =
  'Account has been created successfully. Please check your email for verification.';
export const GO_TO_LOGIN = 'Go to Login';
export const ACCOUNT_CREATION_FAILED = 'Account Creation Failed!';
/** The failure alert's message when the service refuses without giving a reason. */
export const ACCOUNT_CREATION_REFUSED = 'The account could not be created. Please try again.';
export const INVALID_EMAIL_TEXT = 'Please enter valid Email Address';
export const PASSWORD_MISMATCH_TEXT = 'Passwords do not match.';

/** No white space, something before the "@", and a full stop with text on both sides after it. */
const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

export const registrationFields = [
  'email',
  'password',
  'confirmPassword',
  'fullName',
  'company',
  'occupation',
  'address',
  'phoneNumber',
] as const;

export type RegistrationField = (typeof registrationFields)[number];

export interface RegistrationPorts {
  alerts: AlertPort;
  navigate(route: RouteWithoutParams): void;
  isTaldo: boolean;
  makeCode(): string;
  createUser: typeof postCreateUser;
  sendEmail: typeof SendEmail;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isFilled(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The account-creation form. One instance serves the whole app run, so typed values stay
 * when the user leaves the screen, until "Go to Login" after a success clears them.
 */
export class Presenter {
  email = '';
  password = '';
  confirmPassword = '';
  fullName = '';
  company = '';
  occupation = '';
  address = '';
  phoneNumber = '';
  /** Result of the last comparison of the two passwords. */
  isMatch = false;
  /** The e-mail fails its test or the last comparison found the passwords different. */
  hasError = false;

  private passwordsDiffered = false;
  private readonly ports: RegistrationPorts;

  constructor(ports: Partial<RegistrationPorts> = {}) {
    this.ports = {
      alerts: defaultAlerts,
      navigate: (route) => navigateTo(route),
      isTaldo: buildIsTaldo,
      makeCode: () => makeVerificationCode(),
      createUser: postCreateUser,
      sendEmail: SendEmail,
      ...ports,
    };
    makeAutoObservable<this, 'ports' | 'passwordsDiffered'>(
      this,
      { ports: false, passwordsDiffered: false },
      { autoBind: true },
    );
  }

  /** Every field of the form writes through here on each change. */
  setObservable(name: RegistrationField, value: string): void {
    this[name] = value;
    if (name === 'email') this.validateEmail();
    if ((name === 'password' || name === 'confirmPassword') && this.password && this.confirmPassword) {
      this.matchPassword();
    }
  }

  validateEmail(): boolean {
    const valid = isValidEmail(this.email);
    this.updateHasError(valid);
    return valid;
  }

  matchPassword(): void {
    this.isMatch = this.password === this.confirmPassword;
    this.passwordsDiffered = !this.isMatch;
    this.updateHasError(isValidEmail(this.email));
  }

  private updateHasError(emailValid: boolean): void {
    this.hasError = !emailValid || this.passwordsDiffered;
  }

  /** The line under the e-mail field, or null. */
  get emailError(): string | null {
    return this.email !== '' && !isValidEmail(this.email) ? INVALID_EMAIL_TEXT : null;
  }

  /** The line under the password confirmation, or null. */
  get passwordError(): string | null {
    return this.password !== '' && this.confirmPassword !== '' && !this.isMatch
      ? PASSWORD_MISMATCH_TEXT
      : null;
  }

  /** "Register" is enabled: a valid address, two equal passwords and the required details. */
  get canRegister(): boolean {
    return (
      isValidEmail(this.email) &&
      this.password !== '' &&
      this.password === this.confirmPassword &&
      isFilled(this.fullName) &&
      isFilled(this.address) &&
      isFilled(this.phoneNumber)
    );
  }

  clearForm(): void {
    for (const name of registrationFields) this[name] = '';
    this.isMatch = false;
    this.passwordsDiffered = false;
    this.hasError = false;
  }

  private creationRecord(verificationCode: string): AccountCreationRecord {
    return {
      email: this.email,
      fullName: this.fullName,
      password: this.password,
      company: this.company,
      address: this.address,
      occupation: this.occupation,
      phoneNumber: this.phoneNumber,
      verificationCode,
      groupId: 0,
    };
  }

  /**
   * One creation attempt with a fresh verification code. Never fails: a request without
   * a reply shows nothing, sends no e-mail and keeps the form.
   */
  async signUp(): Promise<void> {
    const { alerts, createUser, isTaldo } = this.ports;
    const verificationCode = this.ports.makeCode();
    const record = this.creationRecord(verificationCode);
    let reply: unknown;
    try {
      reply = await createUser(record);
    } catch (error) {
      warn('Creating the account got no reply:', describe(error));
      return;
    }
    const answer: ErrorReply = isEmptyReply(reply) ? {} : (reply as ErrorReply);
    if (answer.isSuccess !== true) {
      const reason = typeof answer.reason === 'string' && answer.reason !== '' ? answer.reason : null;
      alerts.alert(ACCOUNT_CREATION_FAILED, reason ?? ACCOUNT_CREATION_REFUSED);
      return;
    }
    alerts.alert(ACCOUNT_CREATED, ACCOUNT_CREATED_MESSAGE, [{ text: GO_TO_LOGIN, onPress: this.goToLogin }], {
      cancelable: false,
    });
    // Composed in the same step as the alert, so the button's clearing cannot reach it.
    const { subject, message } = composeWelcomeEmail({
      fullName: record.fullName,
      email: record.email,
      verificationCode,
      isTaldo,
    });
    this.ports.sendEmail(record.email, message, '', subject, '').catch((error: unknown) => {
      warn('Sending the welcome e-mail failed:', describe(error));
    });
  }

  goToLogin(): void {
    this.clearForm();
    this.ports.navigate(routes.Authentication);
  }
}

/** The one form of the app run. */
export const registrationPresenter = new Presenter();

export function usePresenter(): Presenter {
  return registrationPresenter;
}
