import { crc32, deflateSync } from 'node:zlib';

// The pictures the seeded records point at (logos, covers, space photos), drawn here as small
// PNGs: a colour of their own and a simple mark, so each one can be told apart on screen.

type Rgb = readonly [number, number, number];
export type Mark = 'letterT' | 'circle' | 'ring' | 'diamond' | 'bars' | 'hills';

const WHITE: Rgb = [255, 255, 255];

/** A colour of medium lightness whose hue is drawn from the text. */
export function hueOf(text: string): Rgb {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hsl(hash, 0.5, 0.5);
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Rgb;
}

export function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Whether the point (u, v), both from 0 to 1 across the picture, lies on the mark. */
function onMark(mark: Mark, u: number, v: number, aspect: number): boolean {
  // Distances in the picture's shorter side, from its centre.
  const dx = (u - 0.5) * Math.max(aspect, 1);
  const dy = (v - 0.5) / Math.min(aspect, 1);
  const radius = Math.hypot(dx, dy);
  switch (mark) {
    case 'letterT':
      return (
        (Math.abs(dy + 0.2) < 0.07 && Math.abs(dx) < 0.28) ||
        (Math.abs(dx) < 0.07 && dy > -0.27 && dy < 0.3)
      );
    case 'circle':
      return radius < 0.28;
    case 'ring':
      return radius > 0.2 && radius < 0.3;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) < 0.3;
    case 'bars':
      return Math.abs(dy) < 0.25 && Math.abs(dx) < 0.3 && Math.floor((dx + 0.3) / 0.12) % 2 === 0;
    case 'hills':
      return v > 0.72 + 0.1 * Math.sin(u * 7) || Math.hypot((u - 0.78) * aspect, v - 0.28) < 0.14;
  }
}

/** A PNG of the size given: the colour, lighter towards the top, and the mark in white. */
export function drawPicture(width: number, height: number, colour: Rgb, mark: Mark): Buffer {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    const shade = 1.15 - 0.3 * (y / height);
    for (let x = 0; x < width; x += 1) {
      const ink = onMark(mark, x / width, y / height, width / height);
      const at = y * row + 1 + x * 3;
      for (let c = 0; c < 3; c += 1) {
        raw[at + c] = ink ? WHITE[c]! : Math.min(255, Math.round(colour[c]! * shade));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlacing.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}
