/*
 * Checks a parsed release manifest and either returns it typed or throws. The checks gather every
 * broken rule into one list instead of stopping at the first, and the parser joins that list into
 * a single error. The file name rule is shared with the download page's script, so a name accepted
 * here is also one the page will link to.
 */
import { isPlainFileName } from '../download/download-script.ts';

// The release manifest that ships in download/version.json. Its values are
// also the download page's fallbacks, so the build holds it to its form
// before writing them into the page.

export interface ReleaseManifest {
  latest: string;
  versionCode: number;
  fileName: string;
  size: number;
  sha256: string;
  releasedAt: string;
  minAndroid: string;
  notes: string[];
}

/**
 * The order counts: it is compared with the manifest's own key order.
 */
export const MANIFEST_FIELDS: (keyof ReleaseManifest)[] = ['latest', 'versionCode', 'fileName', 'size', 'sha256', 'releasedAt', 'minAndroid', 'notes'];

const VERSION = /^\d+\.\d+\.\d+$/;
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const SHA256 = /^[0-9a-f]{64}$/;
const NOTE = /^(\d+\.\d+\.\d+) · \S/;

export function manifestProblems(m: unknown, source = 'download/version.json'): string[] {
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return [`${source}: not a JSON object`];
  const r = m as Record<string, unknown>;
  const out: string[] = [];
  const fail = (field: string, rule: string) => out.push(`${source} ${field}: ${rule}`);
  const keys = Object.keys(r);
  // Comparing the joined names catches missing, extra and reordered fields in one test.
  if (keys.join() !== MANIFEST_FIELDS.join()) fail('fields', `expected ${MANIFEST_FIELDS.join(', ')} in this order, found ${keys.join(', ')}`);
  if (typeof r.latest !== 'string' || !VERSION.test(r.latest)) fail('latest', 'three dot-separated numbers');
  if (!Number.isInteger(r.versionCode) || (r.versionCode as number) <= 0) fail('versionCode', 'a positive integer');
  // Version 1.2.3 with code 45 must be named qlvo-android-1.2.3-build45.apk, so a release changes
  // these fields together.
  if (!isPlainFileName(r.fileName)) fail('fileName', 'a plain file name inside download/');
  else if (r.fileName !== `qlvo-android-${r.latest}-build${r.versionCode}.apk`) fail('fileName', 'qlvo-android-<latest>-build<versionCode>.apk');
  if (!Number.isInteger(r.size) || (r.size as number) <= 0) fail('size', 'the package size in bytes, a positive integer');
  if (typeof r.sha256 !== 'string' || !SHA256.test(r.sha256)) fail('sha256', '64 lower-case hexadecimal digits');
  if (typeof r.releasedAt !== 'string' || !DATE.test(r.releasedAt)) fail('releasedAt', 'a date YYYY-MM-DD');
  if (typeof r.minAndroid !== 'string' || !/^\d+(\.\d+)*$/.test(r.minAndroid)) fail('minAndroid', 'an Android version such as 7.0');
  // An empty list passes. The form is tested first, so the match in the next branch cannot be null
  // when it reads the first note's version.
  if (!Array.isArray(r.notes) || r.notes.some((n) => typeof n !== 'string' || !NOTE.test(n))) {
    fail('notes', 'a list of "<version> · <note>" lines');
  } else if (r.notes.length && NOTE.exec(r.notes[0] as string)![1] !== r.latest) {
    fail('notes', 'the newest release comes first');
  }
  return out;
}

/**
 * Returns the object it was given, not a copy.
 */
export function parseManifest(m: unknown, source?: string): ReleaseManifest {
  const problems = manifestProblems(m, source);
  if (problems.length) throw new Error(problems.join('; '));
  return m as ReleaseManifest;
}
