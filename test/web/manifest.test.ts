/*
 * Runs manifestProblems over the release manifest in the public folder, then over altered copies
 * of it. The real file must give an empty list, and each copy must yield a message naming its
 * fault. The file is parsed at load, so a missing or unparsable manifest fails every test here.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { manifestProblems } from '../../src/web/site/manifest.ts';

const FILE = path.resolve(import.meta.dirname, '../../public/download/version.json');
const SHIPPED = JSON.parse(fs.readFileSync(FILE, 'utf8'));

describe('the shipped release manifest', () => {
  it('has its fields in order and in form', () => {
    expect(manifestProblems(SHIPPED)).toEqual([]);
  });

  it('is UTF-8 JSON without a byte-order mark', () => {
    // Looks at the raw first byte: 0x7b is the opening brace, while a UTF-8 mark would put 0xef
    // there.
    expect(fs.readFileSync(FILE)[0]).toBe(0x7b);
  });

  it.each([
    ['latest', { latest: '3.3' }, /latest/],
    ['fileName with a path', { fileName: '../qlvo-android-3.3.0-build30.apk' }, /fileName: a plain file name/],
    ['fileName of another build', { fileName: 'qlvo-android-3.3.0-build31.apk' }, /fileName: qlvo-android/],
    ['size', { size: 0 }, /size/],
    ['sha256 in upper case', { sha256: SHIPPED.sha256.toUpperCase() }, /sha256/],
    ['releasedAt', { releasedAt: '2026-13-01' }, /releasedAt/],
    ['notes order', { notes: ['3.2.0 · 旧版本的说明', ...SHIPPED.notes] }, /newest release comes first/],
    ['a note without the dot', { notes: ['3.3.0 新增词书'] }, /notes/],
  ])('names a broken %s', (_, change, problem) => {
    expect(manifestProblems({ ...SHIPPED, ...change }).join('\n')).toMatch(problem);
  });

  it('names fields out of order', () => {
    const { latest, ...rest } = SHIPPED;
    // Object keys keep insertion order, so latest now comes last with its value unchanged.
    expect(manifestProblems({ ...rest, latest }).join('\n')).toMatch(/in this order/);
  });
});
