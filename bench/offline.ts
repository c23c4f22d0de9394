/**
 * Speed of the offline-database engine against doing the same work directly, in one run:
 * table merges, the chunked script runner (with its peak memory), archive extraction and
 * downloads from the sample storage. Builds its own data in a temporary folder.
 *
 *   npm run bench:offline [-- [--scale 320] [--only script,merge]]
 *
 * Without a scale, the archive unpacked and the file downloaded are 200 MB of compressible text.
 * With `--scale N` both are the sample database at that scale (see `npm run data:sample`), zipped
 * as the storage serves it: scale 320 is the real database's order. `--only` runs the named
 * parts alone: merge, script, unzip, given-up-download, download, cut-download,
 * read-during-script.
 */
import { execFile, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createWriteStream, promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';

import Database from 'better-sqlite3';
import yazl from 'yazl';

import { Worker } from 'node:worker_threads';

import { createAlertRecorder } from '../src/platform/alerts/index.node';
import { createDeviceCarrier } from '../src/platform/files/deviceCarrier';
import { createNodeFiles } from '../src/platform/files/nodeFiles';
import { createObjectStorage } from '../src/platform/objectStorage/index.node';
import { createDeviceFake } from '../src/platform/files/testing/deviceFake';
import { presignObjectUrl } from '../src/platform/objectStorage/presign';
import { createNodeSqlite } from '../src/platform/sqlite/nodeSqlite';
import { createMemoryStore } from '../src/platform/storage/memory';
import { startNetworkProxy } from '../src/test-utils/networkProxy';
import { check } from '../src/test-utils/offlineHarness';
import { createFakeUpdates } from '../src/platform/updates/index.node';
import { nodeZip } from '../src/platform/zip/nodeZip';
import { DatabaseStore, type DatabaseStorePorts } from '../src/offline/DatabaseStore';
import { defaultSettings } from '../sample-service/src/settings';
import { writeBulkScript } from '../scripts/offline-files/buildOfflineFiles';
import { buildSampleDatabase } from '../scripts/sample-data';

/**
 * Rejects when the command exits with a non-zero code, so a failing `unzip` or `curl` ends the
 * benchmark instead of counting as a very fast turn.
 */
const run = promisify(execFile);
const MB = 1024 * 1024;
const MERGE_ROWS = 200_000;
const SCRIPT_BYTES = 100 * MB;
const ARCHIVE_BYTES = 200 * MB;
const DOWNLOAD_BYTES = 200 * MB;
const CUT_DOWNLOAD_BYTES = 201 * MB;
const CUTS = 3;
/** Turns of the download and of curl, taken in alternation; the best of each counts. */
const DOWNLOAD_TURNS = 5;

/**
 * One comparison. The unit settles which side of `limit` passes: 'MB/s' must reach it, while
 * seconds, ms and plain MB must stay at or under it. A line in another throughput unit would be
 * judged the wrong way round unless isThroughput() knows that unit too.
 */
interface Line {
  name: string;
  unit: string;
  /**
   * Both figures are in `unit`; the unzip and download parts turn their seconds into MB/s before
   * filling them in.
   */
  runner: number;
  baseline: number;
  /** Runner / baseline. */
  ratio: number;
  /** Times: the ratio may be at most this; throughputs (MB/s): at least this. */
  limit: number;
  note?: string;
}

/**
 * Filled by report() as the parts finish and read once more at the end of main() to name the
 * missed targets.
 */
const lines: Line[] = [];

/**
 * Subtracts while both values are still bigint nanoseconds, so nothing is rounded before the
 * difference is small: 1,500,000,000 ns gives 1.5.
 */
function seconds(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e9;
}

/**
 * Wall-clock seconds of one run, awaited if it is asynchronous; an error passes through and no
 * time is given. The collection beforehand keeps garbage from earlier work out of the measured
 * span, but `global.gc` exists only when Node runs with --expose-gc, hence the optional call.
 */
async function timed(run: () => unknown): Promise<number> {
  global.gc?.();
  const start = process.hrtime.bigint();
  await run();
  return seconds(start);
}

function isThroughput(line: Line): boolean {
  return line.unit === 'MB/s';
}

/**
 * The limit itself passes in both directions: a merge at ratio 1.5 against limit 1.5 is met, and
 * so is an unzip at 0.5 against 0.5.
 */
function meets(line: Line): boolean {
  return isThroughput(line) ? line.ratio >= line.limit : line.ratio <= line.limit;
}

/**
 * Records the line for the closing summary and prints it at once. It writes to stdout directly
 * because main() replaces console.log with a function that does nothing while the parts run.
 */
function report(line: Line): void {
  lines.push(line);
  const verdict = meets(line) ? 'met' : 'MISSED';
  process.stdout.write(
    `${line.name.padEnd(46)} runner ${line.runner.toFixed(2).padStart(8)} ${line.unit.padEnd(5)} baseline ${line.baseline
      .toFixed(2)
      .padStart(
        8,
      )} ${line.unit.padEnd(5)} ratio ${line.ratio.toFixed(2)} (target ${isThroughput(line) ? '≥' : '≤'} ${line.limit}: ${verdict})${
      line.note ? `  ${line.note}` : ''
    }\n`,
  );
}

/**
 * Builds a store on Node implementations of its ports, with a fresh in-memory key-value store
 * unless the caller passes one. `files` is settled before the rest because SQLite must work in the
 * document directory of the very same files port; a port given in `ports` replaces its default, as
 * the spread comes last. The timer port drops its callbacks, so nothing the store schedules
 * through it runs during a measurement.
 */
function makeStore(documents: string, ports: Partial<DatabaseStorePorts> = {}): DatabaseStore {
  const files = ports.files ?? createNodeFiles(documents);
  const store = new DatabaseStore({
    keyValueStore: createMemoryStore(),
    files,
    sqlite: createNodeSqlite(files.documentDirectory),
    zip: nodeZip,
    alerts: createAlertRecorder(),
    updates: createFakeUpdates(),
    timers: { setTimeout: () => undefined },
    persistAs: false,
    ...ports,
  });
  // Not awaited here: callers await init() themselves before they use the store.
  void store.start();
  return store;
}

const ITEM_TABLE = `CREATE TABLE Item (
  ItemId INTEGER PRIMARY KEY, BrandId TEXT NOT NULL, Name TEXT NOT NULL, Strength TEXT,
  Form TEXT, Price REAL, Updated TEXT, Notes TEXT)`;

/**
 * Creates a database file with `count` items whose ids run from `from` to `from + count - 1`.
 * Apart from `label`, the values depend on the id alone, so two files with overlapping ranges hold
 * the same keys with different text. The file must not exist yet, since the CREATE TABLE would
 * fail.
 */
function fillItems(file: string, from: number, count: number, label: string): void {
  const db = new Database(file);
  // With a rollback journal the closed database is one single file, so the plain file copies in
  // benchMerge() carry all of it.
  db.pragma('journal_mode = DELETE');
  db.exec(ITEM_TABLE);
  const insert = db.prepare('INSERT INTO Item VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // One transaction for all rows; otherwise SQLite would commit, and sync to disk, once per row.
  db.transaction(() => {
    for (let id = from; id < from + count; id += 1) {
      insert.run(
        id,
        `B${id % 5000}`,
        `${label} item ${id}`,
        `${id % 500} mg`,
        'tablet',
        id / 100,
        '2027-01-01',
        `Größe ${id} µg — ${label}`,
      );
    }
  })();
  db.close();
}

/**
 * Merges the same patch into two copies of one target: through the store, then with a single
 * INSERT OR REPLACE over an attached database. Both start from the same bytes, so the ratio shows
 * what the store adds to the bare SQL.
 */
async function benchMerge(work: string): Promise<void> {
  const folder = path.join(work, 'merge');
  await fs.mkdir(folder, { recursive: true });
  const target = path.join(work, 'merge-target.db');
  // The target holds ids 0 to 99,999 and the patch 50,000 to 249,999. So 50,000 patch rows replace
  // existing ones, 150,000 are new, and the merged table ends with 250,000 rows; both the replace
  // and the insert path are exercised.
  fillItems(target, 0, MERGE_ROWS / 2, 'old');
  fillItems(path.join(folder, 'partial.db'), MERGE_ROWS / 4, MERGE_ROWS, 'new');

  await fs.copyFile(target, path.join(folder, 'myDatabase.db'));
  const store = makeStore(path.join(work, 'merge-documents'));
  await store.init();
  const runner = await timed(() => store.mergeDatabases(['Item'], 'partial.db', `${folder}/`));
  // Closed outside the timed span, before the direct merge starts, so the store's connection is
  // not open while the baseline is measured.
  await store.globalDatabase?.close();

  await fs.copyFile(target, path.join(folder, 'direct.db'));
  const baseline = await timed(() => {
    const db = new Database(path.join(folder, 'direct.db'));
    db.prepare('ATTACH DATABASE ? AS patch').run(path.join(folder, 'partial.db'));
    // Taking the write lock at the start puts the whole copy in one transaction.
    db.exec('BEGIN IMMEDIATE');
    db.exec('INSERT OR REPLACE INTO main.Item SELECT * FROM patch.Item');
    db.exec('COMMIT');
    db.close();
  });
  report({
    name: `merge of ${MERGE_ROWS.toLocaleString('en')} rows`,
    unit: 's',
    runner,
    baseline,
    ratio: runner / baseline,
    limit: 1.5,
  });
}

/**
 * Runs one script three times: through the store for the time, through the store again for the
 * memory, and directly as the baseline. The baseline reads the whole file into one string and
 * executes it in one transaction, which is what the chunked runner is compared with.
 */
async function benchScript(work: string): Promise<void> {
  const folder = path.join(work, 'script');
  await fs.mkdir(folder, { recursive: true });
  const script = path.join(folder, 'bulk.sql');
  await writeBulkScript(script, SCRIPT_BYTES);
  const notes =
    'CREATE TABLE OfflineNote (NoteId INTEGER PRIMARY KEY, Body TEXT NOT NULL, Version INTEGER NOT NULL);';
  // The script expects its table to exist, so both databases get the same empty one before any
  // timing starts.
  for (const name of ['myDatabase.db', 'direct.db']) {
    const db = new Database(path.join(folder, name));
    db.exec(notes);
    db.close();
  }
  const store = makeStore(path.join(work, 'script-documents'));
  await store.init();

  const runner = await timed(() => store.runSqlScript(script, `${folder}/`));
  await store.globalDatabase?.close();

  // A second run, untimed, for memory: what the runner holds (sampled after a collection)
  // and the process's resident size, both above what the process held before.
  await fs.rm(path.join(folder, 'myDatabase.db'));
  const db = new Database(path.join(folder, 'myDatabase.db'));
  db.exec(notes);
  db.close();
  // Collected first so that `before` is a level of live memory and not of leftover garbage from
  // the timed run.
  global.gc?.();
  const before = process.memoryUsage();
  let peakLive = 0;
  let peakRss = 0;
  // Samples every 20 ms at best: the callback gets its turn only when the runner yields to the
  // event loop, so a peak inside one synchronous stretch can go unseen. Forcing a collection at
  // each sample costs time, which is why this run is kept apart from the timed one. Without
  // --expose-gc nothing is collected and the live figure includes garbage.
  const sampler = setInterval(() => {
    global.gc?.();
    const now = process.memoryUsage();
    // Heap and external memory are added up because Buffers live outside the JavaScript heap. With
    // 60 MB before and 75 MB now, the sample is 15 MB; the maximum starts at 0, so a drop below
    // the start does not show.
    peakLive = Math.max(peakLive, now.heapUsed + now.external - before.heapUsed - before.external);
    peakRss = Math.max(peakRss, now.rss - before.rss);
  }, 20);
  await store.runSqlScript(script, `${folder}/`);
  clearInterval(sampler);

  const baseline = await timed(() => {
    const db = new Database(path.join(folder, 'direct.db'));
    db.exec(`BEGIN;\n${readFileSync(script, 'utf8')}\nCOMMIT;`);
    db.close();
  });
  report({
    name: `script of ${SCRIPT_BYTES / MB} MB, chunked`,
    unit: 's',
    runner,
    baseline,
    ratio: runner / baseline,
    limit: 1.3,
    note: `runner peak memory: live +${(peakLive / MB).toFixed(0)} MB, resident +${(peakRss / MB).toFixed(0)} MB (one chunk: 10 MiB)`,
  });
}

/**
 * `command -v` is built into the shell and exits with 0 when the name is found. If `sh` itself
 * cannot be started the status is null, which counts as not found.
 */
function hasCommand(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
}

/**
 * Installs the package only when running as root; where getuid does not exist, as on Windows, the
 * answer is false. The second look-up decides, so a failed installation also ends in false and the
 * part is skipped.
 */
function ensureUnzip(): boolean {
  if (hasCommand('unzip')) return true;
  if (process.getuid?.() !== 0) return false;
  spawnSync('apt-get', ['install', '-y', '-q', 'unzip'], { stdio: 'ignore' });
  return hasCommand('unzip');
}

/** Text that deflates about as well as the offline database does (a few times over). */
async function writeCompressible(file: string, bytes: number): Promise<void> {
  // The text comes from a fixed seed, so calls with the same size write the same bytes and runs
  // stay comparable. Whole blocks are written until `bytes` is reached, so the file ends somewhat
  // larger than asked; callers that need the exact size read it from the file.
  const out = createWriteStream(file);
  const words = [
    'amoxicillin',
    'tablet',
    '500 mg',
    'Größe',
    'µg/kg',
    'PBS',
    'authority',
    'oral',
    'daily',
    'renal',
  ];
  let seed = 7;
  const random = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  let written = 0;
  while (written < bytes) {
    let block = '';
    // This counts UTF-16 units, while `written` below counts encoded bytes. Characters such as "ö"
    // and "µ" take two bytes in UTF-8, so a block is a little more than 1 MB on disk.
    while (block.length < MB)
      block += `${words[Math.floor(random() * words.length)]} ${Math.floor(random() * 1e6)} `;
    const chunk = Buffer.from(block);
    written += chunk.length;
    // Waits when the stream's buffer is full; without it the loop would pile up the whole file in
    // memory.
    if (!out.write(chunk)) await once(out, 'drain');
  }
  await new Promise<void>((resolve) => out.end(() => resolve()));
}

/**
 * Stores one file under the name `entry`. end() tells yazl that no more entries follow, without
 * which the output would not finish. The promise waits for 'close' on the written file, so its
 * size can be read and the archive opened as soon as this returns.
 */
async function zipOne(content: string, entry: string, archive: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const zip = new yazl.ZipFile();
    zip.addFile(content, entry);
    zip.end();
    zip.outputStream.pipe(createWriteStream(archive)).on('close', resolve).on('error', reject);
  });
}

