/*
 * Tests the functions behind the download page on plain values, without a browser. `fmtSize` and
 * `isPlainFileName` are checked alone first, then `manifestUpdate`, whose results show the same
 * size text and the same refusal of file names. In its result a dash is a value to show, while an
 * empty text means that part of the page is left alone.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { fmtSize, isInAppBrowser, isPlainFileName, manifestUpdate } from '../../src/web/download/download-script.ts';

/**
 * The manifest that ships with the site, read once. Tests spread it into a new object to change
 * one field.
 */
const SHIPPED = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../public/download/version.json'), 'utf8'));

describe('fmtSize: bytes in binary megabytes, one decimal, halves up', () => {
  // The size is rounded in tenths. 9.95 is the row that catches `toFixed(1)`: the nearest double
  // lies just below 9.95, so that call gives 9.9 where 10.0 is wanted. There is no step to
  // gigabytes.
  it.each([
    [23190374, '22.1 MB'],
    [1048576, '1.0 MB'],
    [104857, '0.1 MB'], // 0.09999… rounds to the nearer tenth
    [52428, '0.0 MB'], // just under half a tenth
    [52429, '0.1 MB'],
    [262144, '0.3 MB'], // 2.5 tenths exactly: the half goes up
    [1310720, '1.3 MB'], // 12.5 tenths exactly
    [1048576 * 9.95, '10.0 MB'],
    [1048576 * 1024, '1024.0 MB'],
  ])('%d → %s', (bytes, text) => {
    expect(fmtSize(bytes)).toBe(text);
  });

  // Only a positive, finite number counts as a size; a text of digits is not converted.
  it.each([[0], [-1], [NaN], [Infinity], [undefined], [null], ['23190374'], [{}], [true]])('%s → "—"', (v) => {
    expect(fmtSize(v)).toBe('—');
  });
});

describe('in-app browser tip: WeChat, QQ and QQ Browser, any case', () => {
  // QQMusic holds the letters QQ but is not one of the browsers, so a bare search for "qq" would
  // be too wide.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 QQ/9.0.5.622', true],
    ['Mozilla/5.0 (Linux; U; Android 13) AppleWebKit/537.36 Version/4.0 mqqbrowser/14.9 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 micromessenger/8.0', true],
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 QQMusic/13.1 Mobile', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/125.0 Safari/537.36', false],
    ['', false],
  ])('%s → %s', (ua, tip) => {
    expect(isInAppBrowser(ua)).toBe(tip);
  });

  it('treats a missing user agent as the empty text', () => {
    expect(isInAppBrowser(undefined)).toBe(false);
    expect(isInAppBrowser(null)).toBe(false);
  });
});

describe('package file names that may go into the link', () => {
  it.each(['qlvo-android-3.3.0-build30.apk', 'qlvo android 3.4.0.apk', 'Quilvo韩语.apk', 'a.b.apk'])('accepts %s', (name) => {
    expect(isPlainFileName(name)).toBe(true);
  });
  // Besides path separators, "?" and "#" are refused because they would end the path and start a
  // query or fragment. The list with one name is refused although it would read as a.apk once
  // turned into text.
  it.each([['../secret.apk'], ['..'], ['sub/qlvo.apk'], ['/etc/passwd'], ['a\\b.apk'], ['qlvo.apk?v=2'], ['qlvo.apk#x'], [''], [42], [null], [['a.apk']]])(
    'refuses %j',
    (name) => {
      expect(isPlainFileName(name)).toBe(false);
    },
  );
});

describe('manifestUpdate: what a manifest puts on the page', () => {
  it('the shipped manifest gives the current release and its size', () => {
    // Version, date, size and file name are written out, so this expectation changes with each
    // release. The checksum is compared with the manifest itself and only shows that it is passed
    // on.
    expect(manifestUpdate(SHIPPED)).toEqual({
      version: '3.3.0',
      date: '2026-10-18',
      size: '22.1 MB',
      sha: SHIPPED.sha256,
      system: 'Android 7.0 及以上',
      href: 'download/qlvo-android-3.3.0-build30.apk',
      saveAs: 'Quilvo韩语-3.3.0.apk',
      buttonSize: ' · 22.1 MB',
    });
  });

  it('a manifest with only latest: dashes, no size suffix, link and system row left alone', () => {
    expect(manifestUpdate({ latest: '3.4.0' })).toEqual({
      version: '3.4.0',
      date: '—',
      size: '—',
      sha: '—',
      system: '',
      href: '',
      saveAs: '',
      buttonSize: '',
    });
  });

  it.each([[0], [undefined], [-5], ['22 MB']])('size %j shows "—" and drops the button suffix', (size) => {
    const u = manifestUpdate({ ...SHIPPED, size })!;
    expect([u.size, u.buttonSize]).toEqual(['—', '']);
  });

  it('a file name with spaces or non-ASCII letters is URL-encoded into the link; the saved name follows latest', () => {
    // A space becomes %20 and each Korean or Chinese letter three encoded bytes. The saved name is
    // built from `latest` and stays unencoded.
    const u = manifestUpdate({ ...SHIPPED, latest: '3.4.0', fileName: 'qlvo 韩语 3.4.0.apk' })!;
    expect(u.href).toBe('download/qlvo%20%E9%9F%A9%E8%AF%AD%203.4.0.apk');
    expect(u.saveAs).toBe('Quilvo韩语-3.4.0.apk');
  });

  // A refused name costs only the link and the saved name; the version is still shown.
  it.each([['../../evil.apk'], ['https://evil.example/x.apk'], ['x.apk?y'], [7]])('a file name %j leaves the link and saved name alone', (fileName) => {
    const u = manifestUpdate({ ...SHIPPED, fileName })!;
    expect([u.href, u.saveAs]).toEqual(['', '']);
    expect(u.version).toBe('3.3.0');
  });

  // Without a non-empty text in `latest` the answer is null, not an update full of dashes.
  it.each([[null], [[]], ['3.3.0'], [{}], [{ latest: '' }], [{ latest: null }], [{ latest: {} }], [42]])('%j is no usable manifest', (m) => {
    expect(manifestUpdate(m)).toBeNull();
  });
});
