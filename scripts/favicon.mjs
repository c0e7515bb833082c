// Writes the site's icon, `favicon.ico`, into a browser build: the box at
// the right end of the logo, with its accent word, drawn from the brand's own
// artwork (components/brand/logo-art.ts) at 16, 32 and 48 pixels, each as a
// PNG inside the icon file. Run after the export:
// `node --import tsx scripts/favicon.mjs <folder>` (build-web does).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import { LOGO } from '../components/brand/logo-art.ts';

const SIZES = [16, 32, 48];
// Samples per pixel side: 8 × 8 points give 64 levels of edge smoothing.
const SAMPLES = 8;
// Steps of each quadratic curve when it is cut into lines.
const CURVE_STEPS = 8;

/**
 * The filled paths of an SVG document, in drawing order, each as closed
 * polygons. Knows the absolute commands the logo uses (M H V L Q Z); paths
 * without a fill (clip outlines) are left out.
 */
export function filledPaths(svg) {
  const paths = [];
  for (const [tag] of svg.matchAll(/<path\b[^>]*>/g)) {
    const fill = /\bfill="(#[0-9a-fA-F]{6})"/.exec(tag)?.[1];
    const d = /\bd="([^"]+)"/.exec(tag)?.[1];
    if (fill == null || d == null) continue;
    const evenOdd = /\bfill-rule="evenodd"/.test(tag);
    paths.push({ color: hexColor(fill), evenOdd, polygons: polygonsOf(d) });
  }
  return paths;
}

function hexColor(hex) {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

function polygonsOf(d) {
  const polygons = [];
  let current = [];
  let x = 0;
  let y = 0;
  for (const [, command, args] of d.matchAll(/([MHVLQZ])([^MHVLQZ]*)/g)) {
    const n = args.trim() === '' ? [] : args.trim().split(/[\s,]+/).map(Number);
    if (command === 'M') {
      if (current.length > 0) polygons.push(current);
      [x, y] = n;
      current = [[x, y]];
    } else if (command === 'H') {
      x = n[0];
      current.push([x, y]);
    } else if (command === 'V') {
      y = n[0];
      current.push([x, y]);
    } else if (command === 'L') {
      [x, y] = n;
      current.push([x, y]);
    } else if (command === 'Q') {
      const [cx, cy, ex, ey] = n;
      for (let step = 1; step <= CURVE_STEPS; step++) {
        const t = step / CURVE_STEPS;
        const u = 1 - t;
        current.push([u * u * x + 2 * u * t * cx + t * t * ex, u * u * y + 2 * u * t * cy + t * t * ey]);
      }
      [x, y] = [ex, ey];
    } else {
      if (current.length > 0) polygons.push(current);
      current = [];
    }
  }
  if (current.length > 0) polygons.push(current);
  return polygons;
}

/** Whether the point is inside the path, by its fill rule (a ray cast to the right). */
function inside(path, px, py) {
  let winding = 0;
  for (const polygon of path.polygons) {
    for (let i = 0; i < polygon.length; i++) {
      const [x1, y1] = polygon[i];
      const [x2, y2] = polygon[(i + 1) % polygon.length];
      if (y1 <= py === y2 <= py) continue;
      const cross = x1 + ((py - y1) / (y2 - y1)) * (x2 - x1);
      if (cross > px) winding += y2 > y1 ? 1 : -1;
    }
  }
  return path.evenOdd ? winding % 2 !== 0 : winding !== 0;
}

/** RGBA pixels of the square `[left, top, side]` of the drawing, `size` pixels wide. */
export function rasterize(paths, [left, top, side], size) {
  const pixels = Buffer.alloc(size * size * 4);
  const scale = side / size;
  const seen = paths.filter((path) =>
    path.polygons.some((polygon) =>
      polygon.some(([x, y]) => x >= left && x <= left + side && y >= top && y <= top + side),
    ),
  );
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const path of seen) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const px = left + (col + (sx + 0.5) / SAMPLES) * scale;
            const py = top + (row + (sy + 0.5) / SAMPLES) * scale;
            if (inside(path, px, py)) hits += 1;
          }
        }
        const cover = hits / (SAMPLES * SAMPLES);
        if (cover === 0) continue;
        // Source over, in premultiplied terms.
        r = path.color[0] * cover + r * (1 - cover);
        g = path.color[1] * cover + g * (1 - cover);
        b = path.color[2] * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const at = (row * size + col) * 4;
      pixels[at] = a === 0 ? 0 : Math.round(r / a);
      pixels[at + 1] = a === 0 ? 0 : Math.round(g / a);
      pixels[at + 2] = a === 0 ? 0 : Math.round(b / a);
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  return pixels;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of square RGBA pixels. */
export function png(pixels, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let row = 0; row < size; row++) pixels.copy(rows, row * (size * 4 + 1) + 1, row * size * 4, (row + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An icon file holding one PNG for each size. */
export function ico(images) {
  const head = Buffer.alloc(6 + images.length * 16);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, data }, i) => {
    const entry = 6 + i * 16;
    head.writeUInt8(size >= 256 ? 0 : size, entry);
    head.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    head.writeUInt16LE(1, entry + 4);
    head.writeUInt16LE(32, entry + 6);
    head.writeUInt32LE(data.length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([head, ...images.map((image) => image.data)]);
}

/** The app's icon: the square at the right end of the light logo, where its box stands. */
export function appIcon() {
  const [, , width, height] = /viewBox="([^"]+)"/.exec(LOGO.onLight)[1].split(/\s+/).map(Number);
  const paths = filledPaths(LOGO.onLight);
  return ico(SIZES.map((size) => ({ size, data: png(rasterize(paths, [width - height, 0, height], size), size) })));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2];
  if (!root) {
    console.error('Uso: node --import tsx scripts/favicon.mjs <carpeta de la exportación>');
    process.exit(2);
  }
  writeFileSync(join(root, 'favicon.ico'), appIcon());
}
