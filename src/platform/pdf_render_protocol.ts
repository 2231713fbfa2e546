// Messages between the host and a PDF rendering process.
export type PdfRenderRequest =
  | { id: number; op: 'open'; filePath: string; maxPixels: number }
  | { id: number; op: 'page'; pageNumber: number }
  | { id: number; op: 'render'; pageNumber: number; file: string; width: number; height: number; background: string; minFreeBytes: number }
  | { id: number; op: 'closePage'; pageNumber: number }
  | { id: number; op: 'close' };