/** What the unzip and download benches work on. */
interface Payload {
  /** A zip holding one "myDatabase.db". */
  archive: string;
  /** The bytes the archive holds. */
  contentBytes: number;
  /** The file the download fetches: the archive itself, or the raw text without a scale. */
  download: string;
  /**
   * Appended to the names of the report lines; empty without a scale.
   */
  label: string;
}

/** Without a scale: compressible text; with one, the sample database at that scale, zipped once. */
async function preparePayload(work: string, scale: number | null): Promise<Payload> {
  // Two separate files here: one text is zipped for the unzip and given-up parts, the other is
  // downloaded as it is. With a scale, `download` is the archive itself, so moving the one moves
  // the other.
  if (scale === null) {
    const content = path.join(work, 'content.bin');
    await writeCompressible(content, ARCHIVE_BYTES);
    const archive = path.join(work, 'archive.zip');
    await zipOne(content, 'myDatabase.db', archive);
    const download = path.join(work, 'download.bin');
    await writeCompressible(download, DOWNLOAD_BYTES);
    return { archive, contentBytes: (await fs.stat(content)).size, download, label: '' };
  }
  const database = path.join(work, 'sample.db');
  const start = process.hrtime.bigint();
  const summary = buildSampleDatabase(database, { scale });
  const built = seconds(start);
  const archive = path.join(work, 'sample.zip');
  const zipStart = process.hrtime.bigint();
  await zipOne(database, 'myDatabase.db', archive);
  // Read before the database is deleted below; the unzip throughput is worked out from this size,
  // not from the archive's.
  const contentBytes = (await fs.stat(database)).size;
  process.stdout.write(
    `Sample database at scale ${scale}: ${summary.rows.Brand.toLocaleString('en')} brands, ` +
      `${(contentBytes / MB).toFixed(0)} MB (built in ${built.toFixed(0)} s), archive ` +
      `${((await fs.stat(archive)).size / MB).toFixed(0)} MB (zipped in ${seconds(zipStart).toFixed(0)} s)\n`,
  );
  // From here on only the archive is needed, and at a large scale the unpacked copy takes a lot of
  // disk space.
  await fs.rm(database);
  return { archive, contentBytes, download: archive, label: `, sample database at scale ${scale}` };
}

