// bzip2 decoding of ZIP entries. Where the system has the bzip2 program, an entry's compressed bytes
// are streamed through it, several times faster than any decoder written in JavaScript. Otherwise the
// entry is decoded block by block by synchronous JavaScript that takes tens of milliseconds per block,
// in a thread of its own (bzip2_thread): the host's event loop only moves finished blocks to the page
// file. The compressed bytes are read from the archive in 1 MB pieces and never held whole; at most one
// decoded block of an entry (or a pipe's worth of the program's output) is in memory at a time.
//
// The program decodes a lane's entries one after the other in one run (`Bzip2Lane`): bzip2 reads
// concatenated streams and writes what they hold one after the other, so a pass of many entries starts a
// few programs instead of one per entry (each start forks the host, some 2 ms during which its event
// loop stands still, and the program's own start-up comes on top).
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';
import Bunzip from 'seek-bzip';
import { readArchiveRange } from './archive_ranges';
import { startThread, ThreadConnection } from './thread_connection';

export type Bzip2ThreadRequest =
  | { id: number; op: 'open'; stream: number; filePath: string; start: number; length: number }
  | { id: number; op: 'read'; stream: number }
  | { id: number; op: 'close'; stream: number };

/** One `read` answer: the next decoded block in pieces, or the end of the entry. */
export type Bzip2ReadReply = { chunks: Uint8Array[]; done: boolean };

const READ_PIECE = 1 << 20;
const OUTPUT_PIECE = 1 << 20;

/** seek-bzip's input: the byte range of one entry, read from the archive a piece at a time. */
class RangeInput {
  private buf = Buffer.allocUnsafe(0);
  private bufPos = 0;
  private consumed = 0;

  constructor(private readonly fd: number, private readonly start: number, private readonly length: number) {}

  private fill(): boolean {
    if (this.consumed >= this.length) return false;
    const want = Math.min(READ_PIECE, this.length - this.consumed);
    const piece = Buffer.allocUnsafe(want);
    const n = fs.readSync(this.fd, piece, 0, want, this.start + this.consumed);
    if (n === 0) throw new Error('Unexpected end of ZIP file');
    this.buf = n === want ? piece : piece.subarray(0, n);
    this.bufPos = 0;
    this.consumed += n;
    return true;
  }

  readByte(): number {
    if (this.bufPos >= this.buf.length && !this.fill()) return -1;
    return this.buf[this.bufPos++];
  }

  read(out: Buffer, off: number, len: number): number {
    let n = 0;
    while (n < len) {
      const b = this.readByte();
      if (b < 0) break;
      out[off + n++] = b;
    }
    return n === 0 && len > 0 ? -1 : n;
  }

  seek(): void {
    throw new Error('bzip2 input cannot seek');
  }

  eof(): boolean {
    return this.bufPos >= this.buf.length && this.consumed >= this.length;
  }
}

/** seek-bzip's output: decoded bytes gathered in pieces of 1 MB, so a long block needs no regrowing. */
class PieceOutput {
  pieces: Buffer[] = [];
  private current = Buffer.allocUnsafe(OUTPUT_PIECE);
  private used = 0;

  writeByte(b: number): void {
    if (this.used === OUTPUT_PIECE) {
      this.pieces.push(this.current);
      this.current = Buffer.allocUnsafe(OUTPUT_PIECE);
      this.used = 0;
    }
    this.current[this.used++] = b;
  }

  write(buf: Uint8Array, off: number, len: number): number {
    for (let i = 0; i < len; i++) this.writeByte(buf[off + i]);
    return len;
  }

  flush(): void {}

  /** The block decoded since the last take. */
  take(): Buffer[] {
    // Every piece is a view of a buffer of its own (never the shared pool), so it can be transferred.
    if (this.used > 0) {
      this.pieces.push(this.current.subarray(0, this.used));
      this.current = Buffer.allocUnsafe(OUTPUT_PIECE);
    }
    const out = this.pieces;
    this.pieces = [];
    this.used = 0;
    return out;
  }
}

