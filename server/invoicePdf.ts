/**
 * A one-page PDF written by hand: the catalogue, one page, the two standard Helvetica faces and a
 * content stream of text lines, with a cross-reference table whose byte offsets a viewer checks.
 * The file stays plain ASCII (letters outside it go as octal escapes in the WinAnsi encoding the
 * fonts declare), so character offsets are byte offsets.
 */

export type PdfLine = { text: string; bold?: boolean; size?: number; gapBefore?: number };

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

// WinAnsi places these outside Latin-1; everything else of Latin-1 keeps its code.
const WIN_ANSI_EXTRA: Readonly<Record<string, number>> = {
  '€': 0x80,
  '–': 0x96,
  '—': 0x97,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
};

/** A PDF string literal: brackets and backslashes escaped, anything past ASCII as an octal code. */
export const pdfString = (text: string): string => {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 0x20 && code < 0x7f) out += char;
    else {
      const mapped = WIN_ANSI_EXTRA[char] ?? (code >= 0xa0 && code <= 0xff ? code : undefined);
      out += mapped === undefined ? '?' : `\\${mapped.toString(8).padStart(3, '0')}`;
    }
  }
  return `${out})`;
};

const contentStream = (lines: readonly PdfLine[]): string => {
  let y = PAGE_HEIGHT - MARGIN;
  const ops: string[] = [];
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= (line.gapBefore ?? 0) + size * 1.6;
    ops.push(
      `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf ${MARGIN} ${Math.round(y)} Td ${pdfString(line.text)} Tj ET`,
    );
  }
  return `${ops.join('\n')}\n`;
};

/** The document's bytes. */
export const pdfDocument = (lines: readonly PdfLine[], title = 'Invoice'): Buffer => {
  const stream = contentStream(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}endstream`,
    `<< /Title ${pdfString(title)} /Producer (Quelto local server) >>`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = body.length;
  // Each entry is exactly 20 bytes: ten digits, a blank, five digits, a blank, the kind, " \n".
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries.join('')}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
};
