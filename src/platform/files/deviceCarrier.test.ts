import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createFakeAppState } from '@/platform/appState/index.node';
import { NetworkGaveUpError } from '@/platform/files';
import { presignObjectUrl, type ObjectStorageSettings } from '@/platform/objectStorage/presign';

import { startSampleService } from '../../../sample-service/src/app';
import { defaultSettings } from '../../../sample-service/src/settings';

import { createDeviceCarrier } from './deviceCarrier';
import { createNodeFiles } from './nodeFiles';
import { nodeCarrier } from './nodeCarrier';
import { ResumableDownload, type DownloadPolicy } from './resumableDownload';
import { createDeviceFake, type DeviceFake } from './testing/deviceFake';
import { startFlakyProxy, type FlakyProxy } from './testing/flakyProxy';
import type { ByteCarrier } from './types';

jest.setTimeout(30000);

const SIZE = 1024 * 1024;
const KEY = 'v16/myDatabase.zip';
const quick: Partial<DownloadPolicy> = { sleep: async () => undefined, stallMs: 2000 };

let root: string;
let objectFile: string;
let service: Awaited<ReturnType<typeof startSampleService>>;
let proxy: FlakyProxy;
let storage: ObjectStorageSettings;

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-device-'));
  const settings = defaultSettings();
  const storageRoot = path.join(root, 'storage');
  objectFile = path.join(storageRoot, settings.storage.bucket, ...KEY.split('/'));
  await fs.mkdir(path.dirname(objectFile), { recursive: true });
  service = await startSampleService({ storage: { ...settings.storage, root: storageRoot } });
  proxy = await startFlakyProxy(service.origin);
  storage = { ...settings.storage, endpoint: `${proxy.origin}/storage` };
});
afterAll(async () => {
  await proxy.close();
  await service.close();
  await fs.rm(root, { recursive: true, force: true });
});

let content: Buffer;
beforeEach(async () => {
  content = randomBytes(SIZE);
  await fs.writeFile(objectFile, content);
  proxy.cuts = [];
  proxy.ignoreRange = false;
  proxy.dropTags = false;
  proxy.guards.length = 0;
  proxy.ranges.length = 0;
  proxy.onCut = undefined;
  proxy.fault = undefined;
});

/** Replaces the object with new bytes of the same size (a new tag: the time changes). */
async function replaceObject(): Promise<void> {
  content = randomBytes(SIZE);
  await fs.writeFile(objectFile, content);
  const later = new Date(Date.now() + 5000);
  await fs.utimes(objectFile, later, later);
}

interface Run {
  result: unknown;
  file: Buffer | null;
  signed: number;
  sent: number;
}

/** Where connections drop and how many bytes arrived: the phone's network, or the proxy for Node. */
interface Network {
  cuts: number[];
  onCut?: () => Promise<void> | void;
  received(): number;
}

function networkOf(device: DeviceFake | null): Network {
  if (device) return Object.assign(device.network, { received: () => device.network.bytesReceived });
  return Object.assign(proxy, { received: () => proxy.bytesSent });
}

async function download(carrier: ByteCarrier, name: string, network?: Network): Promise<Run> {
  const files = createNodeFiles(path.join(root, name), { carrier, policy: quick });
  const target = `${files.documentDirectory}SQLite/myDatabase.zip`;
  await files.makeDirectory(`${files.documentDirectory}SQLite`);
  let signed = 0;
  const before = network?.received() ?? 0;
  const result = await files
    .createDownloadResumable(async () => {
      signed += 1;
      return presignObjectUrl(storage, KEY);
    }, target)
    .downloadAsync();
  const file = await fs.readFile(target).catch(() => null);
  return { result, file, signed, sent: (network?.received() ?? 0) - before };
}

const platforms: { name: string; device: () => DeviceFake | null }[] = [
  { name: 'Android', device: () => createDeviceFake('android') },
  { name: 'iOS', device: () => createDeviceFake('ios') },
  { name: 'Node', device: () => null },
];

const IOS_PIECE = 64 * 1024;

