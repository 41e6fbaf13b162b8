import { deflateSync } from 'node:zlib';

import { pictureType } from '../routes/session/profile';

/**
 * The files the funding stand-in hands out (the POA template, contracts, seeded documents) are
 * drawn here at start, so the repository carries no binary samples, and the type of an uploaded
 * document is read from its first bytes.
 */

/** A one-page PDF with a title and a few lines of text, in the standard Helvetica font. */
export function simplePdf(title: string, lines: string[]): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    'BT /F1 20 Tf 60 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td',
    ...lines.map((line) => `(${escape(line)}) Tj 0 -18 Td`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = [number, number, number];
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  color: Rgb;
}

/** An RGB PNG of plain boxes on a background: enough to look like a scanned card. */
export function boxesPng(width: number, height: number, background: Rgb, boxes: Box[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const box = boxes.findLast((b) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h);
      const [r, g, b] = box ? box.color : background;
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A scanned identity card, for the seeded documents; narrow enough to fit a phone's width. */
export function sampleIdCardPng(): Buffer {
  const ink: Rgb = [71, 85, 105];
  return boxesPng(
    360,
    225,
    [241, 245, 249],
    [
      { x: 0, y: 0, w: 360, h: 42, color: [32, 93, 255] },
      { x: 18, y: 60, w: 90, h: 112, color: [203, 213, 225] },
      { x: 126, y: 69, w: 165, h: 11, color: ink },
      { x: 126, y: 93, w: 128, h: 8, color: ink },
      { x: 126, y: 112, w: 188, h: 8, color: ink },
      { x: 126, y: 132, w: 105, h: 8, color: ink },
      { x: 18, y: 192, w: 324, h: 9, color: [148, 163, 184] },
    ],
  );
}

/** What a document upload may be: its type as sent back, and the extensions that go with it. */
const DOCUMENT_TYPES: Record<string, string[]> = {
  'application/pdf': ['pdf'],
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'application/msword': ['doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
};

export const ACCEPTED_EXTENSIONS = Object.values(DOCUMENT_TYPES).flat();

function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
}

/**
 * The document's type as its first bytes show it, when its name's extension agrees; undefined
 * for anything else (text, HTML, SVG, archives that are not Word files...).
 */
export function documentType(data: Buffer, filename: string): string | undefined {
  const head = data.subarray(0, 8);
  let type: string | undefined;
  if (head.subarray(0, 5).toString('latin1') === '%PDF-') type = 'application/pdf';
  else if (head.equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))) {
    type = 'application/msword';
  } else if (head.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) {
    type = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  } else {
    const picture = pictureType(data);
    type = picture && DOCUMENT_TYPES[picture] ? picture : undefined;
  }
  if (!type) return undefined;
  return DOCUMENT_TYPES[type].includes(extensionOf(filename)) ? type : undefined;
}

export function extensionFor(type: string, filename: string): string {
  const extension = extensionOf(filename);
  return DOCUMENT_TYPES[type]?.includes(extension) ? extension : (DOCUMENT_TYPES[type]?.[0] ?? '');
}