type BunzipState = {
  _init_block(): boolean;
  _read_bunzip(): number;
  _start_bunzip(i: unknown, o: unknown): void;
  reader: { read(bits: number): number };
  streamCRC: number;
};
const BunzipCtor = Bunzip as unknown as new (i: unknown, o: unknown) => BunzipState;

/** Decodes one entry's bzip2 data (concatenated streams included), one block per call. */
export class Bzip2EntryDecoder {
  private readonly input: RangeInput;
  private readonly output = new PieceOutput();
  private bz: BunzipState | null = null;
  private finished = false;

  constructor(fd: number, start: number, length: number) {
    this.input = new RangeInput(fd, start, length);
  }

  /** The next block's bytes, or null when the data has ended (its stream checksum checked). */
  nextBlock(): Buffer[] | null {
    if (this.finished) return null;
    this.bz ??= new BunzipCtor(this.input, this.output);
    for (;;) {
      if (this.bz._init_block()) {
        this.bz._read_bunzip();
        return this.output.take();
      }
      const target = this.bz.reader.read(32) >>> 0;
      if (target !== this.bz.streamCRC) throw new Error('bzip2 stream checksum mismatch');
      if (this.input.eof()) {
        this.finished = true;
        return null;
      }
      this.bz._start_bunzip(this.input, this.output);
    }
  }
}

const BZIP2_PROGRAM = 'bzip2';
let programAnswers: boolean | undefined;

/** Whether the system's bzip2 program runs here (asked once). */
export function bzip2ProgramAvailable(): boolean {
  programAnswers ??= spawnSync(BZIP2_PROGRAM, ['--help'], { stdio: 'ignore', timeout: 5000 }).status === 0;
  return programAnswers;
}

/**
 * One entry decoded by the bzip2 program: the compressed range is fed to it from the archive and its
 * output is this stream. Only bytes pass; the program and its arguments are fixed. A failure (damaged
 * data, a checksum that does not match) is its exit status, with what it wrote to stderr; destroying the
 * stream stops the program.
 */
class Bzip2ProgramStream extends Readable {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly input: Readable;
  private errorText = '';
  private exited = false;
  /** Settles once the program has exited, however the stream ended. */
  readonly gone: Promise<void>;

  constructor(filePath: string, start: number, length: number) {
    super({ highWaterMark: OUTPUT_PIECE });
    this.child = spawn(BZIP2_PROGRAM, ['-d', '-c'], { stdio: ['pipe', 'pipe', 'pipe'] });
    this.gone = new Promise((resolve) => {
      this.child.once('close', () => resolve());
      this.child.once('error', () => resolve());
    });
    const { stdin, stdout, stderr } = this.child;
    this.input = length > 0
      ? fs.createReadStream(filePath, { start, end: start + length - 1, highWaterMark: READ_PIECE })
      : Readable.from([]);
    this.input.on('error', (e) => this.destroy(e));
    // The program may stop reading early (damaged data); its exit status says why.
    stdin.on('error', () => {});
    this.input.pipe(stdin);
    stdout.on('data', (chunk: Buffer) => {
      if (!this.push(chunk)) stdout.pause();
    });
    stderr.setEncoding('utf8');
    stderr.on('data', (t: string) => {
      if (this.errorText.length < 400) this.errorText += t;
    });
    this.child.on('error', (e) => this.destroy(e));
    this.child.on('close', (code, signal) => {
      this.exited = true;
      if (code === 0) this.push(null);
      else this.destroy(new Error(`bzip2 data could not be decoded: ${this.errorText.trim() || `exit ${code ?? signal}`}`));
    });
  }

  override _read(): void {
    this.child.stdout.resume();
  }