/**
 * Unpacks the same archive with the app's Node zip port and with the `unzip` command, each into a
 * folder of its own that is removed before the next step. The baseline's time includes starting
 * its process.
 */
async function benchUnzip(work: string, payload: Payload): Promise<void> {
  if (!ensureUnzip()) {
    process.stdout.write(
      'unzip of a 200 MB archive: skipped, Debian\'s "unzip" is missing and cannot be installed\n',
    );
    return;
  }
  const { archive } = payload;
  // Throughput counts unpacked megabytes. For 200 MB in 4 s against 2 s the figures are 50 and 100
  // MB/s; their ratio, 0.5, equals baseline time / runner time, which is why the division below is
  // the other way round than for times.
  const size = payload.contentBytes / MB;
  const runner = await timed(() => nodeZip.unzip(archive, path.join(work, 'unzip-runner')));
  await fs.rm(path.join(work, 'unzip-runner'), { recursive: true, force: true });
  const baseline = await timed(() =>
    run('unzip', ['-q', '-o', archive, '-d', path.join(work, 'unzip-baseline')]),
  );
  await fs.rm(path.join(work, 'unzip-baseline'), { recursive: true, force: true });
  report({
    name: `unzip of ${size.toFixed(0)} MB${payload.label} (throughput)`,
    unit: 'MB/s',
    runner: size / runner,
    baseline: size / baseline,
    ratio: baseline / runner,
    limit: 0.5,
    note: `archive ${((await fs.stat(archive)).size / MB).toFixed(0)} MB`,
  });
}