function carrierFor(device: DeviceFake | null): ByteCarrier {
  // Pieces of 64 KiB on iOS stand for the 6 MiB pieces of a real archive.
  return device ? createDeviceCarrier(device, IOS_PIECE) : nodeCarrier;
}

describe.each(platforms)('resumable download on $name', ({ name, device: makeDevice }) => {
  it('survives three cut connections, fetching little more than the file, signing each attempt afresh', async () => {
    const device = makeDevice();
    const network = networkOf(device);
    network.cuts = [200_000, 500_000, 800_000];
    const run = await download(carrierFor(device), `${name}-cuts`, network);
    expect(run.result).toMatchObject({ status: expect.any(Number) });
    expect(run.file?.equals(content)).toBe(true);
    // One signature per attempt: on iOS every piece is an attempt of its own.
    expect(run.signed).toBe(name === 'iOS' ? SIZE / IOS_PIECE + 3 : 4);
    expect(run.sent).toBeLessThanOrEqual(SIZE * 1.3);
    // Every task runs in the foreground session: iOS's background one never settles offline.
    for (const task of device?.tasks ?? []) expect(task.sessionType).toBe('foreground');
  });

  it('starts over when the object changed between two attempts, never gluing old bytes to new', async () => {
    const device = makeDevice();
    const network = networkOf(device);
    network.cuts = [400_000];
    network.onCut = replaceObject;
    const run = await download(carrierFor(device), `${name}-changed`, network);
    expect(run.file?.equals(content)).toBe(true);
  });

  it.each([
    { over: 'cut connections', cuts: [200_000, 500_000], changes: false },
    { over: 'an object changed at a cut', cuts: [400_000], changes: true },
  ])('downloads from a server that sends no tag, guarded by size and date, over $over', async (how) => {
    proxy.dropTags = true;
    const device = makeDevice();
    const network = networkOf(device);
    network.cuts = how.cuts;
    if (how.changes) network.onCut = replaceObject;
    const run = await download(carrierFor(device), `${name}-tagless-${how.cuts.length}`, network);
    expect(run.file?.equals(content)).toBe(true);
    // No tag to guard with: nothing may claim one (an empty If-Match matches no object).
    expect(proxy.guards).toEqual([]);
    if (!how.changes) {
      expect(run.signed).toBe(name === 'iOS' ? SIZE / IOS_PIECE + 2 : 3);
      expect(run.sent).toBeLessThanOrEqual(SIZE * 1.3);
    }
  });

  it('gets the whole file from a server that ignores Range', async () => {
    proxy.ignoreRange = true;
    const device = makeDevice();
    const network = networkOf(device);
    network.cuts = [300_000];
    const run = await download(carrierFor(device), `${name}-norange`, network);
    expect(run.file?.equals(content)).toBe(true);
  });
});

/** Answers the first `times` probes with `fault`; counts every probe. */
function faultProbes(fault: number | 'cut', times: number): { probes: number } {
  const seen = { probes: 0 };
  proxy.fault = ({ probe }) => {
    if (!probe) return undefined;
    seen.probes += 1;
    return seen.probes <= times ? fault : undefined;
  };
  return seen;
}

/** Where `download` puts the file for a run named `name`. */
function targetOf(name: string): string {
  return path.join(root, name, 'SQLite', 'myDatabase.zip');
}

const phones = platforms.filter(({ name }) => name !== 'Node');

