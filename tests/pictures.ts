// Pictures as a phone sends them, for the browser tests and the server's tests alike: PNG files
// made on the spot.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
}

/** a PNG of `w` by `h` pixels with the given pixel data (`idat`, deflated rows) */
function png(w: number, h: number, idat: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** a small PNG of one colour, as a phone's picture would arrive */
export function picture(w = 120, h = 90, rgb: [number, number, number] = [30, 140, 220]): Buffer<ArrayBuffer> {
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => rgb).flat())]);
  return png(w, h, deflateSync(Buffer.concat(Array.from({ length: h }, () => row)))) as Buffer<ArrayBuffer>;
}

/** a PNG that says it is `w` by `h` pixels in a few bytes (its pixel data left out), as a hostile upload might */
export function hugePicture(w: number, h: number): Buffer<ArrayBuffer> {
  return png(w, h, deflateSync(Buffer.alloc(0))) as Buffer<ArrayBuffer>;
}
