/*
 * Checks how the gates choose a screen set, prepare a session and react to store changes, using
 * two observable fakes in place of the real stores. The fakes record the calls made on them, so a
 * test changes fields through `set` and then reads the recorded arrays. MobX runs a reaction
 * synchronously once the outermost action ends, so expectations can directly follow a change; only
 * promise-based steps need awaiting. Tests that start a watcher stop it at their end.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { CheckUpdateOptions } from '@/offline/DatabaseStore';
import { createMemoryStore } from '@/platform/storage';

import {
  chooseScreenSet,
  prepareSession,
  watchNavigatorDuties,
  type GateDatabase,
  type GateSession,
} from './sessionGate';

/**
 * `setToken` only records the pair and leaves `token` alone, so handing a pair over cannot trigger
 * the watcher again. `isEula` starts true while `accepted` starts false, which makes a write by
 * the terms check visible as a change to false.
 */
class FakeSession implements GateSession {
  token: string | null = '';
  refreshToken = '';
  isEula = true;
  handedOver: { token: string | null; refreshToken: string }[] = [];
  readonly whenRestored: Promise<void>;
  accepted = false;
  checkedFor: (string | number | null | undefined)[] = [];

  constructor(whenRestored: Promise<void> = Promise.resolve()) {
    this.whenRestored = whenRestored;
    // The promise is excluded from observation because tests only await it.
    makeAutoObservable(this, { whenRestored: false }, { autoBind: true });
  }

  async checkEULAStatus(userId?: string | number | null): Promise<boolean> {
    this.checkedFor.push(userId);
    return this.accepted;
  }
  setIsEula(value: boolean): void {
    this.isEula = value;
  }
  setToken(pair: { token: string | null; refreshToken: string }): void {
    this.handedOver.push(pair);
  }
}

