import type { AppStatePort } from '@/platform/appState/types';

import type {
  ByteCarrier,
  DownloadProgressData,
  DownloadResult,
  DownloadResumable,
  DownloadSource,
  FilesPort,
  TransferAnswer,
  Transfer,
  TransferOutcome,
} from './types';

/**
 * The one resumable download of the app; the platforms only carry bytes (`ByteCarrier`).
 *
 * Beside the destination it keeps "<file>.part" (the bytes so far, where the platform allows)
 * and "<file>.part.json" (which object they belong to: its address without the signature, its
 * tag, size and date). An attempt continues the part with Range, and with If-Range where the
 * object has a tag; without one the size and the date of the answer guard the continuation.
 * The answers mean:
 * - 206 from the kept byte: the rest of the same object, appended;
 * - 200: the whole object (the server ignored the range, or the object changed): the part holds
 *   this answer alone;
 * - 412 (the tag of a fresh start no longer matches) and 416 (the kept range does not fit): the
 *   object changed; the part is dropped and the object fetched from byte 0;
 * - a server error (5xx) is retried after a pause, as a cut connection is; once the retry time
 *   is spent it refuses the file;
 * - anything else refuses the file; a refused continuation first starts over once.
 * The probe that comes before an attempt where answers carry no headers is read by the same
 * rules, but for 412 and 416: it asks for byte 0 unguarded, so those say nothing of the part.
 * Every attempt signs its address anew; each of its requests (signing and probe included) that
 * delivers nothing for `stallMs` is cut, and none starts while the app is in the background. A
 * cut connection is retried after a growing pause, for `retryForMs` of pauses in a row; then
 * the download gives up with `NetworkGaveUpError`, keeping the part.
 */

export interface DownloadPolicy {
  /**
   * How long a download keeps retrying a failing connection: once the pauses between failed
   * attempts in a row, none gaining a byte, would pass this, it gives up.
   */
  retryForMs: number;
  /** Restarts from byte 0 (changed object, misfit part) before the download gives up. */
  restarts: number;
  /** The pause before the n-th retry in a row (n from 1). */
  backoffMs(failure: number): number;
  /** A request that delivers nothing for this long (an answer, a byte, an address) is cut and retried. */
  stallMs: number;
  sleep(ms: number): Promise<void>;
}

