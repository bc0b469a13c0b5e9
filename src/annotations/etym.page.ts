/*
 * 词源查询模块：提供 etymOf，按词头查出它是汉字词（附汉字写法）、外来语（附源语言原词）还是固有词。
 * 依次查手工汉字词表、手工外来语表、生成词源表 QLVO_ETYM_GEN，都没有时按固有词作答。
 */
import { pageGlobal } from '../types/page-global.ts';
import type { EtymologyNote, EtymologyType } from '../types/index.ts';
import hanjaRows from '../../data/etym/hanja.tsv';
import loanRows from '../../data/etym/loan.tsv';

// In the manual tables this value says "nothing here": the lookup goes on.
const NOTHING_HERE = '\u2014';

const TYPE_HANJA: EtymologyType = '汉字词';
const TYPE_LOAN: EtymologyType = '外来语';
const TYPE_NATIVE: EtymologyType = '固有词';

// Removed before the lookup wherever they stand: the white-space class and
// sentence punctuation of both widths. Everything else (colons, hyphens,
// slashes, brackets, the case of Latin letters) is part of the key.
const IGNORED =
  /[\t\n\u000b\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff.!?,;\uff0c\u3002\uff01\uff1f\u3001\uff1b]/g;

// Maps, so that a headword such as "constructor" finds nothing it does not hold.
// A key written twice keeps its later value.
function tableOf(rows: { word: string; form: string }[]): Map<string, string> {
  const m = new Map<string, string>();
  for (const r of rows) m.set(r.word, r.form);
  return m;
}

const HANJA = tableOf(hanjaRows as { word: string; form: string }[]);
const LOAN = tableOf(loanRows as { word: string; form: string }[]);

function normalise(word: string): string {
  return word.replace(IGNORED, '');
}

function manualForm(table: Map<string, string>, w: string): string | null {
  const v = table.get(w);
  return v && v !== NOTHING_HERE ? v : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

// The generated table is read at every call, so the two modules need no load
// order. An entry is a record {type, proto} or a list [type, proto]; the stored
// entry itself is never handed out.
function generatedNote(w: string): EtymologyNote | null {
  const table = pageGlobal().QLVO_ETYM_GEN;
  if (!table || typeof table !== 'object' || !Object.prototype.hasOwnProperty.call(table, w)) return null;
  const entry = table[w];
  if (!entry || typeof entry !== 'object') return null;
  const type = text(Array.isArray(entry) ? entry[0] : entry.type);
  const proto = text(Array.isArray(entry) ? entry[1] : entry.proto);
  return { type: (type || TYPE_NATIVE) as EtymologyType, proto };
}

function etymOf(word?: unknown): EtymologyNote | null {
  if (typeof word !== 'string' || word === '') return null;
  const w = normalise(word);
  if (w === '') return null;
  const hanja = manualForm(HANJA, w);
  if (hanja) return { type: TYPE_HANJA, proto: hanja };
  const loan = manualForm(LOAN, w);
  if (loan) return { type: TYPE_LOAN, proto: loan };
  return generatedNote(w) ?? { type: TYPE_NATIVE, proto: '' };
}

pageGlobal().etymOf = etymOf;