/**
 * Fetches one object from the sample storage with the store and with curl, and compares the best
 * turn of each. It moves the payload into the storage folder, so any part that still needs that
 * path has to run before this one.
 */
async function benchDownload(work: string, payload: Payload): Promise<void> {
  const settings = defaultSettings();
  const storageRoot = path.join(work, 'storage');
  await fs.mkdir(path.join(storageRoot, settings.storage.bucket, 'v16'), { recursive: true });
  const object = path.join(storageRoot, settings.storage.bucket, 'v16', 'myDatabase.zip');
  // A rename needs no second copy of a large file; it works because both paths lie under the same
  // temporary folder.
  await fs.rename(payload.download, object);
  // The service runs in a process of its own, as the real storage would: the client measured
  // here and curl then meet the same server, and neither shares a thread with it.
  const service = await startServiceProcess(storageRoot);
  try {
    const storage = { ...settings.storage, endpoint: `${service.origin}/storage` };
    const size = (await fs.stat(object)).size / MB;
    const documents = path.join(work, 'download-documents');
    const store = makeStore(documents);
    await store.init();
    // Loopback throughput swings with whatever else the machine runs: five turns each,
    // taken in alternation, and the best of each counts.
    let runner = Infinity;
    let baseline = Infinity;
    for (let turn = 0; turn < DOWNLOAD_TURNS; turn += 1) {
      // A newly signed URL for each download, made before the clock starts, so signing is not part
      // of the time and a slow series does not lean on one old signature.
      const runnerUrl = await presignObjectUrl(storage, 'v16/myDatabase.zip');
      runner = Math.min(
        runner,
        await timed(async () => {
          // downloadFile() reports failure through its result; without this check a failed
          // download would go down as a short time and win the minimum.
          if (!(await store.downloadFile(runnerUrl, 'SQLite/myDatabase.zip')))
            throw new Error('download failed');
        }),
      );
      const curlUrl = await presignObjectUrl(storage, 'v16/myDatabase.zip');
      baseline = Math.min(
        baseline,
        await timed(() => run('curl', ['-sf', '-o', path.join(work, 'curl.bin'), curlUrl])),
      );
    }
    await store.globalDatabase?.close();
    report({
      name: `download of ${size.toFixed(0)} MB${payload.label} over loopback (best of ${DOWNLOAD_TURNS})`,
      unit: 'MB/s',
      runner: size / runner,
      baseline: size / baseline,
      ratio: baseline / runner,
      limit: 0.8,
    });
  } finally {
    service.stop();
  }
}

