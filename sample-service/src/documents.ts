/**
 * The sample service's printable documents: the CMI PDFs under the public documents folder and
 * the manufacturers' PI files that some abbreviated PIs link to. Their text is made up here.
 */

/** Whether an abbreviated PI links to a manufacturer's PI: about half do (ids with an even first digit). */
export function hasManufacturerPi(abbrevPiId: string): boolean {
  const digit = Number.parseInt(abbrevPiId.charAt(0), 16);
  return !Number.isNaN(digit) && digit % 2 === 0;
}

/** The file name of an abbreviated PI's manufacturer's PI. */
export function manufacturerPiFile(abbrevPiId: string): string {
  return `${abbrevPiId.toLowerCase()}.pdf`;
}

/** Folder of the manufacturers' PI files on the web application server. */
export const MANUFACTURER_PI_FOLDER = '/manufacturer-pi';

/** A plain document name: letters, digits, ".", "_" and "-", ending in ".pdf". */
export const PLAIN_PDF_NAME = /^[A-Za-z0-9_.-]+\.pdf$/;

function pdfText(text: string): string {
  // Printable ASCII only; the PDF string's own delimiters escaped.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page PDF whose page shows the given lines. */
export function onePagePdf(lines: readonly string[]): Buffer {
  const content = [
    'BT',
    '/F1 14 Tf',
    '50 780 Td',
    '18 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
