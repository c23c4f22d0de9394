/*
 * Types into the rendered registration screen and checks its error lines, the Register button and
 * the calls that follow. The screen works on the one presenter shared by the whole module, so
 * typed values outlive a render and the form is cleared before each test. Account creation and
 * e-mail sending are mocked, so a submission runs through the presenter's success path without a
 * network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { alerts, type AlertRecorder } from '@/platform/alerts';
import { postCreateUser } from '@/services';
import { themeColors } from '@/ui/themeColors';

import { registrationPresenter } from './RegistrationPresenter';
import { RegistrationScreen } from './RegistrationScreen';

// The real exports are kept because the presenter also uses isEmptyReply from this module. It
// takes postCreateUser and SendEmail into its ports when it is constructed during import, so the
// mocks must exist by then; Jest hoists this call to make that so. The isSuccess reply leads
// signUp to the "Account Created!" alert.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  postCreateUser: jest.fn(async () => ({ isSuccess: true })),
  SendEmail: jest.fn(async () => undefined),
}));

/**
 * Maps each presenter field to the placeholder by which the tests find its input. The keys also
 * define Form, so a misspelt field name fails type checking.
 */
const PLACEHOLDERS = {
  email: 'Email',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  fullName: 'Full Name (Required)',
  company: 'Company',
  occupation: 'Occupation',
  address: 'Address (Required)',
  phoneNumber: 'Phone Number (Required)',
} as const;

/**
 * Partial, so a test can retype one field and leave the others as they are.
 */
type Form = Partial<Record<keyof typeof PLACEHOLDERS, string>>;

/**
 * The smallest form that enables Register. Company and occupation are left out; cases override
 * single fields by spreading this object.
 */
const valid: Form = {
  email: 'ann@example.com',
  password: 'Secret#1',
  confirmPassword: 'Secret#1',
  fullName: 'Ann Lee',
  address: '1 Test Street',
  phoneNumber: '0400 000 000',
};

/**
 * Each value replaces the field's whole text, in the order of the object's keys. An empty string
 * is sent too, so it can clear a field filled earlier.
 */
async function type(form: Form): Promise<void> {
  for (const [name, value] of Object.entries(form)) {
    await fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDERS[name as keyof Form]), value);
  }
}

/**
 * A missing button makes getByRole throw, so false means a button that is present and disabled. An
 * absent disabled state counts as enabled.
 */
function isEnabled(): boolean {
  return !screen.getByRole('button', { name: 'Register' }).props.accessibilityState?.disabled;
}

/**
 * Returns whether the line is shown, and fails the test outright if it is shown in another colour.
 * The style is flattened first because it may be a nested array.
 */
function dangerLine(text: string): boolean {
  const line = screen.queryByText(text);
  if (!line) return false;
  expect(StyleSheet.flatten(line.props.style).color).toBe(themeColors.light.danger);
  return true;
}

