// The rendering process's small Response: what pdf.js asks of it works, and installing it keeps Node's HTTP
// client unloaded.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BodyOnlyResponse } from '../../src/platform/pdf_process_globals';

/**
 * Queues all chunks and closes at once, so a reader reaches the end without any further producer.
 */
const streamOf = (...chunks: number[][]) => new ReadableStream<Uint8Array>({
  start(controller) {
    for (const c of chunks) controller.enqueue(new Uint8Array(c));
    controller.close();
  },
});

describe('the rendering process\'s Response', () => {
  // Bodies are given as functions so that each stream is created inside the test that reads it.
  it.each<[string, () => ConstructorParameters<typeof BodyOnlyResponse>[0], number[]]>([
    ['a stream in pieces', () => streamOf([1, 2], [], [3]), [1, 2, 3]],
    ['bytes', () => new Uint8Array([4, 5]), [4, 5]],
    ['no body', () => null, []],
  ])('reads %s once, as bytes', async (_label, body, expected) => {
    const response = new BodyOnlyResponse(body());
    expect([...(await response.bytes())]).toEqual(expected);
    // The second read must reject even when there was no body, so "already read" cannot be judged
    // by the content.
    await expect(response.bytes()).rejects.toThrow(/already been read/);
  });

  it('collects what a compression stream gives, as pdf.js does', async () => {
    const input = new Uint8Array(5000).map((_, i) => i % 7);
    const cs = new CompressionStream('deflate');
    const writer = cs.writable.getWriter();
    // Not awaited, because the write may settle only once the readable side is drained, and that
    // starts on the next line.
    void writer.write(input).then(() => writer.close());
    const packed = await new BodyOnlyResponse(cs.readable).bytes();
    const ds = new DecompressionStream('deflate');
    const back = ds.writable.getWriter();
    void back.write(new Uint8Array(packed)).then(() => back.close());
    expect(Buffer.from(await new BodyOnlyResponse(ds.readable).arrayBuffer()).equals(Buffer.from(input))).toBe(true);
  });

  // Runs in a child process, since the list of loaded modules belongs to a whole process and the
  // test runner's own may already contain the HTTP client. The replacement is installed before
  // pdf.js is imported.
  it('once installed, pdf.js loads without Node\'s HTTP client', () => {
    const script = `
      const { installBodyOnlyResponse } = await import(${JSON.stringify(path.resolve('src/platform/pdf_process_globals.ts'))});
      installBodyOnlyResponse();
      await import('pdfjs-dist/legacy/build/pdf.min.mjs');
      console.log(JSON.stringify({ bytes: typeof Response.prototype.bytes, http: process.moduleLoadList.some((m) => /undici|http2/.test(m)) }));
    `;
    // The tsx import hook lets the child load the TypeScript module directly.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8' });
    // Only the last line is parsed, so earlier output from loading does not disturb the result.
    expect(JSON.parse(out.trim().split('\n').at(-1)!)).toEqual({ bytes: 'function', http: false });
  });
});
