/*
 * Checks the handler run on each app-state change and the start-up sequence that subscribes it,
 * both over hand-made dependencies. The fakes push a word into a `log` array as they are called,
 * so one expected array states which steps ran and in what order. The first suite awaits a single
 * handler run per test. The second lets `startApp` make its synchronous pass over an observable
 * session and a fake app state, then empties the log to see what one later event causes.
 */
import { observable, runInAction } from 'mobx';

import { createFakeAppState } from '@/platform/appState';

import { createAppStateHandler, type AppStateHandlerDeps } from './appStateHandler';
import { startApp } from './startApp';

/** Deps that write every step into one log, in the order the steps run. */
function recordingDeps(overrides: Partial<AppStateHandlerDeps> & { token?: string | null } = {}) {
  const log: string[] = [];
  // Only a left-out token falls back to 'a-token'. An explicit null or '' is kept, so a test can
  // ask for a signed-out user; `??` would turn null into the default.
  let token = overrides.token === undefined ? 'a-token' : overrides.token;
  // The overrides are spread last and replace whole steps, so a replaced step leaves no word in
  // the log unless it pushes one itself.
  const deps: AppStateHandlerDeps = {
    checkVersion: async () => {
      log.push('checkVersion');
    },
    whenSessionRestored: async () => {
      log.push('restored');
    },
    hasToken: () => Boolean(token),
    doRefreshToken: async () => {
      log.push('refresh');
    },
    feedbackCheck: () => log.push('feedback'),
    ...overrides,
  };
  return { log, deps, signOut: () => (token = null) };
}

describe('the app-state handler', () => {
  it('reports the version first, then refreshes and checks feedback on "active" with a token', async () => {
    const { log, deps } = recordingDeps();
    await createAppStateHandler(deps)('active');
    expect(log).toEqual(['checkVersion', 'restored', 'refresh', 'feedback']);
  });

  it.each(['background', 'inactive'] as const)('on "%s" only reports the version', async (state) => {
    const { log, deps } = recordingDeps();
    await createAppStateHandler(deps)(state);
    expect(log).toEqual(['checkVersion']);
  });

  it('without a token refreshes nothing', async () => {
    const { log, deps } = recordingDeps({ token: '' });
    await createAppStateHandler(deps)('active');
    // The restore wait still shows up: the token is tested only after it, and '' counts as no
    // token just as null does.
    expect(log).toEqual(['checkVersion', 'restored']);
  });

  it('ends the run when the version report fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { log, deps } = recordingDeps({
      checkVersion: async () => {
        throw new Error('Network Error');
      },
    });
    // The handler catches the rejection itself, so its caller sees a normal end and the failure
    // shows only as one warning.
    await expect(createAppStateHandler(deps)('active')).resolves.toBeUndefined();
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('tests for the token once the stored session is restored, not before', async () => {
    let restore!: () => void;
    const { log, deps } = recordingDeps({ token: null });
    let token: string | null = null;
    // The handler looks up `deps.hasToken` at the moment it needs it, so replacing the function
    // here, before the run, takes effect and reads the local `token`.
    deps.hasToken = () => Boolean(token);
    deps.whenSessionRestored = () => new Promise<void>((resolve) => (restore = resolve));
    const run = createAppStateHandler(deps)('active');
    // Lets the run get past the version report and into `whenSessionRestored`, which is where
    // `restore` gets its value. Calling `restore` before that would call undefined.
    await Promise.resolve();
    token = 'restored-token';
    restore();
    await run;
    // No 'restored' here, because the replaced wait doesn't log. 'refresh' proves that the token
    // set during the wait was seen.
    expect(log).toEqual(['checkVersion', 'refresh', 'feedback']);
  });

  it('still runs the feedback check when the refresh fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { log, deps } = recordingDeps({
      doRefreshToken: async () => {
        throw new Error('boom');
      },
    });
    await createAppStateHandler(deps)('active');
    expect(log).toEqual(['checkVersion', 'restored', 'feedback']);
    warn.mockRestore();
  });
});

describe('the start-up steps', () => {
  function startWith() {
    const log: string[] = [];
    // Observable because `startApp` watches `session.user` with a MobX reaction; on a plain object
    // the replacement of the user would go unnoticed.
    const session = observable({
      user: {} as object,
      getUserSubscription: async () => {
        log.push('user');
      },
      getDataVersion: async () => {
        log.push('dataVersion');
      },
      holdRequestsUntil: () => log.push('hold'),
    });
    const appState = createFakeAppState('active');
    const stop = startApp({
      session,
      appState,
      handleAppState: async (state) => {
        log.push(`handler:${state}`);
      },
      feedbackCheck: () => log.push('feedback'),
      silenceLogNotices: () => log.push('silence'),
      startStores: () => log.push('stores'),
    });
    return { log, session, appState, stop };
  }

  it('run in their order and end with one handler run for the current state', () => {
    const { log, appState, stop } = startWith();
    // Nothing is awaited first: the fakes log before they could suspend, and `startApp` calls them
    // in one synchronous pass. 'hold' must lead, so that requests made by the later steps already
    // wait.
    expect(log).toEqual(['hold', 'silence', 'stores', 'user', 'dataVersion', 'feedback', 'handler:active']);
    expect(appState.listenerCount).toBe(1);
    stop();
  });

  it('run the handler on every app-state change until stopped', () => {
    const { log, appState, stop } = startWith();
    // Emptied in place, since the fakes hold on to this same array.
    log.length = 0;
    appState.emit('background');
    appState.emit('active');
    expect(log).toEqual(['handler:background', 'handler:active']);
    stop();
    appState.emit('background');
    expect(log).toHaveLength(2);
    expect(appState.listenerCount).toBe(0);
  });

  it('fetch the data version again whenever the user record is replaced', () => {
    const { log, session, stop } = startWith();
    log.length = 0;
    // MobX runs reactions when the outermost action ends, so the new fetch has been logged by the
    // time the next statement runs.
    runInAction(() => {
      session.user = { fullName: 'A. Clinician' };
    });
    expect(log).toEqual(['dataVersion']);
    stop();
    runInAction(() => {
      session.user = {};
    });
    expect(log).toEqual(['dataVersion']);
  });
});
