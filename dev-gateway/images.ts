/*
 * Generates placeholder pictures and PDFs in memory, each labelled with its endpoint and path so
 * that a wrong picture base shows on screen.
 */
import { Endpoint } from './protocol';

/** Every picture path answers with a small drawing that names its gateway and path. */
export function placeholderImage(endpoint: Endpoint, path: string): string {
  const colour = endpoint === 'prod' ? '#3f51b5' : '#e91e63';
  // Drops characters that could act as SVG markup, then keeps the last 32, where the file name is.
  const label = path.replace(/[^\w./-]/g, '').slice(-32);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="${colour}"/>
<text x="160" y="84" font-size="20" text-anchor="middle" fill="#fff">${endpoint}</text>
<text x="160" y="112" font-size="12" text-anchor="middle" fill="#fff">${label}</text>
</svg>`;
}

/** A one-page PDF document that names its gateway and path, for the catalogue flyers. */
export function placeholderDocument(endpoint: Endpoint, path: string): Buffer {
  // Parentheses and backslashes must go, as they delimit and escape PDF strings.
  const label = `${endpoint} ${path}`.replace(/[^\w./ -]/g, '').slice(-60);
  const stream = `BT /F1 18 Tf 72 720 Td (${label}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Offsets must be byte positions; the text is pure ASCII, so string length serves. The header
    // takes 9 bytes, giving object 1 the offset 0000000009.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The space before the newline pads each entry to the 20 bytes the format demands.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
