/*
 * Runs the phone's unpacker against a mocked extractor that sends progress to a shared set of
 * listeners. The tests check the paths handed to the extractor, the shares passed on, and that the
 * set is empty again after success and after failure.
 */
import * as archive from 'react-native-zip-archive';

import { zip } from './index.native';

type MockListener = (progress: { progress: number; filePath: string }) => void;

// The native extractor as the phones expose it: progress arrives as global events while an
// archive is unpacked.
jest.mock('react-native-zip-archive', () => {
  // The set lives inside the factory because Jest hoists the mock above the imports, ahead of the
  // file's own variables.
  const listeners = new Set<MockListener>();
  const emit = (progress: number): void =>
    listeners.forEach((listener) => listener({ progress, filePath: 'myDatabase.db' }));
  return {
    listeners,
    listContents: jest.fn(async () => [{ path: 'myDatabase.db' }]),
    getUncompressedSize: jest.fn(async () => 0),
    subscribe: (listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    unzip: jest.fn(async (source: string) => {
      // A damaged archive fails after 0 and 0.5 were sent, so the failure comes while a listener
      // is still subscribed.
      emit(0);
      emit(0.5);
      if (source.includes('damaged')) throw new Error('failed to extract zip entry');
      emit(1);
      return '/documents/SQLite';
    }),
  };
});

/**
 * The library's types know no `listeners`; the cast reaches the field that only the mock adds.
 */
const listeners = (archive as unknown as { listeners: Set<unknown> }).listeners;

describe('unpacking on a phone', () => {
  it('passes the extractor’s progress on while it unpacks, and stops listening after', async () => {
    const shares: number[] = [];
    await zip.unzip('file:///documents/SQLite/myDatabase.zip', 'file:///documents/SQLite/', (share) =>
      shares.push(share),
    );
    expect(shares).toEqual([0, 0.5, 1]);
    expect(archive.unzip).toHaveBeenCalledWith(
      '/documents/SQLite/myDatabase.zip',
      '/documents/SQLite/',
      'UTF-8',
    );
    expect(listeners.size).toBe(0);
  });

  it('stops listening when the unpacking fails', async () => {
    await expect(
      zip.unzip('file:///documents/damaged.zip', 'file:///documents/SQLite/', () => undefined),
    ).rejects.toThrow('failed to extract zip entry');
    // The test passes a progress callback on purpose: without one nothing subscribes, and an empty
    // set would prove nothing.
    expect(listeners.size).toBe(0);
  });
});
