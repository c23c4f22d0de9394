/*
 * Feeds byte counts to the overlay's state and records each change of the share that an observer
 * would see.
 */
import { reaction } from 'mobx';

import { DownloadProgress } from './downloadProgress';

describe('DownloadProgress.reportBytes', () => {
  it.each([
    {
      name: 'an unknown size leaves the share alone',
      reports: [
        [10, 0],
        [20, -1],
      ],
      seen: [],
    },
    {
      name: 'moves below a step are not drawn, the whole file always is',
      reports: [
        [1, 10_000],
        [5, 10_000],
        [10, 10_000],
        [10_000, 10_000],
      ],
      seen: [0.001, 1],
    },
    { name: 'more bytes than announced count as the whole file', reports: [[120, 100]], seen: [1] },
  ])('$name', ({ reports, seen }) => {
    const progress = new DownloadProgress();
    const drawn: number[] = [];
    // A reaction does not run for the starting value, so the initial 0 is not recorded.
    const stop = reaction(
      () => progress.downloadProgress,
      (value) => drawn.push(value),
    );
    // Of 10,000 bytes, 5 give 0.0005, below the step; 10 give 0.001, which just reaches it.
    for (const [written, expected] of reports) progress.reportBytes(written, expected);
    stop();
    expect(drawn).toEqual(seen);
  });
});
