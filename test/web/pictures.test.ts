/*
 * Checks generated pictures by their bytes and their geometry. Rendered PNGs are packed into an
 * icon file and found again through its directory, and the splash decoration is held to its art
 * box and to the launch image that reuses it.
 */
import { describe, it, expect } from 'vitest';
import { icoFile, markSvg, renderPng } from '../../src/web/site/art.ts';
import { DECOR, decorPaths, launchSvg, ART, MARK } from '../../scripts/generate-splash.ts';

describe('favicon container', () => {
  it('indexes each PNG at its offset with its size', () => {
    const pngs = [16, 32].map((size) => ({ size, png: renderPng(markSvg(size)) }));
    const ico = icoFile(pngs);
    // Header of an ICO file: reserved 0, type 1 for icons, then the number of pictures.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
    pngs.forEach((p, i) => {
      // A 6-byte header, then 16 bytes per entry: the second entry starts at 22.
      const e = 6 + 16 * i;
      expect([ico.readUInt8(e), ico.readUInt8(e + 1), ico.readUInt16LE(e + 6)]).toEqual([p.size, p.size, 32]);
      const len = ico.readUInt32LE(e + 8);
      const off = ico.readUInt32LE(e + 12);
      expect(ico.subarray(off, off + len).equals(p.png)).toBe(true);
    });
  });
});

describe('splash art', () => {
  it('the mark is 100 units wide and centred at 42.4 % of the art, halfway down', () => {
    expect(MARK.size).toBe(100);
    expect((MARK.x + MARK.size / 2) / ART.width).toBeCloseTo(0.424, 3);
    expect(MARK.y + MARK.size / 2).toBe(ART.height / 2);
  });

  it('every decoration stays inside the art box', () => {
    for (const s of DECOR) {
      // Numbers are read without their commands, so a relative path would give offsets here
      // instead of positions.
      const nums = s.d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      // absolute commands only: pairs are x, y (arc radii and flags are small and also inside)
      expect(s.d).not.toMatch(/[a-z]/);
      for (const n of nums) expect(n).toBeGreaterThanOrEqual(0);
      expect(Math.max(...nums)).toBeLessThanOrEqual(ART.width);
    }
  });

  it('the native launch image is drawn from the same decoration', () => {
    expect(launchSvg()).toContain(decorPaths());
    // A PNG stores its width at byte 16, after the signature, chunk length and chunk name.
    expect(renderPng(launchSvg()).readUInt32BE(16)).toBe(1170);
  });
});
