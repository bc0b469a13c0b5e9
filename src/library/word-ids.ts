// The id forms of every family. An id is its family prefix, a hyphen and a
// serial padded to the family's width; a wider number keeps its plain digits.

export interface IdFamily {
  /** matches the prefix, without the hyphen */
  prefix: RegExp;
  /** digits at least */
  width: number;
  what: string;
}

export const ID_FAMILIES: IdFamily[] = [
  { prefix: /^t[1-6]$/, width: 3, what: 'seed lists TOPIK1–TOPIK6' },
  { prefix: /^fan$/, width: 3, what: 'seed list FAN' },
  { prefix: /^day$/, width: 2, what: 'daily seed book' },
  { prefix: /^imp-[0-9a-z]+$/, width: 2, what: 'one import' },
  { prefix: /^(bgn3|mid3)$/, width: 4, what: 'generated level books' },
  { prefix: /^(adv3|ext3)$/, width: 4, what: 'generated extension books' },
  { prefix: /^thm3$/, width: 4, what: 'generated theme books' },
  { prefix: /^hf$/, width: 4, what: 'TOPIK 核心词汇' },
  { prefix: /^hf2$/, width: 4, what: 'TOPIK 高频词汇' },
  { prefix: /^ys[1-6]$/, width: 4, what: 'textbook books' },
  { prefix: /^snu[1-4][ab]$/, width: 4, what: 'series books' },
  { prefix: /^mrv$/, width: 4, what: 'Morvane vocabulary book' },
  { prefix: /^hj$/, width: 5, what: '汉字词词汇' },
  { prefix: /^(wl|fy|zy|ns|xc)$/, width: 4, what: 'feature books after 汉字词词汇' },
  { prefix: /^(bgn|mid)$/, width: 4, what: 'retired families (migration keys only)' },
];

export function parseId(id: string): { prefix: string; serial: string } | null {
  const m = /^(.+)-(\d+)$/.exec(id);
  return m ? { prefix: m[1], serial: m[2] } : null;
}

/** Why an id is malformed, or null when it has a known family's form. */
export function idProblem(id: unknown, families: IdFamily[] = ID_FAMILIES): string | null {
  if (typeof id !== 'string' || id === '') return 'missing id';
  const p = parseId(id);
  if (!p) return `id ${id} is not prefix-serial`;
  const fam = families.find((f) => f.prefix.test(p.prefix));
  if (!fam) return `id ${id} has an unknown family prefix ${p.prefix}-`;
  if (p.serial.length < fam.width) return `id ${id}: ${fam.what} serials have at least ${fam.width} digits`;
  if (p.serial.length > fam.width && p.serial.startsWith('0')) return `id ${id}: a wider serial is written without leading zeros`;
  return null;
}

export function padSerial(n: number, width: number): string {
  const s = String(n);
  return s.length >= width ? s : '0'.repeat(width - s.length) + s;
}
