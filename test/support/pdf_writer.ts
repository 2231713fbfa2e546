// A minimal PDF writer for fixtures: pages of given sizes in points, each with a grey box and its
// page number in a standard font, so rendering exercises both paths and the font data.
import fs from 'node:fs';

export interface PdfFixturePage {
  width: number;
  height: number;
  /** Replace the page's content stream (for broken-page fixtures). */
  content?: string;
}

export function buildPdf(pages: PdfFixturePage[]): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: pages, 3: font; then a page and its content per page.
  objects[1] = '';
  objects[2] = '';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  let next = 4;
  pages.forEach((p, i) => {
    const pageId = next++;
    const contentId = next++;
    pageIds.push(pageId);
    const stream = p.content ?? `0.6 g 36 36 ${p.width / 2} ${p.height / 4} re f 0 g BT /F1 48 Tf 72 ${p.height - 120} Td (Page ${i + 1}) Tj ET`;
    objects[pageId] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${p.width} ${p.height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`;
    objects[contentId] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < next; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${next}\n0000000000 65535 f \n`;
  for (let id = 1; id < next; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${next} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function writePdf(filePath: string, pages: PdfFixturePage[]): string {
  fs.writeFileSync(filePath, buildPdf(pages));
  return filePath;
}
