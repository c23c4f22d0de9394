/*
 * Runs the forgot-password screen inside a real navigator with the shared presenter and session
 * store, replacing just the service call and the toast. A test sets the reply, opens the screen,
 * submits an address, then checks the toast, the current route and what is drawn. Because the
 * presenter and store are module-level objects that outlive a test, their state is reset before
 * each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef, routes } from '@/navigation';
import { postResetPassword } from '@/services';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { authenticationStore } from './AuthenticationStore';
import { ForgotPassword } from './ForgotPassword';
import { forgotPasswordPresenter } from './ForgotPasswordPresenter';

// Jest hoists this above the imports, so the session store receives the mock as well. The other
// exports of the services module stay real.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  postResetPassword: jest.fn(),
}));

const resetRequest = postResetPassword as jest.MockedFunction<typeof postResetPassword>;
const Stack = createNativeStackNavigator();

function SignIn(): React.JSX.Element {
  return <VUIText>Sign-in screen</VUIText>;
}

/**
 * The stack starts with the forgot-password screen alone and no sign-in screen beneath it, so
 * arriving at sign-in takes a real navigation by name. The shared ref lets code outside the
 * components do that.
 */
async function openForgotPassword(): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={routes.ForgotPassword}>
        <Stack.Screen name={routes.Authentication} component={SignIn} />
        <Stack.Screen name={routes.ForgotPassword} component={ForgotPassword} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function submit(email: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  // Looking up by role alone works while the screen has exactly one button; a second one would
  // make this query throw.
  await act(() => fireEvent.press(screen.getByRole('button')));
}

describe('ForgotPassword', () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps the silent implementation, whereas the reset
    // on the next line also drops the reply set by the previous test.
    toast.mockClear();
    resetRequest.mockReset();
    authenticationStore.clearForgotPasswordError();
    forgotPasswordPresenter.setEmail('');
  });

  it('shows the success toast and goes back to the sign-in screen once the link is sent', async () => {
    resetRequest.mockResolvedValue({ isSuccess: true });
    await openForgotPassword();
    await submit('clinician@example.com');
    expect(resetRequest).toHaveBeenCalledWith('clinician@example.com');
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Reset Password Link Sent',
      text2: 'Please check your email inboxes including spam folder to begin resetting your password.',
    });
    // The route is checked as well as the text below, since the name comes from the navigation
    // state and the text from what was drawn.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Authentication');
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
  });

  it('sends the link on Enter in the field', async () => {
    resetRequest.mockResolvedValue({ isSuccess: true });
    await openForgotPassword();
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'clinician@example.com');
    // The keyboard's send key takes the same submit path as the button, but through the field's
    // own event.
    await act(() => fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing'));
    expect(resetRequest).toHaveBeenCalledWith('clinician@example.com');
  });

  it('shows the refusal reason under the field in the danger colour and stays', async () => {
    // A refusal is a normal reply with `isSuccess` false, not a rejected promise.
    resetRequest.mockResolvedValue({ isSuccess: false, reason: 'Email address not found.' });
    await openForgotPassword();
    await submit('nobody@example.com');
    const line = screen.getByText('Email address not found.');
    expect(StyleSheet.flatten(line.props.style).color).toBe(themeColors.light.danger);
    // The field is emptied after a refusal too, because the presenter clears it whenever the
    // store's call completes without throwing.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(toast).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Forgot Password');
  });

  it('shows the spinner in place of "Submit" while the request runs', async () => {
    // The no-op satisfies the type checker until the mock is set up. The promise executor runs at
    // once, so `answer` is the real resolver before the screen opens.
    let answer: (reply: { isSuccess: boolean }) => void = () => undefined;
    resetRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openForgotPassword();
    // This returns while the request is still pending, since the press handler does not hand its
    // promise back.
    await submit('clinician@example.com');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    // Answering inside `act` lets the presenter's remaining steps and the navigation finish before
    // the route is read.
    await act(async () => answer({ isSuccess: true }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Authentication');
  });
});