/**
 * The phone's download code over the device fake, its connection cut three times at random
 * points: the bytes it fetched in all against the file's size.
 */
async function benchCutDownload(work: string): Promise<void> {
  // The text is written straight under the object's name: this part looks at bytes and size alone,
  // and nothing unpacks the file.
  const settings = defaultSettings();
  const storageRoot = path.join(work, 'cut-storage');
  await fs.mkdir(path.join(storageRoot, settings.storage.bucket, 'v16'), { recursive: true });
  const object = path.join(storageRoot, settings.storage.bucket, 'v16', 'myDatabase.zip');
  await writeCompressible(object, CUT_DOWNLOAD_BYTES);
  const size = (await fs.stat(object)).size;
  const service = await startServiceProcess(storageRoot);
  try {
    const storage = { ...settings.storage, endpoint: `${service.origin}/storage` };
    for (const platform of ['android', 'ios'] as const) {
      const device = createDeviceFake(platform);
      // Three offsets between 0 and size - 1, in ascending order. They are drawn anew for each
      // platform and run, so the cuts differ from run to run.
      device.network.cuts = Array.from({ length: CUTS }, () => Math.floor(Math.random() * size)).sort(
        (a, b) => a - b,
      );
      // The sleep in the policy resolves at once, so pauses taken through it cost no time; the
      // part measures bytes, not seconds.
      const files = createNodeFiles(path.join(work, `cut-${platform}`), {
        carrier: createDeviceCarrier(device),
        policy: { sleep: async () => undefined },
      });
      const target = `${files.documentDirectory}myDatabase.zip`;
      await files.makeDirectory(files.documentDirectory);
      // The URL is passed as a function, so a new signature can be made whenever one is asked for,
      // instead of reusing a single one for the whole download.
      const result = await files
        .createDownloadResumable(() => presignObjectUrl(storage, 'v16/myDatabase.zip'), target)
        .downloadAsync();
      // The size on disk is checked apart from the bytes received: a resume at the wrong offset
      // could fetch a plausible amount and still leave a file of the wrong length.
      if (!result || (await fs.stat(target)).size !== size)
        throw new Error(`cut download on ${platform} failed`);
      // Counts what arrived over all connections, including bytes fetched twice. For a 201 MB file
      // the limit of 1.1 allows about 221 MB, while starting again from zero after late cuts would
      // go well past it.
      const fetched = device.network.bytesReceived / MB;
      report({
        name: `${(size / MB).toFixed(0)} MB download cut ${CUTS} times (${platform === 'ios' ? 'iOS' : 'Android'} fake)`,
        unit: 'MB',
        runner: fetched,
        baseline: size / MB,
        ratio: fetched / (size / MB),
        limit: 1.1,
        note: 'bytes fetched in all / file size',
      });
    }
  } finally {
    service.stop();
  }
}

