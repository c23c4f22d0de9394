import type { UpdatesPort } from './types';

export type { UpdatesPort } from './types';

export type UpdateCall = 'checkForUpdate' | 'fetchUpdate' | 'reload';

/** What the fake answers; a value of `Error` makes that call fail with it. */
export interface FakeUpdateAnswers {
  isAvailable: boolean | Error;
  isNew: boolean | Error;
  reload: true | Error;
}

/** A fake update service for tests: it records every call and answers as it is told. */
export interface FakeUpdates extends UpdatesPort {
  readonly calls: UpdateCall[];
  answers: FakeUpdateAnswers;
  /** How many times `reload` was called. */
  readonly reloads: number;
  reset(): void;
}

const NOTHING_AVAILABLE: FakeUpdateAnswers = { isAvailable: false, isNew: false, reload: true };

export function createFakeUpdates(answers: Partial<FakeUpdateAnswers> = {}): FakeUpdates {
  const calls: UpdateCall[] = [];
  const answer = <T>(value: T | Error): T => {
    if (value instanceof Error) throw value;
    return value;
  };
  const fake: FakeUpdates = {
    calls,
    answers: { ...NOTHING_AVAILABLE, ...answers },
    get reloads() {
      return calls.filter((call) => call === 'reload').length;
    },
    checkForUpdate: async () => {
      calls.push('checkForUpdate');
      return { isAvailable: answer(fake.answers.isAvailable) };
    },
    fetchUpdate: async () => {
      calls.push('fetchUpdate');
      return { isNew: answer(fake.answers.isNew) };
    },
    reload: async () => {
      calls.push('reload');
      answer(fake.answers.reload);
    },
    reset: () => {
      calls.length = 0;
      fake.answers = { ...NOTHING_AVAILABLE };
    },
  };
  return fake;
}

export const updates: FakeUpdates = createFakeUpdates();
