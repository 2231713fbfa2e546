// Globals for the PDF rendering process only, set before pdf.js loads.
//
// pdf.js touches `Response` as it loads (to add `bytes()` where it is missing), and Node defines that
// global lazily: the first touch loads Node's whole HTTP client behind fetch (http, http2, tls, crypto),
// some 20 ms and 6 MB in a process that never fetches. This process gets a small `Response` that reads a
// body it is given, the one use pdf.js makes of it outside loading (collecting a stream's bytes); any
// other use fails plainly.

type Body = ReadableStream<Uint8Array> | Uint8Array | ArrayBuffer | null | undefined;

export class BodyOnlyResponse {
  private used = false;

  constructor(private readonly body: Body) {}

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = await this.bytes();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async bytes(): Promise<Uint8Array> {
    if (this.used) throw new TypeError('Body has already been read');
    this.used = true;
    const body = this.body;
    if (body == null) return new Uint8Array(0);
    if (body instanceof Uint8Array) return new Uint8Array(body);
    if (body instanceof ArrayBuffer) return new Uint8Array(body.slice(0));
    const chunks: Uint8Array[] = [];
    let length = 0;
    const reader = body.getReader();
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      chunks.push(r.value);
      length += r.value.byteLength;
    }
    const out = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.byteLength;
    }
    return out;
  }
}

/** Installs the small `Response` unless one was made already. Call before pdf.js loads. */
export function installBodyOnlyResponse(): void {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'Response');
  // Node's own is a lazy accessor until first touched; a value means it was loaded (or set) already.
  if (descriptor && 'value' in descriptor) return;
  Object.defineProperty(globalThis, 'Response', { value: BodyOnlyResponse, writable: true, configurable: true, enumerable: false });
}