/**
 * A first full download through the store, its network lost for good half-way through the
 * archive (the retries spent), then the next check: what that run fetched against the archive.
 */
async function benchGivenUpDownload(work: string, payload: Payload): Promise<void> {
  const settings = defaultSettings();
  const storageRoot = path.join(work, 'given-up-storage');
  const bucket = path.join(storageRoot, settings.storage.bucket);
  await fs.mkdir(path.join(bucket, 'v1'), { recursive: true });
  // Folder `v1` goes with version 1 in the file list written below. The archive is copied, not
  // moved, because the download part may still need it.
  const object = path.join(bucket, 'v1', 'myDatabase.zip');
  await fs.copyFile(payload.archive, object);
  const database = { name: 'myDatabase.zip', label: 'Offline database', tables: [] };
  await fs.writeFile(
    path.join(bucket, 'fileListv13.json'),
    JSON.stringify({ versions: [{ version: 1, database, sqls: [] }], common: [] }),
  );
  const size = (await fs.stat(object)).size;
  // Each run reads the file list first; the bytes counted are those of the archive.
  const listBytes = (await fs.stat(path.join(bucket, 'fileListv13.json'))).size;
  const service = await startServiceProcess(storageRoot);
  // The store reaches the storage through this proxy, which can cut the connection and counts the
  // bytes passed on; the service itself runs undisturbed behind it.
  const network = await startNetworkProxy(service.origin);
  // Without a scale the archive holds text, which the last check refuses: only the bytes count.
  const { error: logError, warn: logWarning } = console;
  console.error = () => undefined;
  console.warn = () => undefined;
  try {
    const documents = path.join(work, 'given-up-documents');
    // Shared by both runs, as is the documents folder. That is what lets the second store find
    // what the first one left behind; a fresh one for each run would make the next run a first run
    // again.
    const keyValueStore = createMemoryStore();
    await keyValueStore.setItem('@offlineMode', 'true');
    // Each call stands for a new start of the app: a new store and files port over the same
    // persisted state.
    const appRun = (): DatabaseStore =>
      makeStore(documents, {
        keyValueStore,
        files: createNodeFiles(documents, { policy: { sleep: async () => undefined } }),
        objectStorage: createObjectStorage(() => ({
          ...settings.storage,
          endpoint: `${network.origin}/storage`,
        })),
      });
    // For a 40 MB archive the cut comes after 20 MB.
    network.cutNext('myDatabase.zip', Math.floor(size / 2), true);
    const first = appRun();
    await first.init();
    await check(first);
    await first.globalDatabase?.close();
    // The proxy also counts the file list, so its size is taken off to leave the archive's bytes.
    const firstFetched = network.received() - listBytes;

    // The network must be back before the second store starts, and the counter at zero so that the
    // first run's half is not counted again.
    network.setOffline(false);
    network.resetCount();
    const next = appRun();
    await next.init();
    await check(next);
    await next.globalDatabase?.close();
    const fetched = network.received() - listBytes;
    // Carrying on from the half gives a ratio near 0.5, within the limit of 0.6; fetching the
    // whole archive again would give about 1 and miss it.
    report({
      name: `full download given up half-way, next run${payload.label}`,
      unit: 'MB',
      runner: fetched / MB,
      baseline: size / MB,
      ratio: fetched / size,
      limit: 0.6,
      note: `bytes the next run fetched / archive size (the first run got ${((firstFetched / size) * 100).toFixed(0)}% of it)`,
    });
  } finally {
    // Restored even after an error, so that later parts and the error report in main() can write
    // again.
    console.error = logError;
    console.warn = logWarning;
    await network.close();
    service.stop();
  }
}

