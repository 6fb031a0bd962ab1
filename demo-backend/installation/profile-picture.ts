/*
 * Draws simple portraits and encodes them as PNG without an image library. portrait decides the
 * colour of each pixel, png lays the pixels out in rows and compresses them, and chunk frames each
 * part with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 96;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length covers the data alone, while the checksum below also covers the type.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** A square RGB picture as PNG; `colour` gives each pixel's colour. */
export function png(size: number, colour: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with a filter byte, left at zero for no filter. At size 96 a row takes 289
  // bytes.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) rows.set(colour(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head and shoulders in front of a plain background. */
export function portrait(background: Rgb, figure: Rgb, size = SIZE): Buffer {
  const head = { x: size / 2, y: size * 0.4, r: size * 0.2 };
  // The centre lies below the picture, so only the top of this circle shows: at size 96 it begins
  // near y 59.5, just under the head, which ends at 57.6.
  const shoulders = { x: size / 2, y: size * 1.02, r: size * 0.4 };
  const inside = (x: number, y: number, c: { x: number; y: number; r: number }) =>
    (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r ** 2;
  return png(size, (x, y) => (inside(x, y, head) || inside(x, y, shoulders) ? figure : background));
}

/** The seeded members' profile pictures, by image id. */
export const PROFILE_PICTURES: ReadonlyMap<number, Buffer> = new Map([
  [3001, portrait([226, 160, 92], [31, 78, 121])],
]);
