// A thread that renders page 1 of a PDF the way the rendering thread does (native JPEG decoding
// installed) and reports its pixels and how many images the native decoder decoded.
import { parentPort, workerData } from 'node:worker_threads';
import { installNativeJpegDecoding } from '../../src/platform/pdf_native_jpeg';
import { createPdfjsRenderer } from '../../src/platform/pdf_renderer';

installNativeJpegDecoding();
const Decoder = (globalThis as unknown as { ImageDecoder: { prototype: { decode(): Promise<unknown> } } }).ImageDecoder;
let decodes = 0;
const decode = Decoder.prototype.decode;
Decoder.prototype.decode = function (this: unknown) {
  decodes++;
  return decode.call(this);
};

const { file, width, height } = workerData as { file: string; width: number; height: number };
const doc = await createPdfjsRenderer().open(file);
const page = await doc.openPage(1);
const image = await page.renderPixels(width, height, '#FFFFFFFF');
await page.close();
await doc.close();
parentPort!.postMessage({ decodes, image });
