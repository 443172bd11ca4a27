/**
 * The text on a PDF's pages, read as a PDF reader reads it (the reports embed their fonts, so the
 * text is only found through each font's character map), page after page.
 */
export async function pdfText(pdf: Buffer): Promise<string> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join(''),
    );
  }
  await document.destroy();
  return pages.join('\n');
}

/** "width x height" of every picture the PDF embeds. */
export function pdfImageSizes(pdf: Buffer): string[] {
  const sizes: string[] = [];
  for (const [, body] of pdf.toString('latin1').matchAll(/\d+ 0 obj([\s\S]*?)endobj/g)) {
    const head = (body ?? '').split(/\bstream\r?\n/)[0] ?? '';
    if (!/\/Subtype\s*\/Image/.test(head)) continue;
    sizes.push(`${/\/Width\s+(\d+)/.exec(head)?.[1]}x${/\/Height\s+(\d+)/.exec(head)?.[1]}`);
  }
  return sizes;
}

/** A one-page PDF with a line of text, its cross-reference offsets worked out as it is written. */
export function tinyPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 18 Tf 20 40 Td (Licence) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