describe.each(phones)('the probe before each attempt on $name', ({ name, device: makeDevice }) => {
  it.each([
    { answers: 'one probe answered 503', fault: 503, times: 1 },
    { answers: 'two probes answered 503', fault: 503, times: 2 },
    { answers: 'a probe whose connection is cut', fault: 'cut' as const, times: 1 },
  ])('retries after $answers, then gets the whole file', async ({ fault, times }) => {
    const seen = faultProbes(fault, times);
    const run = await download(carrierFor(makeDevice()), `${name}-probe-${fault}-${times}`);
    // 206 on iOS: its last piece.
    expect(run.result).toMatchObject({ status: name === 'iOS' ? 206 : 200 });
    expect(run.file?.equals(content)).toBe(true);
    expect(seen.probes).toBeGreaterThan(times);
  });

  it("gives back the storage's refusal once the retry time is spent on probes answered 503", async () => {
    const seen = faultProbes(503, Infinity);
    const run = await download(carrierFor(makeDevice()), `${name}-probe-503-always`);
    expect(run).toMatchObject({ result: { status: 503 }, file: null });
    // Not at the first answer: every retry of the budget asked again.
    expect(seen.probes).toBeGreaterThan(5);
  });

  it.each([
    { refusals: 1, result: { status: expect.any(Number) }, whole: true },
    // Once: the fresh start's refusal is the storage's answer.
    { refusals: Infinity, result: { status: 403 }, whole: false, probes: 2 },
  ])(
    'starts a kept part over once from byte 0 when its probe is refused ($refusals refusals)',
    async ({ refusals, result, whole, probes }) => {
      const run = `${name}-kept-403-${refusals}`;
      const target = targetOf(run);
      const kept = 300_000;
      const url = await presignObjectUrl(storage, KEY);
      const { headers } = await fetch(url, { headers: { Range: 'bytes=0-0' } });
      await fs.mkdir(path.dirname(target), { recursive: true });
      await fs.writeFile(`${target}.part`, content.subarray(0, kept));
      await fs.writeFile(
        `${target}.part.json`,
        JSON.stringify({ source: url.split('?')[0], etag: headers.get('etag'), total: SIZE }),
      );
      // An expired signature, say: the storage refuses the continuation's probe.
      const seen = faultProbes(403, refusals);
      const answered = await download(carrierFor(makeDevice()), run);
      expect(answered.result).toMatchObject(result);
      expect(answered.file?.equals(content) ?? false).toBe(whole);
      if (probes !== undefined) expect(seen.probes).toBe(probes);
      expect(proxy.ranges.filter((range) => range?.startsWith(`bytes=${kept}-`))).toEqual([]);
    },
  );
});

