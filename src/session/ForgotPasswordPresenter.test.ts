/*
 * Drives the presenter without any screen, through a real session store, against the fixture's
 * sample service. The outcome is read from three sides: the presenter's fields, the toasts and
 * routes the fixture records, and the requests the service received. The three cases are a
 * success, a refusal and a request that gets no reply.
 */
import { pointClientAt } from '@/services/testing/pointClientAt';

import { RESET_LINK_SENT_DETAIL } from './AuthenticationStore';
import { ForgotPasswordPresenter } from './ForgotPasswordPresenter';
import { sessionFixture } from './testing/sessionFixture';

const fixture = sessionFixture();

describe('forgot password against the sample service', () => {
  // Returns whole URLs, query included, so a test can check both how many requests went out and
  // which address each carried.
  function resetRequests(): string[] {
    return fixture.service.state.requests
      .filter(({ url }) => url.startsWith('/api/user/SendPasswordResetLink'))
      .map(({ url }) => url);
  }

  it('sends the link, shows the toast, returns to sign-in and empties the field', async () => {
    const presenter = new ForgotPasswordPresenter(fixture.makeStore());
    presenter.setEmail('clinician@example.com');
    await presenter.onSubmitPress();
    expect(fixture.notices.shown).toEqual([['Reset Password Link Sent', RESET_LINK_SENT_DETAIL]]);
    expect(fixture.notices.routes).toEqual(['Authentication']);
    expect(fixture.service.state.passwordResets.at(-1)?.email).toBe('clinician@example.com');
    // The empty reason is read through the presenter's getter, so this also checks the session
    // store.
    expect(presenter).toMatchObject({ email: '', loading: false, forgotPasswordError: '' });
  });

  it('keeps a refusal reason in the session, which the next press removes before it sends', async () => {
    const store = fixture.makeStore();
    const presenter = new ForgotPasswordPresenter(store);
    presenter.setEmail('nobody@example.com');
    await presenter.onSubmitPress();
    // The address is gone although the request was refused: a refusal completes normally, and only
    // a thrown error keeps the text.
    expect(presenter).toMatchObject({
      email: '',
      loading: false,
      forgotPasswordError: 'Email address not found.',
    });
    expect(fixture.notices.routes).toEqual([]);

    // A screen opened again reads the same reason from the session store.
    expect(new ForgotPasswordPresenter(store).forgotPasswordError).toBe('Email address not found.');

    // The first refusal is already in the log, so its length marks where the new requests begin.
    const before = resetRequests().length;
    // Deliberately not awaited. An async method runs synchronously up to its first wait, so the
    // busy flag is already set and the old reason already removed when the next lines look.
    const running = presenter.onSubmitPress();
    expect(presenter.loading).toBe(true);
    expect(presenter.forgotPasswordError).toBe('');
    // Returns at the busy check without reaching the store, so it resolves while the first request
    // may still be running.
    await presenter.onSubmitPress();
    await running;
    // The empty field was sent as it is, once: the press while busy did nothing.
    expect(resetRequests().slice(before)).toEqual(['/api/user/SendPasswordResetLink?email=']);
    expect(presenter.forgotPasswordError).toBe('Email address not found.');
  });

  it('keeps the address and shows nothing when the request gets no reply', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pointClientAt('http://127.0.0.1:9/api');
    const presenter = new ForgotPasswordPresenter(fixture.makeStore());
    presenter.setEmail('clinician@example.com');
    // The store's call throws here, but the presenter catches it, logs one warning and resolves.
    // The line that empties the field is skipped, which is why the address remains.
    await expect(presenter.onSubmitPress()).resolves.toBeUndefined();
    expect(presenter).toMatchObject({
      email: 'clinician@example.com',
      loading: false,
      forgotPasswordError: '',
    });
    expect(fixture.notices.shown).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
