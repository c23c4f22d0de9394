import type { KeepAwakePort } from './types';

export type { KeepAwakePort } from './types';

/** A fake for tests: it records the calls and which tags hold the screen on. */
export interface FakeKeepAwake extends KeepAwakePort {
  readonly calls: string[];
  readonly held: ReadonlySet<string>;
}

export function createFakeKeepAwake(): FakeKeepAwake {
  const held = new Set<string>();
  const calls: string[] = [];
  return {
    calls,
    held,
    hold: async (tag) => {
      calls.push(`hold ${tag}`);
      held.add(tag);
    },
    release: async (tag) => {
      calls.push(`release ${tag}`);
      held.delete(tag);
    },
  };
}

export const keepAwake: FakeKeepAwake = createFakeKeepAwake();