  override _destroy(err: Error | null, cb: (err?: Error | null) => void): void {
    this.input.destroy();
    if (!this.exited) this.child.kill('SIGKILL');
    // Output held back for this stream would keep the pipe, and so the program's exit, open.
    this.child.stdout.destroy();
    cb(err);
  }
}

/** A bzip2 entry of the pass, as its directory declares it. */
export interface Bzip2Entry {
  /** Where its compressed bytes begin in the archive (past its local header). */
  dataStart(): Promise<number>;
  compressedSize: number;
  uncompressedSize: number;
  crc32: number;
}

/**
 * The entry's part of a lane's run could not be trusted (the run failed, or what it gave for the entry
 * is not what the entry declares): the entry is to be decoded again on its own, which tells what is wrong
 * with it, if anything.
 */
export class SharedBzip2RunFailed extends Error {
  constructor(reason: string) {
    super(`Shared bzip2 run failed: ${reason}`);
    this.name = 'SharedBzip2RunFailed';
  }
}

interface LaneSlice {
  entry: Bzip2Entry;
  stream: Readable;
  /** Its reader went away: its bytes are counted and checked, and dropped. */
  abandoned: boolean;
  ended: boolean;
}

/**
 * One run of the bzip2 program over the compressed bytes of several entries, fed one after the other;
 * its output is cut into the entries' declared sizes, in order. Each part is checked against its
 * entry's size and checksum before it ends and before a byte of the next one is handed on: at the first
 * mismatch (a size that lies, damaged data) or failure of the run, the run is stopped and that part and
 * every later one fail with `SharedBzip2RunFailed`. So the run never writes more than the lane's entries
 * declare, and a part that ends is its entry's data exactly. A part whose reader stops early (its picture
 * was refused) costs only itself: the run reads on past its bytes.
 */
class Bzip2Lane {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly slices: LaneSlice[];
  private current = 0;
  private got = 0;
  private crc = 0;
  private failure: Error | null = null;
  private exited = false;
  private errorText = '';
  private input: Readable | null = null;
  readonly gone: Promise<void>;

  constructor(private readonly filePath: string, entries: readonly Bzip2Entry[]) {
    this.slices = entries.map((entry) => {
      const slice: LaneSlice = {
        entry,
        abandoned: false,
        ended: false,
        stream: new Readable({
          highWaterMark: OUTPUT_PIECE,
          read: () => this.child.stdout.resume(),
          destroy: (err, cb) => {
            if (!slice.ended) slice.abandoned = true;
            cb(err);
          },
        }),
      };
      // A part may fail before the pass reads it (or when it never will): the pass learns it when it does.
      slice.stream.on('error', () => {});
      return slice;
    });
    this.child = spawn(BZIP2_PROGRAM, ['-d', '-c'], { stdio: ['pipe', 'pipe', 'pipe'] });
    this.gone = new Promise((resolve) => {
      this.child.once('close', () => resolve());
      this.child.once('error', () => resolve());
    });
    const { stdin, stdout, stderr } = this.child;
    // The program may stop reading early (damaged data); its exit status says why.
    stdin.on('error', () => {});
    this.input = Readable.from(this.compressedBytes(), { objectMode: false });
    this.input.on('error', (e) => this.fail(`the archive could not be read (${e.message})`));
    this.input.pipe(stdin);
    stdout.on('data', (chunk: Buffer) => this.cut(chunk));
    stderr.setEncoding('utf8');
    stderr.on('data', (t: string) => {
      if (this.errorText.length < 400) this.errorText += t;
    });
    this.child.on('error', (e) => this.fail(e.message));
    this.child.on('close', (code, signal) => {
      this.exited = true;
      if (this.failure) return;
      if (code !== 0) this.fail(`bzip2 data could not be decoded: ${this.errorText.trim() || `exit ${code ?? signal}`}`);
      else this.endEmptySlices();
      if (this.current < this.slices.length) this.fail('the data ended before every entry had its declared size');
    });
    this.endEmptySlices();
  }

