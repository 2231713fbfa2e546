// The thread that decodes the bzip2 entries of one archive pass (see bzip2_decoding), one block per request.
import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';
import { Bzip2EntryDecoder, type Bzip2ReadReply, type Bzip2ThreadRequest } from './bzip2_decoding';
import { serveThreadRequests } from './thread_connection';

const streams = new Map<number, { fd: number; decoder: Bzip2EntryDecoder }>();

function closeStream(stream: number): void {
  const s = streams.get(stream);
  streams.delete(stream);
  if (s) fs.closeSync(s.fd);
}

async function handle(req: Bzip2ThreadRequest): Promise<unknown> {
  switch (req.op) {
    case 'open': {
      const fd = fs.openSync(req.filePath, 'r');
      streams.set(req.stream, { fd, decoder: new Bzip2EntryDecoder(fd, req.start, req.length) });
      return null;
    }
    case 'read': {
      const s = streams.get(req.stream);
      if (!s) throw new Error(`bzip2 stream ${req.stream} is not open`);
      try {
        for (;;) {
          const block = s.decoder.nextBlock();
          if (block === null) return { chunks: [], done: true } satisfies Bzip2ReadReply;
          if (block.length > 0) return { chunks: block, done: false } satisfies Bzip2ReadReply;
        }
      } catch (e) {
        closeStream(req.stream);
        throw e;
      }
    }
    case 'close':
      closeStream(req.stream);
      return null;
  }
}

// Decoded pieces move to the host without a copy; each piece owns its buffer (see PieceOutput).
serveThreadRequests(parentPort!, handle, (value) =>
  value && typeof value === 'object' && 'chunks' in value ? (value as Bzip2ReadReply).chunks.map((c) => c.buffer as ArrayBuffer) : []);
