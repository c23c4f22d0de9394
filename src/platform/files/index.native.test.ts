import * as Legacy from 'expo-file-system/legacy';

import { files } from './index.native';

// The phone's libraries, as far as the free-space answer goes. `Paths.availableDiskSpace` is
// the wrong figure: it leaves out what iOS purges on demand and, on Android, counts the blocks
// the system keeps for itself.
jest.mock('expo-file-system', () => ({
  DownloadTask: class {},
  File: class {},
  FileMode: {},
  Paths: { availableDiskSpace: 1_000 },
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  getFreeDiskStorageAsync: jest.fn(),
}));

const reported = jest.mocked(Legacy.getFreeDiskStorageAsync);

describe('free space on a phone', () => {
  it.each([
    { name: 'the space the app can really use', answer: 5_000_000_000, free: 5_000_000_000 },
    { name: 'a full phone', answer: 0, free: 0 },
    { name: 'a platform that cannot say', answer: new Error('cannot determine disk capacity'), free: null },
  ])('is $name', async ({ answer, free }) => {
    if (answer instanceof Error) reported.mockRejectedValueOnce(answer);
    else reported.mockResolvedValueOnce(answer);
    expect(await files.freeSpace()).toBe(free);
  });
});