  /** The decoded bytes of the lane's `k`-th entry. */
  slice(k: number): Readable {
    return this.slices[k].stream;
  }

  private async *compressedBytes(): AsyncGenerator<Buffer> {
    const archive = await fs.promises.open(this.filePath, 'r');
    try {
      // Stopped with the run: destroying the input ends this generator.
      for (const { entry } of this.slices) yield* readArchiveRange(archive, await entry.dataStart(), entry.compressedSize);
    } finally {
      await archive.close().catch(() => {});
    }
  }

  /** Hands the program's output on to the entries, in their declared sizes. */
  private cut(chunk: Buffer): void {
    let rest = chunk;
    let full = false;
    while (rest.length > 0 && !this.failure) {
      const slice = this.slices[this.current];
      if (!slice) return this.fail('the data holds more than the entries declare');
      const take = Math.min(slice.entry.uncompressedSize - this.got, rest.length);
      const part = take === rest.length ? rest : rest.subarray(0, take);
      rest = rest.subarray(take);
      this.crc = zlib.crc32(part, this.crc);
      this.got += take;
      if (!slice.abandoned) full = !slice.stream.push(part);
      if (this.got === slice.entry.uncompressedSize) this.endSlice(slice);
    }
    if (full && !this.failure) this.child.stdout.pause();
  }

  /** Ends the current part once it is its entry's data; stops the run when it is not. */
  private endSlice(slice: LaneSlice): void {
    if ((this.crc >>> 0) !== (slice.entry.crc32 >>> 0)) return this.fail('an entry\'s data does not match its checksum');
    slice.ended = true;
    if (!slice.abandoned) slice.stream.push(null);
    this.current++;
    this.got = 0;
    this.crc = 0;
    this.endEmptySlices();
  }

  private endEmptySlices(): void {
    const next = this.slices[this.current];
    if (next && next.entry.uncompressedSize === 0 && !this.failure) this.endSlice(next);
  }

  private fail(reason: string): void {
    if (this.failure) return;
    this.failure = new SharedBzip2RunFailed(reason);
    for (const slice of this.slices.slice(this.current)) {
      if (!slice.ended && !slice.stream.destroyed) slice.stream.destroy(this.failure);
    }
    this.stop();
  }

  /** Stops the run, whatever it was doing. */
  stop(): void {
    this.input?.destroy();
    if (!this.exited) this.child.kill('SIGKILL');
    // Output held back for this run would keep the pipe, and so the program's exit, open.
    this.child.stdout.destroy();
  }
}

/**
 * The host side of an archive pass: the bzip2 program where it runs, one run per lane (see `plan`) or per
 * entry; otherwise a few decoding threads, started as bzip2 entries come (the pass writes a few entries at
 * once, and one thread would decode them one after the other). There each entry is a stream on the least
 * busy thread that asks it for one block at a time, so a slow disk holds the decoder back instead of piling
 * blocks up in memory.
 */
export class Bzip2Threads {
  private readonly threads: { conn: ThreadConnection<Bzip2ThreadRequest>; open: number }[] = [];
  private readonly programs = new Set<Bzip2ProgramStream>();
  private readonly lanes = new Map<number, Bzip2Lane>();
  /** The planned entries: lane and place in it. */
  private readonly planned = new Map<Bzip2Entry, { lane: number; index: number }>();
  private nextStream = 1;

  /**
   * `useProgram`: decode through the system's bzip2 program rather than the threads; by default where it
   * runs, asked with the first bzip2 entry (an archive without one never asks).
   */
  constructor(private readonly maxThreads = 3, private useProgram?: boolean) {}