/** Reads one row again and again on a connection of its own thread; gives the slowest read (ms). */
function startReader(database: string): { stop(): Promise<number> } {
  // The reader has a thread of its own because better-sqlite3 is synchronous: on the main thread
  // it could read only between the runner's steps and would not notice a wait for a lock. The
  // source is plain text run with `eval`, so the driver is handed over as a resolved path. The 10
  // ms pause between reads also lets the stop message come in.
  const worker = new Worker(
    `
    const { parentPort, workerData } = require('node:worker_threads');
    const Database = require(workerData.driver);
    const db = new Database(workerData.database, { timeout: 5000 });
    db.pragma('query_only = ON');
    const read = db.prepare('SELECT count(*) AS n FROM OfflineNote WHERE NoteId < 100');
    let slowest = 0;
    let stopped = false;
    parentPort.on('message', () => { stopped = true; });
    const loop = () => {
      if (stopped) { parentPort.postMessage(slowest); db.close(); return; }
      const start = process.hrtime.bigint();
      read.get();
      slowest = Math.max(slowest, Number(process.hrtime.bigint() - start) / 1e6);
      setTimeout(loop, 10);
    };
    loop();
    `,
    { eval: true, workerData: { database, driver: require.resolve('better-sqlite3') } },
  );
  return {
    stop: () =>
      new Promise<number>((resolve, reject) => {
        // The worker posts a single message, its slowest read, after it has seen the stop request;
        // the listeners are therefore attached before 'stop' is sent.
        worker.once('message', (slowest: number) => {
          void worker.terminate();
          resolve(slowest);
        });
        worker.once('error', reject);
        worker.postMessage('stop');
      }),
  };
}

/** A read while a 100 MB script is applied, against the same read with nothing running. */
async function benchReadDuringScript(work: string): Promise<void> {
  const folder = path.join(work, 'read-during-script');
  await fs.mkdir(folder, { recursive: true });
  const script = path.join(folder, 'bulk.sql');
  await writeBulkScript(script, SCRIPT_BYTES);
  const database = path.join(folder, 'myDatabase.db');
  const db = new Database(database);
  db.exec(
    'CREATE TABLE OfflineNote (NoteId INTEGER PRIMARY KEY, Body TEXT NOT NULL, Version INTEGER NOT NULL);',
  );
  // One row that matches the reader's query, so there is something to count from the start.
  db.exec("INSERT INTO OfflineNote VALUES (1, 'one', 1)");
  db.close();
  const store = makeStore(path.join(work, 'read-documents'));
  await store.init();

  const idle = startReader(database);
  // With a pause of 10 ms between reads, two seconds give at most about 200 idle reads to take the
  // slowest from.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const baseline = await idle.stop();

  // Started before the script so that the reads overlap it; it works on the same file, through a
  // connection separate from the store's.
  const busy = startReader(database);
  await store.runSqlScript(script, `${folder}/`);
  const runner = await busy.stop();
  await store.globalDatabase?.close();
  report({
    name: `slowest read during a ${SCRIPT_BYTES / MB} MB script`,
    unit: 'ms',
    runner,
    baseline,
    ratio: runner / baseline,
    limit: 10,
    note: 'baseline: the same read with no script running',
  });
}