export const DEFAULT_POLICY: DownloadPolicy = {
  // A patchy mobile network drops out for minutes, not seconds.
  retryForMs: 5 * 60_000,
  restarts: 3,
  backoffMs: (failure) => Math.min(30_000, 1000 * 2 ** (failure - 1)),
  stallMs: 30_000,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface ResumableDownloadSetup {
  carrier: ByteCarrier;
  /** With `freeSpace`, a download that cannot fit on the volume fails before it fetches. */
  files: Pick<FilesPort, 'readText' | 'writeText' | 'delete'> & Partial<Pick<FilesPort, 'freeSpace'>>;
  source: DownloadSource;
  destination: string;
  onProgress?: (progress: DownloadProgressData) => void;
  /** True while the download waits to retry a failed connection; false once bytes flow or it ends. */
  onWaiting?: (waiting: boolean) => void;
  policy?: Partial<DownloadPolicy>;
  /** Where given: the transfer pauses while the app is in the background and resumes on return. */
  appState?: AppStatePort;
}

interface PartMeta {
  source: string;
  /** Missing where the server sends no tag. */
  etag?: string;
  total: number;
  lastModified?: string;
}

const PART = '.part';
const PART_META = '.part.json';

/**
 * Whether a file of a folder is a piece a download keeps beside its destination to continue
 * later ("<file>.part", its record, and what a carrier keeps with it).
 */
export function isDownloadPart(name: string): boolean {
  return name.endsWith(PART) || name.includes(`${PART}.`);
}

/** The address without its query: the same object under any signature. */
export function objectOf(url: string): string {
  return url.split('?')[0];
}

type StopReason = 'pause' | 'stall' | 'background';

class DownloadFailure extends Error {}

/**
 * What a status means, for a probe and for a transfer alike: the object's bytes follow (go on),
 * the part must be dropped (start over), the server failed for now (retry), or the storage
 * refused the file.
 */
type Verdict = { kind: 'go on' | 'retry' | 'refused' } | { kind: 'start over'; why: string };

function verdictOf(status: number, kept: number, asked: 'probe' | 'transfer'): Verdict {
  if (status === 200 || status === 206) return { kind: 'go on' };
  // The probe asks for byte 0 with no tag: its 412 or 416 says nothing of the kept part.
  if (asked === 'transfer' && (status === 412 || status === 416)) {
    return { kind: 'start over', why: 'the object changed while it was downloaded' };
  }
  if (status >= 500) return { kind: 'retry' };
  // A continuation refused (an expired signature held by the platform, for one).
  if (kept > 0) return { kind: 'start over', why: 'the storage refused to continue the file' };
  return { kind: 'refused' };
}

/** A request of an attempt (signing, probe) gave nothing within the stall time-out. */
class StalledRequest extends Error {}

/** The same object, as far as the validators both sides have can tell. */
function sameObject(kept: PartMeta, answer: PartMeta): boolean {
  const dates = kept.lastModified === undefined || answer.lastModified === undefined;
  return (
    kept.etag === answer.etag &&
    kept.total === answer.total &&
    (dates || kept.lastModified === answer.lastModified)
  );
}

/** The volume cannot take the rest of the download; what arrived is kept. */
export class NoRoomForDownloadError extends DownloadFailure {}

/**
 * The connection kept failing (cut, stalled, or its probe cut) until the retry time was spent
 * without a byte gained; what arrived is kept for the next download.
 */
export class NetworkGaveUpError extends DownloadFailure {}

/** Room kept free beside a download for the files the app writes meanwhile (at most the file's size). */
export const DOWNLOAD_MARGIN_BYTES = 20 * 1024 * 1024;

const MB = 1024 * 1024;

/** Needs are rounded up and free space down, so the message never understates the gap. */
function megabytes(bytes: number, round: (value: number) => number = Math.ceil): string {
  return `${round(bytes / MB).toLocaleString('en-AU')} MB`;
}

export class ResumableDownload implements DownloadResumable {
  private readonly policy: DownloadPolicy;
  private readonly part: string;
  private readonly metaFile: string;
  private stopCurrent: ((reason: StopReason) => Promise<void>) | null = null;
  private paused = false;
  /** Failed attempts in a row without a byte gained, and the pauses they have cost. */
  private streak = { failures: 0, pausedMs: 0 };
  private waiting = false;

  constructor(private readonly setup: ResumableDownloadSetup) {
    this.policy = { ...DEFAULT_POLICY, ...setup.policy };
    this.part = setup.destination + PART;
    this.metaFile = setup.destination + PART_META;
  }

  async pauseAsync(): Promise<void> {
    this.paused = true;
    await this.stopCurrent?.('pause');
  }

  async downloadAsync(): Promise<DownloadResult | undefined> {
    this.paused = false;
    this.streak = { failures: 0, pausedMs: 0 };
    try {
      return await this.run();
    } finally {
      this.setWaiting(false);
    }
  }

  private async run(): Promise<DownloadResult | undefined> {
    const { carrier } = this.setup;
    let restarts = 0;
    const restart = async (why: string): Promise<void> => {
      await this.discard();
      restarts += 1;
      if (restarts > this.policy.restarts) throw new DownloadFailure(`${why}, ${restarts} times`);
    };
    /** Acts on an answer's status: go on with its bytes, try again, or end with the refusal. */
    const heed = async (
      status: number,
      kept: number,
      asked: 'probe' | 'transfer',
    ): Promise<'go on' | 'again' | DownloadResult> => {
      const verdict = verdictOf(status, kept, asked);
      switch (verdict.kind) {
        case 'go on':
          return 'go on';
        case 'start over':
          await restart(verdict.why);
          return 'again';
        case 'retry':
          return (await this.backOff(false)) ? 'again' : this.refusal(status);
        case 'refused':
          return this.refusal(status);
      }
    };

    for (;;) {
      if (this.paused) return undefined;
      await this.untilForeground();
      let answer: TransferAnswer | null = null;
      let gained = 0;
      let outcome: TransferOutcome | null = null;
      let reason: StopReason | null = null;
      let metaWrite: Promise<void> = Promise.resolve();
      let kept = 0;
      let url = '';
      let meta: PartMeta | null = null;
      try {
        url = await this.underStallTimer('signing its address', () => this.address());
        // Left while signing: the next request waits for the app to come back.
        if (!this.inForeground()) continue;
        meta = await this.readMeta();
        kept = await carrier.kept(this.part);
        if (kept > 0 && (meta === null || meta.source !== objectOf(url))) {
          // A part whose object is not known cannot be continued safely.
          await restart('a part of an unknown object was kept');
          kept = 0;
          meta = null;
        }
        if (!carrier.answersCarryHeaders) {
          const probed = await this.probe(url, meta);
          const next = await heed(probed.answer.status, kept, 'probe');
          if (next === 'again') continue;
          if (next !== 'go on') return next;
          meta = probed.meta;
          if (probed.changed || !probed.ranges) {
            await this.discard();
            kept = 0;
          }
          await this.writeMeta(meta);
          if (meta.total > 0) await this.ensureRoom(meta.total - kept);
          if (!this.inForeground()) continue;
        }
        if (meta !== null && meta.total >= 0 && kept === meta.total) {
          // Whole already (the app stopped before moving it in place).
          return await this.complete(undefined);
        }
        const from = kept;
        const known = meta;
        let noRoom: unknown = null;
        const transfer: Transfer = carrier.begin({
          url,
          part: this.part,
          from,
          etag: meta?.etag,
          total: meta !== null && meta.total >= 0 ? meta.total : undefined,
          onBytes: (bytes, total) => {
            gained = Math.max(gained, bytes - from);
            this.report(bytes, total > 0 ? total : (known?.total ?? -1));
          },
          onAnswer: (heard) => {
            answer = heard;
            // The tag must be on disk before the first byte of a new part, or a cut loses the part.
            if (heard.status === 200) metaWrite = this.writeMeta(this.metaOf(heard, url));
            const rest = (heard.total ?? -1) - (heard.status === 206 ? from : 0);
            if ((heard.status === 200 || heard.status === 206) && rest > 0) {
              metaWrite = metaWrite
                .then(() => this.ensureRoom(rest))
                .catch(async (error: unknown) => {
                  noRoom = error;
                  await transfer.stop();
                });
            }
          },
        });
        try {
          ({ outcome, reason } = await this.watch(transfer));
        } finally {
          await metaWrite;
        }
        // Kept: once space is freed the download continues where it stopped.
        if (noRoom !== null) throw noRoom;
      } catch (error) {
        if (error instanceof DownloadFailure) throw error;
        // A cut connection: what arrived is kept; try again after a pause.
        if (!(await this.backOff(gained > 0))) {
          throw new NetworkGaveUpError(
            `the connection failed ${this.streak.failures} times (${reasonOf(error)})`,
          );
        }
        continue;
      }

      if (outcome === null) continue;
      if (outcome.kind === 'stopped') {
        if (reason === 'pause' || this.paused) return undefined;
        // Stopped by a stall, or by the platform on its own: both count as failed attempts.
        if (reason !== 'background' && !(await this.backOff(gained > 0))) {
          throw new NetworkGaveUpError(`the transfer stalled ${this.streak.failures} times`);
        }
        continue;
      }

      const heard = answer as TransferAnswer | null;
      const status = outcome.status ?? heard?.status;
      if (status !== undefined) {
        const next = await heed(status, kept, 'transfer');
        if (next === 'again') continue;
        if (next !== 'go on') return next;
      }
      if (heard !== null && carrier.answersCarryHeaders) {
        const checked = await this.checkAnswer(heard, url, kept);
        if (!checked) {
          await restart('the storage continued the file at the wrong byte');
          continue;
        }
        meta = checked;
      }
      if (outcome.partial && outcome.bytesOnDisk > kept) {
        // One piece landed: the next attempt, signed afresh, asks for the rest.
        this.streak = { failures: 0, pausedMs: 0 };
        continue;
      }
      if (meta !== null && meta.total >= 0 && outcome.bytesOnDisk !== meta.total) {
        // Fewer or more bytes than the object holds: the part cannot be trusted.
        await restart(`the file ended after ${outcome.bytesOnDisk} of ${meta.total} bytes`);
        continue;
      }
      return await this.complete(status);
    }
  }

  private async ensureRoom(bytes: number): Promise<void> {
    const free = await this.setup.files.freeSpace?.();
    if (free === null || free === undefined) return;
    const needed = bytes + Math.min(DOWNLOAD_MARGIN_BYTES, bytes);
    if (free >= needed) return;
    const name = this.setup.destination.slice(this.setup.destination.lastIndexOf('/') + 1);
    throw new NoRoomForDownloadError(
      `Not enough free space to download ${name}: it needs ${megabytes(needed)} and the phone has ${megabytes(free, Math.floor)} free. Free up ${megabytes(needed - free)} and try again`,
    );
  }

  /**
   * The object's tag, size and date before an attempt, where the answers carry no headers.
   * A server that serves ranges continues a part of the same object, tag or no tag.
   */
  private async probe(
    url: string,
    meta: PartMeta | null,
  ): Promise<{ meta: PartMeta; changed: boolean; ranges: boolean; answer: TransferAnswer }> {
    const probe = this.setup.carrier.probe!;
    const answer = await this.underStallTimer('answering its first byte', (signal) => probe(url, signal));
    const next = this.metaOf(answer, url);
    const changed = meta !== null && !sameObject(meta, next);
    return { meta: next, changed, ranges: answer.status === 206, answer };
  }

  /** A 200 starts the part with this object's validators; a 206 must continue it at the kept byte. */
  private async checkAnswer(answer: TransferAnswer, url: string, kept: number): Promise<PartMeta | null> {
    if (answer.status === 206) {
      const previous = await this.readMeta();
      if (answer.start !== kept || previous === null) return null;
      // Without a tag nothing stopped the server from sending another object's bytes.
      return sameObject(previous, this.metaOf(answer, url)) ? previous : null;
    }
    return this.metaOf(answer, url);
  }

  private metaOf(answer: TransferAnswer, url: string): PartMeta {
    return {
      source: objectOf(url),
      // An empty tag is no tag: it matches no object.
      etag: answer.etag || undefined,
      total: answer.total ?? -1,
      lastModified: answer.lastModified || undefined,
    };
  }

  /**
   * Runs a request that has no time-out of its own (a signing, a probe) under the stall
   * time-out; its signal is aborted when the time is up.
   */
  private async underStallTimer<T>(what: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new StalledRequest(`the storage did not answer within ${this.policy.stallMs} ms (${what})`));
      }, this.policy.stallMs);
    });
    try {
      return await Promise.race([work(controller.signal), timeUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Counts a failed attempt and pauses before the next, reporting the wait. False once the
   * pauses of the failures in a row would pass the retry time: the download gives up.
   */
  private async backOff(gainedBytes: boolean): Promise<boolean> {
    if (gainedBytes) this.streak = { failures: 0, pausedMs: 0 };
    this.streak.failures += 1;
    const pause = this.policy.backoffMs(this.streak.failures);
    if (this.streak.pausedMs + pause > this.policy.retryForMs) return false;
    this.streak.pausedMs += pause;
    this.setWaiting(true);
    await this.policy.sleep(pause);
    return true;
  }

  private setWaiting(waiting: boolean): void {
    if (waiting === this.waiting) return;
    this.waiting = waiting;
    this.setup.onWaiting?.(waiting);
  }

  private inForeground(): boolean {
    const appState = this.setup.appState;
    return !appState || appState.currentState() === 'active';
  }

  /** Runs one transfer, cutting it when it stalls or the app leaves the foreground. */
  private async watch(transfer: {
    done: Promise<TransferOutcome>;
    stop(): Promise<void>;
  }): Promise<{ outcome: TransferOutcome; reason: StopReason | null }> {
    let reason: StopReason | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = async (why: StopReason): Promise<void> => {
      reason ??= why;
      await transfer.stop();
    };
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => void stop('stall').catch(() => undefined), this.policy.stallMs);
    };
    this.stopCurrent = stop;
    const unsubscribe = this.setup.appState?.subscribe((state) => {
      if (state !== 'active') void stop('background').catch(() => undefined);
    });
    const previousReport = this.reportHook;
    this.reportHook = arm;
    arm();
    try {
      const outcome = await transfer.done;
      return { outcome, reason };
    } finally {
      clearTimeout(timer);
      unsubscribe?.();
      this.stopCurrent = null;
      this.reportHook = previousReport;
    }
  }

  private reportHook: (() => void) | null = null;

  private report(bytes: number, total: number): void {
    this.reportHook?.();
    this.setWaiting(false);
    this.setup.onProgress?.({ totalBytesWritten: bytes, totalBytesExpectedToWrite: total });
  }

  private async untilForeground(): Promise<void> {
    const appState = this.setup.appState;
    if (!appState || this.inForeground()) return;
    await new Promise<void>((resolve) => {
      const unsubscribe = appState.subscribe((state) => {
        if (state === 'active') {
          unsubscribe();
          resolve();
        }
      });
    });
  }

  private address(): Promise<string> {
    const { source } = this.setup;
    return typeof source === 'string' ? Promise.resolve(source) : source();
  }

  /** Puts the whole part in place; the answer's headers name the object's validators. */
  private async complete(status: number | undefined): Promise<DownloadResult> {
    const meta = await this.readMeta();
    await this.setup.carrier.finish(this.part, this.setup.destination);
    await this.setup.files.delete(this.metaFile);
    const headers: Record<string, string> = {};
    if (meta?.etag) headers.etag = meta.etag;
    if (meta?.lastModified) headers['last-modified'] = meta.lastModified;
    return { status: status ?? 200, uri: this.setup.destination, headers };
  }

  private refusal(status: number): DownloadResult {
    return { status, uri: this.setup.destination, headers: {} };
  }

  private async discard(): Promise<void> {
    await this.setup.carrier.discard(this.part);
    await this.setup.files.delete(this.metaFile);
  }

  private async readMeta(): Promise<PartMeta | null> {
    try {
      const meta = JSON.parse(await this.setup.files.readText(this.metaFile)) as Partial<PartMeta>;
      if (typeof meta.source !== 'string') return null;
      return {
        source: meta.source,
        etag: typeof meta.etag === 'string' && meta.etag !== '' ? meta.etag : undefined,
        total: Number(meta.total ?? -1),
        lastModified: typeof meta.lastModified === 'string' ? meta.lastModified : undefined,
      };
    } catch {
      return null;
    }
  }

  private async writeMeta(meta: PartMeta): Promise<void> {
    await this.setup.files.writeText(this.metaFile, JSON.stringify(meta));
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
