import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

/** Records the addresses it is asked to open; `failWith` makes the next openings fail. */
export interface LinkingRecorder extends LinkingPort {
  readonly opened: string[];
  failWith: Error | null;
  clear(): void;
}

export function createLinkingRecorder(): LinkingRecorder {
  const recorder: LinkingRecorder = {
    opened: [],
    failWith: null,
    openURL: async (url) => {
      if (recorder.failWith) throw recorder.failWith;
      recorder.opened.push(url);
    },
    clear: () => {
      recorder.opened.length = 0;
      recorder.failWith = null;
    },
  };
  return recorder;
}

export const linking: LinkingRecorder = createLinkingRecorder();
