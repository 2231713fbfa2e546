// Messages between the host and a PDF rendering thread.
export type PdfThreadRequest =
  | { id: number; op: 'open'; filePath: string; maxPixels: number }
  | { id: number; op: 'page'; pageNumber: number }
  | { id: number; op: 'render'; pageNumber: number; width: number; height: number; background: string }
  | { id: number; op: 'closePage'; pageNumber: number }
  | { id: number; op: 'close' };

