import type { DevContext } from '../DevContext';

/**
 * The long sample book: a textbook of several hundred pages, made here rather than kept as a
 * file. Each page has a running head and a page number of its own over a body of text and a
 * figure that the pages share (a landscape table every 40 pages), so that the file stays small
 * while each page costs as much to draw as a page of a real handout.
 */

/** The book's address on the file host and its page count. */
export const LONG_BOOK = { path: '/books/linear-systems.pdf', pages: 320 };

const TITLE = 'Linear Systems and Matrices';

const SENTENCES = [
  'Let A be an m by n matrix and b a vector with m entries.',
  'The system Ax = b has a solution exactly when b lies in the column space of A.',
  'Row reduction brings the augmented matrix to echelon form without changing its solutions.',
  'A pivot is the first nonzero entry of a row of the echelon form.',
  'The free variables are those whose columns hold no pivot.',
  'When every column holds a pivot the solution, if it exists, is unique.',
  'The null space of A is the set of all solutions of Ax = 0.',
  'Its dimension plus the rank of A equals the number of columns n.',
];

/** Lines of text about 80 characters long, made from the sentences above. */
function bodyLines(count: number, offset: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (let i = 0; lines.length < count; i += 1) {
    const s = SENTENCES[(i + offset) % SENTENCES.length];
    if (line.length + s.length + 1 > 84) {
      lines.push(line);
      line = s;
    } else line = line === '' ? s : `${line} ${s}`;
  }
  return lines;
}

/** The body of a portrait page: two blocks of text around a figure (axes, a grid and a curve). */
function portraitBody(): string {
  const text = (lines: string[], y: number) =>
    `BT /F1 10 Tf 14 TL 72 ${y} Td ${lines.map((l) => `(${l}) '`).join(' ')} ET`;
  const grid: string[] = [];
  for (let x = 0; x <= 10; x += 1) grid.push(`${126 + x * 36} 300 m ${126 + x * 36} 480 l`);
  for (let y = 0; y <= 5; y += 1) grid.push(`126 ${300 + y * 36} m 486 ${300 + y * 36} l`);
  const curve: string[] = ['126 390 m'];
  for (let i = 1; i <= 60; i += 1) {
    const x = 126 + i * 6;
    const y = 390 + 80 * Math.sin(i / 6) * Math.exp(-i / 80);
    curve.push(`${x} ${y.toFixed(2)} l`);
  }
  return [
    '0 g',
    'BT /F1 16 Tf 72 700 Td (Chapter 3  Solving linear systems) Tj ET',
    text(bodyLines(16, 0), 680),
    '0.8 G 0.5 w',
    ...grid,
    'S',
    '0 G 1 w 126 300 m 126 480 l 126 390 m 486 390 l S',
    '0.1 0.3 0.7 RG 1.5 w',
    curve.join(' '),
    'S',
    '0 g BT /F1 9 Tf 200 284 Td (Figure 3.1  A damped solution of the system) Tj ET',
    text(bodyLines(14, 3), 268),
  ].join('\n');
}

/** The body of a landscape page: a table of 12 rows and 8 columns. */
function landscapeBody(): string {
  const parts = [
    '0 g',
    'BT /F1 16 Tf 72 540 Td (Table 3.4  Pivots of the sample systems) Tj ET',
    '0 G 0.5 w',
  ];
  for (let r = 0; r <= 12; r += 1) parts.push(`72 ${500 - r * 30} m 720 ${500 - r * 30} l`);
  for (let c = 0; c <= 8; c += 1) parts.push(`${72 + c * 81} 500 m ${72 + c * 81} 140 l`);
  parts.push('S');
  for (let r = 0; r < 12; r += 1)
    for (let c = 0; c < 8; c += 1)
      parts.push(`BT /F1 10 Tf ${80 + c * 81} ${480 - r * 30} Td (${((r + 1) * (c + 3)) % 17}.${c}) Tj ET`);
  return parts.join('\n');
}

/** The book as a PDF file, made once. */
let made: Buffer | null = null;

export function longBookPdf(): Buffer {
  if (made) return made;
  const n = LONG_BOOK.pages;
  // Objects: 1 catalog, 2 page tree, 3 font, 4 portrait body, 5 landscape body, then for each
  // page its page object and its own head.
  const objects: string[] = [];
  const stream = (content: string) =>
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  const pageObject = (i: number) => 6 + i * 2;
  const kids = Array.from({ length: n }, (_, i) => `${pageObject(i)} 0 R`).join(' ');
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${kids}] /Count ${n} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = stream(portraitBody());
  objects[5] = stream(landscapeBody());
  for (let i = 0; i < n; i += 1) {
    const landscape = (i + 1) % 40 === 0;
    const [w, h] = landscape ? [792, 612] : [612, 792];
    const head =
      `0 g BT /F1 9 Tf 72 ${h - 40} Td (${TITLE}) Tj ET\n` +
      `BT /F1 9 Tf ${w / 2 - 30} 30 Td (Page ${i + 1} of ${n}) Tj ET`;
    objects[pageObject(i)] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] ` +
      `/Contents [${pageObject(i) + 1} 0 R ${landscape ? 5 : 4} 0 R] /Resources << /Font << /F1 3 0 R >> >> >>`;
    objects[pageObject(i) + 1] = stream(head);
  }
  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(file, 'latin1');
    file += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(file, 'latin1');
  file += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1)
    file += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  made = Buffer.from(file, 'latin1');
  return made;
}

/** The file host serves the long book at its address. */
export function register(ctx: DevContext): void {
  ctx.servers.files.get(LONG_BOOK.path, (_req, reply) =>
    reply.header('content-type', 'application/pdf').send(longBookPdf()),
  );
}
