import path from 'node:path';
import { PUBLIC_DIR, ROOT, rel } from './lib/paths.ts';
import { writeBinary } from '../src/web/site/files.ts';
import { PALETTE, markGroup, markSvg, renderPng } from '../src/web/site/art.ts';

// The launch picture of the native shells and the boot mark of the shell page.
// Both show the same art: the app mark with a thin outline drawing around it.
// The shell page draws the outline itself from DECOR (so it stays sharp at
// any size) and places the mark bitmap under it; the native launch image is
// the same art rendered in one piece. Change DECOR here and both follow.

/** The art's box in its own units: 100 units are the mark's width. */
export const ART = { width: 236, height: 190 };
/** Where the mark sits in the art box (its centre is 42.4 % across, halfway down). */
export const MARK = { x: 50, y: 45, size: 100 };

export interface DecorStroke {
  name: string;
  /** SVG path data in art units */
  d: string;
}

/** The outline drawing around the mark, in art units, stroked in one thin line. */
export const DECOR: DecorStroke[] = [
  { name: 'orbit', d: 'M22 124 C40 162 150 170 204 118' },
  { name: 'orbit-end', d: 'M197 112 L204 118 L195 122' },
  { name: 'card', d: 'M166 50 H214 A6 6 0 0 1 220 56 V86 A6 6 0 0 1 214 92 H166 A6 6 0 0 1 160 86 V56 A6 6 0 0 1 166 50 Z' },
  { name: 'card-lines', d: 'M170 62 H196 M170 71 H210 M170 80 H188' },
  { name: 'spark-large', d: 'M192 18 V34 M184 26 H200' },
  { name: 'spark-small', d: 'M28 40 V50 M23 45 H33' },
  { name: 'dot', d: 'M16 88 A3 3 0 1 0 22 88 A3 3 0 1 0 16 88 Z' },
];

export const DECOR_STROKE = { colour: PALETTE.line, width: 1.6 };

/** The outline drawing's SVG content (paths only), shared by the page and the launch image. */
export function decorPaths(): string {
  return DECOR.map((s) => `<path d="${s.d}"/>`).join('');
}

function decorGroup(): string {
  return `<g fill="none" stroke="${DECOR_STROKE.colour}" stroke-width="${DECOR_STROKE.width}" stroke-linecap="round" stroke-linejoin="round">${decorPaths()}</g>`;
}

/** The whole art (mark and outline) in its own box, for drawings that embed it. */
export function artGroup(x: number, y: number, width: number): string {
  const s = width / ART.width;
  return `<g transform="translate(${x} ${y}) scale(${s})">${markGroup(MARK.x, MARK.y, MARK.size)}${decorGroup()}</g>`;
}

// The launch screen is laid out like the boot splash on the design screen
// (390 × 844 points): the art is min(80 % of the width, 352 pt) wide and its
// centre sits at 43 % of the height. Rendered at 3×.
const LAUNCH = { width: 390, height: 844, scale: 3 };

export function launchSvg(): string {
  const w = LAUNCH.width * LAUNCH.scale;
  const h = LAUNCH.height * LAUNCH.scale;
  const artW = Math.min(0.8 * LAUNCH.width, 352) * LAUNCH.scale;
  const artH = (artW * ART.height) / ART.width;
  const x = (w - artW) / 2;
  const y = 0.43 * h - artH / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#ffffff"/>${artGroup(x, y, artW)}</svg>`;
}

export const SPLASH_FILES = {
  /** the boot mark of the shell page, sharp up to 3× at the largest art width */
  mark: path.join(PUBLIC_DIR, 'splash-mark.png'),
  launch: path.join(PUBLIC_DIR, 'site', 'launch-splash.png'),
};

export async function run(): Promise<void> {
  writeBinary(SPLASH_FILES.mark, renderPng(markSvg(450)));
  writeBinary(SPLASH_FILES.launch, renderPng(launchSvg()));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(ROOT, 'scripts', 'generate-splash.ts')) {
  await run();
  console.log(`wrote ${rel(SPLASH_FILES.mark)} and ${rel(SPLASH_FILES.launch)}`);
}