describe('RegistrationScreen', () => {
  // Without this, values typed in one test would still be in the shared presenter when the next
  // one renders.
  beforeEach(() => registrationPresenter.clearForm());

  // The columns are the case name, whether the e-mail line shows, whether the password line shows,
  // whether Register is enabled, and the form. An empty e-mail shows no line yet still disables
  // Register, because emailError ignores an empty field while canRegister does not. "ann@example"
  // shows the line, as the pattern needs a full stop after the "@". "secret#1" against "Secret#1"
  // is a mismatch, as the comparison respects letter case. With one password empty there is no
  // mismatch line, but Register stays disabled.
  it.each<[string, boolean, boolean, boolean, Form]>([
    ['an empty e-mail', false, false, false, { ...valid, email: '' }],
    ['an address without a full stop after the "@"', true, false, false, { ...valid, email: 'ann@example' }],
    ['an address with a space', true, false, false, { ...valid, email: 'ann lee@example.com' }],
    ['an address without a name before the "@"', true, false, false, { ...valid, email: '@example.com' }],
    [
      'passwords that differ in their last character',
      false,
      true,
      false,
      { ...valid, confirmPassword: 'Secret#2' },
    ],
    ['passwords that differ in letter case', false, true, false, { ...valid, confirmPassword: 'secret#1' }],
    ['only the confirmation typed', false, false, false, { ...valid, password: '' }],
    ['no full name', false, false, false, { ...valid, fullName: '' }],
    ['no address', false, false, false, { ...valid, address: '' }],
    ['no phone number', false, false, false, { ...valid, phoneNumber: '' }],
    ['every required field, company and occupation empty', false, false, true, valid],
    ['every field', false, false, true, { ...valid, company: 'Clinic', occupation: 'GP' }],
  ])(
    '%s: e-mail line %p, password line %p, Register enabled %p',
    async (_case, emailLine, passwordLine, enabled, form) => {
      await render(<RegistrationScreen />);
      await type(form);
      expect(dangerLine('Please enter valid Email Address')).toBe(emailLine);
      expect(dangerLine('Passwords do not match.')).toBe(passwordLine);
      expect(isEnabled()).toBe(enabled);
    },
  );

  it('keeps the lower fields and Register reachable above the iOS keyboard', async () => {
    await render(<RegistrationScreen />);
    expect(screen.getByTestId('registration-form').props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('hides the mismatch line and enables Register once the passwords are made equal', async () => {
    await render(<RegistrationScreen />);
    // "Secret#" against "Secret#1" stands for a confirmation that is one character short, so the
    // comparison fails and hasError is set.
    await type({ ...valid, confirmPassword: 'Secret#' });
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(registrationPresenter.hasError).toBe(true);
    // Retyping the confirmation alone is enough: setObservable compares the passwords again once
    // both are filled, and the address is still valid.
    await type({ confirmPassword: 'Secret#1' });
    expect(screen.queryByText('Passwords do not match.')).toBeNull();
    expect(registrationPresenter.hasError).toBe(false);
    expect(isEnabled()).toBe(true);
  });

  it('registers on Enter in the last field only once the form is complete', async () => {
    // Drops recorded calls but keeps the mocked reply, so the "not called" checks below count from
    // here.
    jest.mocked(postCreateUser).mockClear();
    await render(<RegistrationScreen />);
    // Looks the input up again on each use, so the event goes to the element of the latest render
    // and its current handler.
    const last = () => screen.getByPlaceholderText(PLACEHOLDERS.phoneNumber);
    await type({ ...valid, fullName: '' });
    await act(() => fireEvent(last(), 'submitEditing'));
    expect(postCreateUser).not.toHaveBeenCalled();
    await type({ fullName: 'Ann Lee' });
    // The form is complete now, so this shows that Enter in an earlier field does not register;
    // the last field alone does.
    await act(() => fireEvent(screen.getByPlaceholderText(PLACEHOLDERS.email), 'submitEditing'));
    expect(postCreateUser).not.toHaveBeenCalled();
    await act(() => fireEvent(last(), 'submitEditing'));
    expect(postCreateUser).toHaveBeenCalledWith(expect.objectContaining({ fullName: 'Ann Lee' }));
  });

  it('keeps the typed values when the screen is left and opened again, and registers on press', async () => {
    const first = await render(<RegistrationScreen />);
    await type(valid);
    // Unmounting discards the inputs but not the presenter, which is where the second render gets
    // its values.
    await first.unmount();
    await render(<RegistrationScreen />);
    expect(screen.getByPlaceholderText('Full Name (Required)').props.value).toBe('Ann Lee');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Register' })));
    expect(postCreateUser).toHaveBeenCalledWith(expect.objectContaining({ fullName: 'Ann Lee' }));
    // Takes the newest alert, since the recorder is shared and may hold alerts from earlier
    // submissions.
    expect((alerts as AlertRecorder).shown.at(-1)?.title).toBe('Account Created!');
  });
});
