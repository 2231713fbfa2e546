// A minimal PDF writer for fixtures: pages of given sizes in points, each with a grey box and its
// page number in a standard font, so rendering exercises both paths and the font data; or a page that
// is one embedded JPEG image, as a scanned comic's pages are.
import fs from 'node:fs';

export interface PdfFixturePage {
  width: number;
  height: number;
  /** Replace the page's content stream (for broken-page fixtures). */
  content?: string;
  /** A baseline JPEG (RGB) drawn over the whole page instead of the box and the number. */
  jpeg?: { bytes: Buffer; width: number; height: number };
  /** More entries of the page's dictionary, such as "/Rotate 90" or a "/CropBox". */
  entries?: string;
}

export function buildPdf(pages: PdfFixturePage[]): Buffer {
  const objects: Buffer[] = [];
  const text = (s: string) => Buffer.from(s, 'latin1');
  const stream = (dict: string, body: Buffer) =>
    Buffer.concat([text(`<< ${dict} /Length ${body.length} >>\nstream\n`), body, text('\nendstream')]);
  const pageIds: number[] = [];
  // 1: catalog, 2: pages, 3: font; then a page, its content and its image (if any) per page.
  objects[3] = text('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let next = 4;
  pages.forEach((p, i) => {
    const pageId = next++;
    const contentId = next++;
    const imageId = p.jpeg ? next++ : 0;
    pageIds.push(pageId);
    const content = p.content
      ?? (p.jpeg
        ? `q ${p.width} 0 0 ${p.height} 0 0 cm /Im1 Do Q`
        : `0.6 g 36 36 ${p.width / 2} ${p.height / 4} re f 0 g BT /F1 48 Tf 72 ${p.height - 120} Td (Page ${i + 1}) Tj ET`);
    const resources = p.jpeg ? `/XObject << /Im1 ${imageId} 0 R >>` : '/Font << /F1 3 0 R >>';
    objects[pageId] = text(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${p.width} ${p.height}] ${p.entries ?? ''} /Resources << ${resources} >> /Contents ${contentId} 0 R >>`);
    objects[contentId] = stream('', text(content));
    if (p.jpeg) {
      objects[imageId] = stream(
        `/Type /XObject /Subtype /Image /Width ${p.jpeg.width} /Height ${p.jpeg.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode`,
        p.jpeg.bytes,
      );
    }
  });
  objects[1] = text('<< /Type /Catalog /Pages 2 0 R >>');
  objects[2] = text(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`);

  const parts: Buffer[] = [text('%PDF-1.4\n')];
  let size = parts[0].length;
  const offsets: number[] = [];
  for (let id = 1; id < next; id++) {
    offsets[id] = size;
    const obj = Buffer.concat([text(`${id} 0 obj\n`), objects[id], text('\nendobj\n')]);
    parts.push(obj);
    size += obj.length;
  }
  let tail = `xref\n0 ${next}\n0000000000 65535 f \n`;
  for (let id = 1; id < next; id++) tail += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${next} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`;
  parts.push(text(tail));
  return Buffer.concat(parts);
}

export function writePdf(filePath: string, pages: PdfFixturePage[]): string {
  fs.writeFileSync(filePath, buildPdf(pages));
  return filePath;
}