/** A database store whose checks stay open until `finishCheck`, clearing the start flag as the real one does. */
class FakeDatabase implements GateDatabase {
  offlineMode = false;
  onStartDatabaseUpdateCheck = true;
  globalDatabase: object | null = {};
  checks: CheckUpdateOptions[] = [];
  private finishers: ((ok: boolean) => void)[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  checkUpdate(options: CheckUpdateOptions): Promise<void> {
    this.checks.push(options);
    return new Promise<void>((resolve, reject) => {
      // The settling function is queued rather than called, so a check stays pending until the
      // test ends it. A failure rejects without touching the start flag, which leaves a later
      // attempt possible.
      this.finishers.push((ok) => {
        if (ok) {
          runInAction(() => (this.onStartDatabaseUpdateCheck = false));
          resolve();
        } else reject(new Error('no network'));
      });
    });
  }

  /**
   * Settles the oldest open check, then waits for a timer turn so that the watcher's `catch` and
   * `finally` callbacks have run and its running mark is cleared before the test goes on.
   */
  async finishCheck(ok = true): Promise<void> {
    this.finishers.shift()?.(ok);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Assigns all fields in one action, so the watcher sees them together. Without it, setting t1 and
 * r1 would fire after the token alone and hand over t1 with an empty refresh token.
 */
const set = <T extends object>(target: T, fields: Partial<T>) =>
  runInAction(() => Object.assign(target, fields));

describe('the screen set', () => {
  it.each([
    { token: '', isEula: true, shows: 'signIn' },
    { token: null, isEula: false, shows: 'signIn' },
    { token: 'abc', isEula: false, shows: 'terms' },
    { token: 'abc', isEula: true, shows: 'main' },
  ] as const)('token $token, terms accepted $isEula: $shows', ({ token, isEula, shows }) => {
    expect(chooseScreenSet(token, isEula)).toBe(shows);
  });
});

describe('the terms check of the start', () => {
  it('waits for the restore and sets the flag from the stored acceptance of "@userId"', async () => {
    let restore!: () => void;
    const session = new FakeSession(new Promise<void>((resolve) => (restore = resolve)));
    const prepared = prepareSession(session, createMemoryStore({ '@userId': '1001' }));
    await Promise.resolve();
    expect(session.checkedFor).toEqual([]);
    // The token is set before the restore resolves, because `prepareSession` takes its snapshot
    // only afterwards. Snapshot and later token are then both "restored", so the result false is
    // written.
    set(session, { token: 'restored' });
    restore();
    await prepared;
    expect(session.checkedFor).toEqual(['1001']);
    expect(session.isEula).toBe(false);
    // Once per session store.
    await prepareSession(session, createMemoryStore());
    expect(session.checkedFor).toHaveLength(1);
  });

  it('leaves the flag to a sign-in that happened meanwhile', async () => {
    const session = new FakeSession();
    const store = createMemoryStore({ '@userId': '1001' });
    // The sign-in happens inside the key read, after the snapshot of the token "" was taken. The
    // comparison with "signed-in" then fails, and the false answer of the check is not written
    // over the true flag.
    store.getItem = async (key) => {
      set(session, { token: 'signed-in', isEula: true });
      return key === '@userId' ? '1001' : null;
    };
    await prepareSession(session, store);
    expect(session.isEula).toBe(true);
  });
});

describe('the navigator duties', () => {
  function watch(isTaldo: boolean) {
    const session = new FakeSession();
    const database = new FakeDatabase();
    const stop = watchNavigatorDuties({ session, database, isTaldo });
    return { session, database, stop };
  }

  it('start one database check at a time, once per run, however often the token changes', async () => {
    const { session, database, stop } = watch(true);
    set(database, { offlineMode: true });
    set(session, { token: 't1', refreshToken: 'r1' });
    // The first check is still open here, so neither this token nor the two offline switches below
    // may add another. After it succeeds, the cleared start flag does the blocking instead.
    set(session, { token: 't2', refreshToken: 'r2' });
    set(database, { offlineMode: false });
    set(database, { offlineMode: true });
    expect(database.checks).toEqual([{ reload: true, autoRedownload: true }]);
    await database.finishCheck();
    set(session, { token: 't3', refreshToken: 'r3' });
    set(database, { offlineMode: false });
    set(database, { offlineMode: true });
    expect(database.checks).toHaveLength(1);
    stop();
  });

  it('try again on the next change after a failed check', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, database, stop } = watch(true);
    set(database, { offlineMode: true });
    set(session, { token: 't1' });
    await database.finishCheck(false);
    // The flag is still true and the running mark is cleared, but no watched value changed, so a
    // retry waits for the next token.
    expect(database.onStartDatabaseUpdateCheck).toBe(true);
    set(session, { token: 't2' });
    expect(database.checks).toHaveLength(2);
    stop();
    warn.mockRestore();
  });

  it('wait for offline mode, a token and the database handle', () => {
    const { session, database, stop } = watch(true);
    set(session, { token: 't1' });
    set(database, { globalDatabase: null, offlineMode: true });
    expect(database.checks).toHaveLength(0);
    // Replacing the null handle is itself a watched change, so the check starts without another
    // token or offline switch.
    set(database, { globalDatabase: {} });
    expect(database.checks).toHaveLength(1);
    stop();
  });

  it('never start the check in the Kento edition', () => {
    const { session, database, stop } = watch(false);
    set(database, { offlineMode: true });
    set(session, { token: 't1' });
    expect(database.checks).toHaveLength(0);
    stop();
  });

  it('hand every held token pair to the client, and nothing without a token', () => {
    const { session, stop } = watch(false);
    set(session, { token: 't1', refreshToken: 'r1' });
    // Losing the token does fire the watcher, but it returns before the handover, so the list
    // still holds just the t1 pair.
    set(session, { token: null, refreshToken: '' });
    expect(session.handedOver).toEqual([{ token: 't1', refreshToken: 'r1' }]);
    stop();
  });
});
