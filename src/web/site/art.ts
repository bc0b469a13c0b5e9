import { Resvg } from '@resvg/resvg-js';

// The drawings of the site and the app: the app mark, the icons cut from it
// and the sharing cover. All are SVG source here, rendered to bitmaps by the
// build, so a change of colour or shape is one edit and every size follows.

/** The misty-blue accent and its companions, the same as the pages use. */
export const PALETTE = {
  accent: '#6f8eae',
  accentDeep: '#4d6b8a',
  accentSoft: '#e7eef5',
  line: '#b9cadb',
  ink: '#1f2a36',
  paper: '#ffffff',
};

// The mark in a 100 × 100 box: a rounded square with a speech ring (the word
// said aloud) whose tail is the stroke of a Q.
function markBody(): string {
  return [
    `<defs><linearGradient id="qg" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="#8eaac5"/><stop offset="1" stop-color="${PALETTE.accentDeep}"/>`,
    `</linearGradient></defs>`,
    `<rect x="0" y="0" width="100" height="100" rx="23" fill="url(#qg)"/>`,
    `<circle cx="48" cy="47" r="23" fill="none" stroke="#fff" stroke-width="9"/>`,
    `<path d="M65 64 L77 76" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
    `<circle cx="48" cy="47" r="5.5" fill="#fff"/>`,
  ].join('');
}

/** The mark as a group in the 100-unit box, to place inside a larger drawing. */
export function markGroup(x: number, y: number, size: number): string {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">${markBody()}</g>`;
}

/** The mark alone at a pixel size; `pad` keeps a margin of that many percent around it. */
export function markSvg(px: number, pad = 0): string {
  const inner = px * (1 - (2 * pad) / 100);
  const off = (px - inner) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}">${markGroup(off, off, inner)}</svg>`;
}

/**
 * The home-screen icon: Apple rounds the corners itself and shows a
 * transparent corner as black, so the square is filled edge to edge.
 */
export function touchIconSvg(px: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${PALETTE.accentDeep}"/>` +
    markBody().replace('rx="23"', 'rx="0"') +
    `</svg>`
  );
}

export function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

export function renderPixels(svg: string): { pixels: Uint8Array; width: number; height: number } {
  const img = new Resvg(svg, { background: '#ffffff', font: { loadSystemFonts: false } }).render();
  return { pixels: new Uint8Array(img.pixels), width: img.width, height: img.height };
}

/** An .ico file whose images are PNGs (every browser of the last decade reads them). */
export function icoFile(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries: Buffer[] = [];
  let offset = 6 + 16 * pngs.length;
  for (const { size, png } of pngs) {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt8(0, 2);
    e.writeUInt8(0, 3);
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(e);
  }
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)]);
}
