/*
 * Renders the login screen once with the edition flag mocked to false and checks that the greeting
 * takes the place of the Taldo introduction and help block. A presenter with a stubbed session
 * reaches the screen through its context provider.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationPresenter, AuthenticationPresenterContext } from './AuthenticationPresenter';
import { LoginScreen, TALDO_INTRODUCTION } from './LoginScreen';

// The spread keeps the module's other exports real and replaces isTaldo alone. Jest hoists this
// call above the imports, so LoginScreen loads against the mock.
jest.mock('@/utils/edition', () => ({ ...jest.requireActual('@/utils/edition'), isTaldo: false }));
jest.mock('./useMicrosoftSignIn', () => ({
  useMicrosoftSignIn: () => ({ request: null, discovery: null, redirectUri: '', promptAsync: jest.fn() }),
}));

it('greets Kento users with "Welcome back!" and no Taldo introduction or help block', async () => {
  const presenter = new AuthenticationPresenter({
    session: { authenticateUser: async () => true, microsoftLoginClientId: 'client-id' },
  });
  await render(
    <AuthenticationPresenterContext.Provider value={presenter}>
      <LoginScreen />
    </AuthenticationPresenterContext.Provider>,
  );
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(screen.getByText('back!')).toBeTruthy();
  expect(screen.queryByText(TALDO_INTRODUCTION)).toBeNull();
  expect(screen.queryByText('Help logging in?')).toBeNull();
  expect(screen.getByText('Login')).toBeTruthy();
});
