// Test pictures for the upload pages: PNG files of a given width and height, padded to an exact
// byte count with an ancillary chunk that decoders skip.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Length, type and CRC of a chunk. */
const CHUNK_FRAME = 12;

/** A PNG of `width` × `height` in one colour; with `bytes`, exactly that long. */
export function pngPicture(width: number, height: number, bytes?: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([0x2f, 0x5a, 0x41], 1 + x * 3);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const head = Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', pixels)]);
  const end = chunk('IEND', Buffer.alloc(0));
  if (bytes === undefined) return Buffer.concat([head, end]);
  const padding = bytes - head.length - end.length - CHUNK_FRAME;
  if (padding < 0) throw new Error(`a ${width} × ${height} picture needs more than ${bytes} bytes`);
  return Buffer.concat([head, chunk('ruBb', Buffer.alloc(padding)), end]);
}

export interface TestPicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const picture = (name: string, width: number, height: number, bytes?: number): TestPicture => ({
  name,
  mimeType: 'image/png',
  buffer: pngPicture(width, height, bytes),
});