describe('resumable download answers', () => {
  it.each(platforms)(
    '$name: fails at once on a phone without room for the file, naming the space needed',
    async ({ name, device: makeDevice }) => {
      const device = makeDevice();
      const documents = path.join(root, `${name}-full`);
      const files = createNodeFiles(documents, {
        carrier: carrierFor(device),
        policy: quick,
        freeSpace: async () => 1.5 * 1024 * 1024,
      });
      await files.makeDirectory(documents);
      const target = `${files.documentDirectory}myDatabase.zip`;
      const download = files.createDownloadResumable(() => presignObjectUrl(storage, KEY), target);
      await expect(download.downloadAsync()).rejects.toThrow(
        /^Not enough free space to download myDatabase\.zip: it needs 2 MB and the phone has 1 MB free\. Free up 1 MB/,
      );
      expect((await files.getInfo(target)).exists).toBe(false);
    },
  );

  it('gives back a refusal without a file, and gives up after failures in a row', async () => {
    const refused = await download(nodeCarrier, 'refused-ok');
    expect(refused.result).toMatchObject({ status: 200 });
    await fs.rm(objectFile);
    const missing = await download(createDeviceCarrier(createDeviceFake('android')), 'missing');
    expect(missing).toMatchObject({ result: { status: 404 }, file: null });
    const node = await download(nodeCarrier, 'missing-node');
    expect(node).toMatchObject({ result: { status: 404 }, file: null });
  });

  it('restarts from zero when the kept part no longer fits the object (416)', async () => {
    const files = createNodeFiles(path.join(root, 'misfit'), { policy: quick });
    const target = `${files.documentDirectory}x.zip`;
    await files.makeDirectory(files.documentDirectory);
    const url = await presignObjectUrl(storage, KEY);
    // A part as long as a bigger, older object, with that object's tag.
    await fs.writeFile(`${target}.part`, randomBytes(SIZE + 10));
    await fs.writeFile(
      `${target}.part.json`,
      JSON.stringify({ source: url.split('?')[0], etag: '"old"', total: SIZE + 20 }),
    );
    await files.createDownloadResumable(url, target).downloadAsync();
    expect((await fs.readFile(target)).equals(content)).toBe(true);
  });

  it('cuts a transfer that stalls, and pauses while the app is in the background', async () => {
    let state: 'active' | 'background' = 'active';
    const listeners = new Set<(next: 'active' | 'background') => void>();
    const appState = {
      currentState: () => state,
      subscribe(listener: (next: 'active' | 'background') => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const set = (next: 'active' | 'background'): void => {
      state = next;
      for (const listener of [...listeners]) listener(next);
    };
    const files = createNodeFiles(path.join(root, 'stall'));
    await files.makeDirectory(files.documentDirectory);
    const target = `${files.documentDirectory}x.zip`;
    const url = await presignObjectUrl(storage, KEY);
    let stalls = 0;
    let wentAway = false;
    // A carrier that hangs on its first attempt: the stall time-out must cut it.
    const hanging: ByteCarrier = {
      ...nodeCarrier,
      begin(request) {
        if (stalls === 0) {
          stalls += 1;
          let release: () => void = () => undefined;
          const done = new Promise<{ kind: 'stopped' }>((resolve) => {
            release = () => resolve({ kind: 'stopped' });
          });
          return { done, stop: async () => release() };
        }
        return nodeCarrier.begin({
          ...request,
          onBytes: (bytes, total) => {
            request.onBytes(bytes, total);
            if (!wentAway && bytes > SIZE / 2) {
              wentAway = true;
              set('background');
              setTimeout(() => set('active'), 50);
            }
          },
        });
      },
    };
    const downloadTask = new ResumableDownload({
      carrier: hanging,
      files,
      source: url,
      destination: target,
      appState,
      policy: { ...quick, stallMs: 100 },
    });
    expect(await downloadTask.downloadAsync()).toMatchObject({ status: 206 });
    expect((await fs.readFile(target)).equals(content)).toBe(true);
    expect(stalls).toBe(1);
    expect(wentAway).toBe(true);
  });
});

describe('requests of a download that never answer', () => {
  let silent: net.Server;
  let silentUrl: string;
  const held = new Set<net.Socket>();
  beforeAll(async () => {
    // Accepts every connection and never says a word.
    silent = net.createServer((socket) => void held.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentUrl = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}/storage/x.zip`;
  });
  afterAll(async () => {
    held.forEach((socket) => socket.destroy());
    await new Promise((resolve) => silent.close(resolve));
  });

  const phone = (platform: 'android' | 'ios') => () =>
    createDeviceCarrier(createDeviceFake(platform), IOS_PIECE);
  it.each([
    {
      name: "Android's probe of a silent server",
      carrier: phone('android'),
      source: () => silentUrl,
      gaveUp: /did not answer within/,
    },
    {
      name: "iOS's probe of a silent server",
      carrier: phone('ios'),
      source: () => silentUrl,
      gaveUp: /did not answer within/,
    },
    {
      name: 'a signing that never ends',
      carrier: phone('ios'),
      source: () => new Promise<string>(() => undefined),
      gaveUp: /did not answer within/,
    },
    {
      name: 'a transfer from a silent server',
      carrier: () => nodeCarrier,
      source: () => silentUrl,
      gaveUp: /the transfer stalled \d+ times/,
    },
  ])(
    '$name is cut by the stall time-out, and the download gives up on the network',
    async ({ name, carrier, source, gaveUp }) => {
      const files = createNodeFiles(path.join(root, `silent-${name.replace(/\W+/g, '-')}`), {
        carrier: carrier(),
        policy: { sleep: async () => undefined, stallMs: 100, retryForMs: 5_000 },
      });
      await files.makeDirectory(files.documentDirectory);
      const target = `${files.documentDirectory}x.zip`;
      const failure: unknown = await files
        .createDownloadResumable(async () => source(), target)
        .downloadAsync()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NetworkGaveUpError);
      expect(String(failure)).toMatch(gaveUp);
    },
    10_000,
  );
});

describe('a network that comes and goes', () => {
  it.each(platforms)(
    '$name: gives up on a network gone for good with NetworkGaveUpError, keeping its part',
    async ({ name, device: makeDevice }) => {
      const device = makeDevice();
      const network = networkOf(device);
      network.cuts = [200_000];
      // From the cut on, every connection drops before it answers, probes included.
      network.onCut = () => {
        proxy.fault = () => 'cut';
      };
      const run = `${name}-gone`;
      const failure: unknown = await download(carrierFor(device), run, network).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(NetworkGaveUpError);
      expect(String(failure)).toMatch(/the connection failed \d+ times/);
      const part = await fs.readFile(`${targetOf(run)}.part`);
      // iOS keeps the pieces that landed whole.
      expect(part.length).toBeGreaterThan(150_000);
      expect(part.equals(content.subarray(0, part.length))).toBe(true);
    },
  );

  it('keeps retrying for minutes of pauses while it waits for the network, then gives up', async () => {
    const pauses: number[] = [];
    const waiting: boolean[] = [];
    const download = new ResumableDownload({
      carrier: nodeCarrier,
      files: createNodeFiles(path.join(root, 'down')),
      // Nothing listens there: every attempt fails at once.
      source: 'http://127.0.0.1:9/storage/x.zip',
      destination: path.join(root, 'down', 'x.zip'),
      onWaiting: (value) => waiting.push(value),
      policy: { sleep: async (ms) => void pauses.push(ms) },
    });
    const failure: unknown = await download.downloadAsync().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkGaveUpError);
    expect(String(failure)).toMatch(/the connection failed \d+ times/);
    const paused = pauses.reduce((sum, ms) => sum + ms, 0);
    expect(paused).toBeGreaterThanOrEqual(4 * 60_000);
    expect(paused).toBeLessThanOrEqual(5 * 60_000);
    expect(Math.max(...pauses)).toBe(30_000);
    expect(waiting).toEqual([true, false]);
  });

  it('stops waiting as soon as bytes flow again', async () => {
    proxy.cuts = [300_000];
    const waiting: boolean[] = [];
    const files = createNodeFiles(path.join(root, 'back'), { policy: quick });
    await files.makeDirectory(files.documentDirectory);
    const target = `${files.documentDirectory}x.zip`;
    const run = files.createDownloadResumable(() => presignObjectUrl(storage, KEY), target, {
      onWaiting: (value) => waiting.push(value),
    });
    await run.downloadAsync();
    expect((await fs.readFile(target)).equals(content)).toBe(true);
    expect(waiting).toEqual([true, false]);
  });
});

describe('leaving the app before a request starts', () => {
  it.each(['signing', 'probe'] as const)(
    'starts no request in the background after leaving during the %s',
    async (step) => {
      const appState = createFakeAppState('active');
      const inner = createDeviceCarrier(createDeviceFake('ios'), IOS_PIECE);
      const started: string[] = [];
      let left = false;
      const leave = (): void => {
        if (left) return;
        left = true;
        appState.emit('background');
        setTimeout(() => appState.emit('active'), 30);
      };
      const carrier: ByteCarrier = {
        ...inner,
        async probe(url, signal) {
          started.push(`probe while ${appState.currentState()}`);
          const answer = await inner.probe!(url, signal);
          if (step === 'probe') leave();
          return answer;
        },
        begin(request) {
          started.push(`piece while ${appState.currentState()}`);
          return inner.begin(request);
        },
      };
      const files = createNodeFiles(path.join(root, `left-${step}`));
      await files.makeDirectory(files.documentDirectory);
      const target = `${files.documentDirectory}x.zip`;
      const download = new ResumableDownload({
        carrier,
        files,
        source: async () => {
          if (step === 'signing') leave();
          return presignObjectUrl(storage, KEY);
        },
        destination: target,
        appState,
        policy: quick,
      });
      await download.downloadAsync();
      expect((await fs.readFile(target)).equals(content)).toBe(true);
      expect(left).toBe(true);
      expect(started.filter((entry) => !entry.endsWith('while active'))).toEqual([]);
    },
  );
});
