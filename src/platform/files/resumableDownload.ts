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
 * tag and size). An attempt continues the part with Range and If-Range; the answers mean:
 * - 206 from the kept byte: the rest of the same object, appended;
 * - 200: the whole object (the server ignored the range, or the object changed): the part holds
 *   this answer alone;
 * - 412 (the tag of a fresh start no longer matches) and 416 (the kept range does not fit): the
 *   object changed; the part is dropped and the object fetched from byte 0;
 * - anything else refuses the file; a refused continuation first starts over once.
 * Every attempt signs its address anew, a transfer that delivers nothing for `stallMs` is cut,
 * and a cut connection is retried after a growing pause.
 */

export interface DownloadPolicy {
  /** Failed attempts in a row, without a byte gained, before the download gives up. */
  attempts: number;
  /** Restarts from byte 0 (changed object, misfit part) before the download gives up. */
  restarts: number;
  /** The pause before the n-th retry in a row (n from 1). */
  backoffMs(failure: number): number;
  /** A transfer that delivers no byte for this long is cut and retried. */
  stallMs: number;
  sleep(ms: number): Promise<void>;
}

export const DEFAULT_POLICY: DownloadPolicy = {
  attempts: 6,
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
  policy?: Partial<DownloadPolicy>;
  /** Where given: the transfer pauses while the app is in the background and resumes on return. */
  appState?: AppStatePort;
}

interface PartMeta {
  source: string;
  etag: string;
  total: number;
}

const PART = '.part';
const PART_META = '.part.json';

/** The address without its query: the same object under any signature. */
export function objectOf(url: string): string {
  return url.split('?')[0];
}

type StopReason = 'pause' | 'stall' | 'background';

class DownloadFailure extends Error {}

/** The volume cannot take the rest of the download; what arrived is kept. */
export class NoRoomForDownloadError extends DownloadFailure {}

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
    const { carrier } = this.setup;
    let failures = 0;
    let restarts = 0;
    const restart = async (why: string): Promise<void> => {
      await this.discard();
      restarts += 1;
      if (restarts > this.policy.restarts) throw new DownloadFailure(`${why}, ${restarts} times`);
    };

    for (;;) {
      if (this.paused) return undefined;
      await this.untilForeground();
      const url = await this.address();
      let meta = await this.readMeta();
      let kept = await carrier.kept(this.part);
      if (kept > 0 && (meta === null || meta.source !== objectOf(url))) {
        // A part without its object's tag cannot be continued safely.
        await this.discard();
        kept = 0;
        meta = null;
      }
      let answer: TransferAnswer | null = null;
      let gained = 0;
      let outcome: TransferOutcome | null = null;
      let reason: StopReason | null = null;
      let metaWrite: Promise<void> = Promise.resolve();
      try {
        if (!carrier.answersCarryHeaders) {
          const probed = await this.probe(url, meta);
          if (probed.refused) return this.refusal(probed.answer.status);
          meta = probed.meta;
          if (probed.changed || !probed.ranges) {
            await this.discard();
            kept = 0;
          }
          await this.writeMeta(meta);
          if (meta.total > 0) await this.ensureRoom(meta.total - kept);
        }
        if (meta !== null && meta.total >= 0 && kept === meta.total) {
          // Whole already (the app stopped before moving it in place).
          return await this.complete(undefined);
        }
        const from = kept;
        let noRoom: unknown = null;
        const transfer: Transfer = carrier.begin({
          url,
          part: this.part,
          from,
          etag: meta?.etag,
          total: meta !== null && meta.total >= 0 ? meta.total : undefined,
          onBytes: (bytes, total) => {
            gained = Math.max(gained, bytes - from);
            this.report(bytes, total > 0 ? total : (meta?.total ?? -1));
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
        failures = gained > 0 ? 1 : failures + 1;
        if (failures >= this.policy.attempts) {
          throw new Error(`the connection failed ${failures} times (${reasonOf(error)})`);
        }
        await this.policy.sleep(this.policy.backoffMs(failures));
        continue;
      }

      if (outcome === null) continue;
      if (outcome.kind === 'stopped') {
        if (reason === 'pause' || this.paused) return undefined;
        if (reason === 'stall') {
          failures = gained > 0 ? 1 : failures + 1;
          if (failures >= this.policy.attempts) {
            throw new Error(`the transfer stalled ${failures} times`);
          }
          await this.policy.sleep(this.policy.backoffMs(failures));
        }
        continue;
      }

      const heard = answer as TransferAnswer | null;
      const status = outcome.status ?? heard?.status;
      if (status === 412 || status === 416) {
        await restart('the object changed while it was downloaded');
        continue;
      }
      if (status !== undefined && status !== 200 && status !== 206) {
        if (kept > 0 && status < 500) {
          // A continuation refused (an expired signature held by the platform, for one).
          await restart('the storage refused to continue the file');
          continue;
        }
        if (status >= 500) {
          failures += 1;
          if (failures >= this.policy.attempts) return this.refusal(status);
          await this.policy.sleep(this.policy.backoffMs(failures));
          continue;
        }
        return this.refusal(status);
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
        failures = 0;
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

  /** The object's tag and size before an attempt, where the answers carry no headers. */
  private async probe(
    url: string,
    meta: PartMeta | null,
  ): Promise<{
    meta: PartMeta;
    changed: boolean;
    ranges: boolean;
    refused: boolean;
    answer: TransferAnswer;
  }> {
    const answer = await this.setup.carrier.probe!(url);
    const refused = answer.status !== 200 && answer.status !== 206;
    const next: PartMeta = { source: objectOf(url), etag: answer.etag ?? '', total: answer.total ?? -1 };
    const changed =
      meta !== null && (meta.etag === '' || meta.etag !== next.etag || meta.total !== next.total);
    return { meta: next, changed, ranges: answer.status === 206 && next.etag !== '', refused, answer };
  }

  /** A 200 starts the part with this object's tag; a 206 must continue it at the kept byte. */
  private async checkAnswer(answer: TransferAnswer, url: string, kept: number): Promise<PartMeta | null> {
    if (answer.status === 206) {
      const previous = await this.readMeta();
      if (answer.start !== kept || previous === null) return null;
      return previous;
    }
    return this.metaOf(answer, url);
  }

  private metaOf(answer: TransferAnswer, url: string): PartMeta {
    return { source: objectOf(url), etag: answer.etag ?? '', total: answer.total ?? -1 };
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
    this.setup.onProgress?.({ totalBytesWritten: bytes, totalBytesExpectedToWrite: total });
  }

  private async untilForeground(): Promise<void> {
    const appState = this.setup.appState;
    if (!appState || appState.currentState() === 'active') return;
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

  private async complete(status: number | undefined): Promise<DownloadResult> {
    await this.setup.carrier.finish(this.part, this.setup.destination);
    await this.setup.files.delete(this.metaFile);
    return { status: status ?? 200, uri: this.setup.destination, headers: {} };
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
      return typeof meta.source === 'string' && typeof meta.etag === 'string' && meta.etag !== ''
        ? { source: meta.source, etag: meta.etag, total: Number(meta.total ?? -1) }
        : null;
    } catch {
      return null;
    }
  }

  private async writeMeta(meta: PartMeta): Promise<void> {
    if (meta.etag === '') await this.setup.files.delete(this.metaFile);
    else await this.setup.files.writeText(this.metaFile, JSON.stringify(meta));
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
