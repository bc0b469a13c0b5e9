import path from 'node:path';
import { PUBLIC_DIR } from './lib/paths.ts';
import { PALETTE, icoFile, markSvg, renderPixels, renderPng, touchIconSvg } from '../src/web/site/art.ts';
import { encodeJpeg } from '../src/web/site/jpeg.ts';
import { writeBinary } from '../src/web/site/files.ts';
import { artGroup } from './generate-splash.ts';

// The icons every page head names and the landing page's sharing cover, drawn
// from the app mark. The cover is typeset art only: no picture of the app.

export const COVER = { width: 1200, height: 630 };

export function coverSvg(): string {
  const { width: w, height: h } = COVER;
  const artW = 620;
  const artH = (artW * 190) / 236;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${PALETTE.accentSoft}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    `<path d="M80 72 H1120 M80 558 H1120" stroke="${PALETTE.line}" stroke-width="1.5"/>`,
    artGroup((w - artW) / 2, (h - artH) / 2, artW),
    `</svg>`,
  ].join('');
}

/** Every picture file this step writes, by its path under public/. */
export const PICTURES: { file: string; draw: () => Buffer }[] = [
  {
    file: 'favicon.ico',
    draw: () => icoFile([16, 32, 48].map((size) => ({ size, png: renderPng(markSvg(size)) }))),
  },
  { file: 'icon-192.png', draw: () => renderPng(markSvg(192)) },
  { file: 'icon-512.png', draw: () => renderPng(markSvg(512)) },
  { file: 'apple-touch-icon.png', draw: () => renderPng(touchIconSvg(180)) },
  { file: 'download/icon-192.png', draw: () => renderPng(markSvg(192)) },
  {
    file: 'site/og-cover.jpg',
    draw: () => {
      const img = renderPixels(coverSvg());
      return encodeJpeg(img.pixels, img.width, img.height, 88);
    },
  },
];

export async function run(): Promise<void> {
  for (const p of PICTURES) writeBinary(path.join(PUBLIC_DIR, p.file), p.draw());
}