  private thread(): { conn: ThreadConnection<Bzip2ThreadRequest>; open: number } {
    const idle = this.threads.reduce<(typeof this.threads)[number] | null>((best, t) => (best === null || t.open < best.open ? t : best), null);
    if (idle && (idle.open === 0 || this.threads.length >= this.maxThreads)) return idle;
    const started = { conn: new ThreadConnection<Bzip2ThreadRequest>(startThread('bzip2_thread'), 'bzip2 decoding thread'), open: 0 };
    this.threads.push(started);
    return started;
  }

  /**
   * The pass's bzip2 entries, in the order it will ask for them. Where the program runs, they are dealt
   * round in lanes as many as the pass writes at once (entry i to lane i mod lanes), each lane decoded by
   * one run of the program; the pass, asking in order with that many at once, finds each lane's next
   * entry following the one it has just read.
   */
  plan(filePath: string, entries: readonly Bzip2Entry[]): void {
    if (entries.length === 0) return;
    this.useProgram ??= bzip2ProgramAvailable();
    if (!this.useProgram) return;
    const lanes = Math.min(this.maxThreads, entries.length);
    const laneEntries: Bzip2Entry[][] = Array.from({ length: lanes }, () => []);
    entries.forEach((entry, i) => {
      const lane = i % lanes;
      this.planned.set(entry, { lane, index: laneEntries[lane].length });
      laneEntries[lane].push(entry);
    });
    // The runs start at once: each decodes its first entry while the pass gets ready to write it.
    for (const [k, list] of laneEntries.entries()) this.lanes.set(k, new Bzip2Lane(filePath, list));
  }

  /**
   * The decoded bytes of the entry whose compressed data is `length` bytes at `start` of the archive: its
   * part of its lane's run when it is the `planned` entry (failing with `SharedBzip2RunFailed` when that
   * run cannot be trusted for it), otherwise decoded on its own.
   */
  decode(filePath: string, start: number, length: number, planned?: Bzip2Entry): Readable {
    const place = planned && this.planned.get(planned);
    const lane = place && this.lanes.get(place.lane);
    if (place && lane) {
      // Asked once: a second time (decoding it again) it is decoded on its own.
      this.planned.delete(planned!);
      return lane.slice(place.index);
    }
    this.useProgram ??= bzip2ProgramAvailable();
    if (this.useProgram) {
      const program = new Bzip2ProgramStream(filePath, start, length);
      this.programs.add(program);
      void program.gone.then(() => this.programs.delete(program));
      return program;
    }
    const thread = this.thread();
    thread.open++;
    const conn = thread.conn;
    const stream = this.nextStream++;
    const opened = conn.call<void>({ op: 'open', stream, filePath, start, length });
    // A failed open is reported by the first read.
    opened.catch(() => {});
    let reading = false;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      thread.open--;
      void opened.then(() => conn.call({ op: 'close', stream })).catch(() => {});
    };
    return new Readable({
      highWaterMark: OUTPUT_PIECE,
      read() {
        if (reading) return;
        reading = true;
        opened
          .then(() => conn.call<Bzip2ReadReply>({ op: 'read', stream }))
          .then(
            ({ chunks, done }) => {
              reading = false;
              for (const c of chunks) this.push(Buffer.from(c.buffer, c.byteOffset, c.byteLength));
              if (done) {
                close();
                this.push(null);
              }
            },
            (e: Error) => {
              reading = false;
              close();
              this.destroy(e);
            },
          );
      },
      destroy(err, cb) {
        close();
        cb(err);
      },
    });
  }

  /** Ends the threads and the lanes' runs, and waits for every program started to have exited. */
  async end(): Promise<void> {
    const threads = this.threads.splice(0);
    const lanes = [...this.lanes.values()];
    this.lanes.clear();
    // A lane whose entries were all read has ended by itself; one the pass left (it was refused) is stopped.
    for (const lane of lanes) lane.stop();
    await Promise.all([...threads.map((t) => t.conn.end()), ...[...this.programs].map((p) => p.gone), ...lanes.map((l) => l.gone)]);
  }
}