async function startServiceProcess(storageRoot: string): Promise<{ origin: string; stop(): void }> {
  // Runs the TypeScript server through tsx with the Node binary of this process. The script path
  // is relative, hence the `cwd` at the folder above this one. Port 0 asks the system for a free
  // port, so the real address has to be read from the server's output.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'sample-service/src/server.ts'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, SAMPLE_PORT: '0', SAMPLE_STORAGE_ROOT: storageRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /(http:\/\/[\d.]+:\d+)\//.exec(output);
      if (match) resolve(match[1]);
    });
    // Matters only while the address is awaited: once the promise is resolved, the exit that
    // stop() causes changes nothing.
    child.once('exit', (code) => reject(new Error(`The sample service stopped (${code})`)));
  });
  return { origin, stop: () => child.kill() };
}

/**
 * The names `--only` accepts and the source of the type Part. A new part needs a name here and a
 * call in main(), whose order, not the order given to `--only`, decides what runs first.
 */
const PARTS = [
  'merge',
  'script',
  'unzip',
  'given-up-download',
  'download',
  'cut-download',
  'read-during-script',
] as const;
type Part = (typeof PARTS)[number];

interface Options {
  scale: number | null;
  /** The parts to run; all of them without `--only`. */
  parts: ReadonlySet<Part>;
}

function isPart(name: string): name is Part {
  return (PARTS as readonly string[]).includes(name);
}

/**
 * Reads the command line and throws on a bad value before any data is built. "--only script,
 * merge" as one quoted value works because names are trimmed, repeats fall together in the set,
 * and an empty name is refused as unknown.
 */
function options(): Options {
  const { values } = parseArgs({ options: { scale: { type: 'string' }, only: { type: 'string' } } });
  let scale: number | null = null;
  if (values.scale !== undefined) {
    scale = Number(values.scale);
    // Number() gives NaN for "abc" and 0 for an empty text; both fail here, as do 2.5 and -1.
    if (!Number.isInteger(scale) || scale < 1)
      throw new Error(`--scale takes a whole number from 1, not ${values.scale}`);
  }
  const named = values.only === undefined ? [...PARTS] : values.only.split(',').map((name) => name.trim());
  const unknown = named.filter((name) => !isPart(name));
  if (unknown.length > 0)
    throw new Error(`--only takes some of ${PARTS.join(', ')}, not ${unknown.join(', ')}`);
  return { scale, parts: new Set(named.filter(isPart)) };
}

async function main(): Promise<void> {
  const { scale, parts } = options();
  // A new folder for each run, so files from an earlier run cannot get in the way; the parts keep
  // to subfolders and file names of their own inside it.
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-bench-'));
  process.stdout.write(`Offline engine benchmark (data in ${work})\n`);
  process.stdout.write('Ratio: runner / baseline (of times, or of throughputs in MB/s).\n');
  // Log output of the measured code would mix with the report and cost time; the original function
  // is put back in the `finally` below.
  const quiet = console.log;
  console.log = () => undefined;
  try {
    if (parts.has('merge')) await benchMerge(work);
    if (parts.has('script')) await benchScript(work);
    // These three share one payload, which is costly to make, so it is built once and only if one
    // of them runs. The download comes last because it moves its file away, and with a scale that
    // file is the archive the other two read.
    if (parts.has('unzip') || parts.has('given-up-download') || parts.has('download')) {
      const payload = await preparePayload(work, scale);
      if (parts.has('unzip')) await benchUnzip(work, payload);
      if (parts.has('given-up-download')) await benchGivenUpDownload(work, payload);
      if (parts.has('download')) await benchDownload(work, payload);
    }
    if (parts.has('cut-download')) await benchCutDownload(work);
    if (parts.has('read-during-script')) await benchReadDuringScript(work);
  } finally {
    console.log = quiet;
    await fs.rm(work, { recursive: true, force: true });
  }
  // Missed targets are listed but do not change the exit code; that becomes 1 only when a part
  // throws.
  const missed = lines.filter((line) => !meets(line));
  process.stdout.write(
    missed.length === 0 ? 'Every target met.\n' : `Missed: ${missed.map((line) => line.name).join(', ')}\n`,
  );
}

// By the time an error arrives here, main() has already restored console.log and removed its
// folder. exit() ends the process even if a child process or a timer would still keep it alive.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
