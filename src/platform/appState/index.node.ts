/*
 * Provides an app state held in memory, which changes when emit is called and then notifies its
 * subscribers.
 */
import type { AppStateName, AppStatePort } from './types';

export type { AppStateName, AppStatePort } from './types';

/** A fake app state for tests: `emit` changes the state and tells the subscribers. */
export interface FakeAppState extends AppStatePort {
  current: AppStateName;
  readonly listenerCount: number;
  emit(state: AppStateName): void;
}

export function createFakeAppState(initial: AppStateName = 'active'): FakeAppState {
  const listeners = new Set<(state: AppStateName) => void>();
  const fake: FakeAppState = {
    current: initial,
    get listenerCount() {
      return listeners.size;
    },
    currentState: () => fake.current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state) => {
      // Set before the listeners run, so currentState already gives the new state inside them.
      fake.current = state;
      // Loops over a copy, so a listener subscribed during this emit first hears the next one.
      for (const listener of [...listeners]) listener(state);
    },
  };
  return fake;
}

export const appState: FakeAppState = createFakeAppState();
