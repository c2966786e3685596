// A one-page PDF with a title and a few lines, in the viewer's built-in Helvetica.

function pdfText(text: string): string {
  // Curly quotes and long dashes must be mapped first, or the last replacement would turn them
  // into "?".
  const ascii = text
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/[^\x20-\x7e]/g, '?');
  // Parentheses delimit PDF strings; a single pass avoids escaping the added backslashes again.
  return ascii.replace(/([\\()])/g, '\\$1');
}

export function drawPdf(title: string, lines: string[]): Buffer {
  // Td moves relative to the previous line's start: title at y 760, then 732, 704.
  const content = [
    'BT',
    '/F1 26 Tf',
    '72 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 14 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${pdfText(line)}) Tj`]),
    '0 -40 Td',
    '(Velmora Church) Tj',
    'ET',
  ].join('\n');
  // Array order fixes the object numbers, so "4 0 R" means the fourth entry.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before appending, so the first offset is 9, the header's length.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
