import type { EtymologyNote } from '../types/index.ts';
import { NATIVE_NOTE, TYPE_NATIVE, droppedSuffix, isIdeograph, noteOfRecord } from './origin-forms.ts';

// The chosen origin forms (data/etym/origins.tsv) and how the etymology table
// picks one note for a headword text that several dictionary words share.

/** One record of data/etym/origins.tsv: one word of the basic-vocabulary list. */
export interface OriginRow {
  headword: string;
  homograph: string;
  /** the list's parts of speech, "/"-joined, marks as the list writes them */
  pos: string;
  grade: string;
  /** frequency rank of this word in the learning-vocabulary list, or empty */
  rank: string;
  type: string;
  proto: string;
}

export const ORIGIN_FIELDS: (keyof OriginRow)[] = ['headword', 'homograph', 'pos', 'grade', 'rank', 'type', 'proto'];

/** The learning list's ranks of one headword text, by homograph number. */
interface LearningRow {
  rank: string;
  headword: string;
  homograph: string;
  note: string;
}

/**
 * The rank of a basic-list word in the learning list: the best rank among the
 * learning list's records with the same headword and homograph number whose
 * note does not name other hanja (the two lists number a few homographs
 * differently, and a hanja note tells them apart).
 */
export function learningRank(headword: string, homograph: string, proto: string, learning: LearningRow[]): string {
  let best = Infinity;
  for (const l of learning) {
    if (l.headword !== headword || l.rank === '' || Number(l.homograph || '0') !== Number(homograph)) continue;
    const hanja = [...l.note].filter(isIdeograph).join('');
    if (hanja && !proto.split('/').some((alt) => alt.replace(/[^\u4e00-\u9fff]/g, '').includes(hanja))) continue;
    best = Math.min(best, Number(l.rank));
  }
  return Number.isFinite(best) ? String(best) : '';
}

/** The rows of data/etym/origins.tsv from the two reference lists, sorted by headword and homograph. */
export function deriveOriginRows(basic: Record<string, string>[], learning: Record<string, string>[]): OriginRow[] {
  const learn = learning as unknown as LearningRow[];
  const rows = basic.map((b) => {
    const note = noteOfRecord(b.headword, b.origin_class, b.origin_form);
    return {
      headword: b.headword,
      homograph: b.homograph,
      pos: b.pos,
      grade: b.grade,
      rank: learningRank(b.headword, b.homograph, note.proto, learn),
      type: note.type,
      proto: note.proto,
    };
  });
  return rows.sort((a, b) =>
    a.headword < b.headword ? -1 : a.headword > b.headword ? 1 : Number(a.homograph) - Number(b.homograph),
  );
}

/** Book part-of-speech labels (either language) as the list names the category. */
export const POS_CATEGORY: Record<string, string> = {
  명사: '명사', 名词: '명사',
  동사: '동사', 动词: '동사',
  형용사: '형용사', 形容词: '형용사',
  부사: '부사', 副词: '부사',
  대명사: '대명사', 代名词: '대명사',
  수사: '수사', 数词: '수사',
  관형사: '관형사', 冠形词: '관형사',
  감탄사: '감탄사', 感叹词: '감탄사',
  '의존 명사': '의존명사', 依存名词: '의존명사',
  '보조 형용사': '보조형용사',
  助词: '조사',
  词尾: '어미',
  词缀: '접사',
};

/** Grammatical items: when no dictionary word of that category matches, they are native. */
const GRAMMAR_CATEGORIES = new Set(['조사', '어미', '접사']);

function posList(pos: string): string[] {
  return pos.split('/').map((p) => p.replace(/\s+/g, ''));
}

/** Most basic first, then most frequent, then the list's own order. */
function preferred(rows: OriginRow[]): OriginRow {
  const rankOf = (r: OriginRow) => (r.rank === '' ? Infinity : Number(r.rank));
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => Number(a.r.grade) - Number(b.r.grade) || rankOf(a.r) - rankOf(b.r) || a.i - b.i)[0].r;
}

export class OriginIndex {
  private byHeadword = new Map<string, OriginRow[]>();

  constructor(rows: OriginRow[]) {
    for (const r of rows) {
      const list = this.byHeadword.get(r.headword);
      if (list) list.push(r);
      else this.byHeadword.set(r.headword, [r]);
    }
  }

  /**
   * The note for a headword as a book labels it: among the dictionary words
   * spelled so, those of the entry's part of speech, else all of them; the
   * most basic and most frequent wins. A particle or ending that no word of
   * its category matches is native. A derived verb the list lacks takes its
   * root noun's form (the root of two syllables or more, as one-syllable roots
   * are too often homographs of another hanja).
   */
  noteFor(headword: string, posLabel: string): EtymologyNote {
    return this.find(headword, posLabel) ?? { ...NATIVE_NOTE };
  }

  /**
   * The note that the list's records give a headword, by the rules of
   * `noteFor`, or null when no record reaches it (neither the headword nor, for
   * a derived verb, its root noun), so that another source may answer.
   */
  find(headword: string, posLabel: string, label?: string): EtymologyNote | null {
    const rows = this.byHeadword.get(headword);
    if (rows && label) {
      const named = rowNamedBy(rows, label);
      if (named) return toNote(named);
    }
    if (rows) {
      const category = POS_CATEGORY[posLabel];
      const same = category ? rows.filter((r) => posList(r.pos).includes(category)) : [];
      if (same.length === 0 && category && GRAMMAR_CATEGORIES.has(category)) return { ...NATIVE_NOTE };
      return toNote(preferred(same.length ? same : rows));
    }
    const nouns = this.rowsFor(headword);
    return nouns.length ? toNote(preferred(nouns)) : null;
  }

  /** The list's records spelled as the headword. */
  rowsOf(headword: string): OriginRow[] {
    return this.byHeadword.get(headword) ?? [];
  }

  /** The records that reach a headword: its own, or for a derived verb the list lacks, its root noun's. */
  rowsFor(headword: string): OriginRow[] {
    const own = this.byHeadword.get(headword);
    if (own) return own;
    const suffix = droppedSuffix(headword);
    const root = headword.slice(0, headword.length - suffix.length);
    if (!suffix || root.length < 2) return [];
    return (this.byHeadword.get(root) ?? []).filter((r) => posList(r.pos).includes('명사'));
  }
}

/** A form's alternatives without their reading marks: "沙糖▽/砂糖▽" → 沙糖, 砂糖. */
function alternatives(proto: string): string[] {
  return proto.split('/').map((a) => a.replace(/▽/g, ''));
}

/**
 * The dictionary word that a homograph label names, when a headword's record
 * labels its senses: the word whose hanja form the label writes (차 "茶"), or,
 * where the label writes none of the list's forms (a Chinese word such as
 * 말 "话" or 개 "狗"), the native word of that spelling. Null when neither is
 * there, so the ordinary choice decides.
 */
export function rowNamedBy(rows: OriginRow[], label: string): OriginRow | null {
  const bare = label.replace(/（[^（）]*）$/, '');
  const hanja = rows.find((r) => r.type !== TYPE_NATIVE && r.proto !== '' && alternatives(r.proto).includes(bare));
  if (hanja) return hanja;
  return rows.find((r) => r.type === TYPE_NATIVE || r.proto === '') ?? null;
}

/** The note one record of the list gives. */
export function toNote(r: OriginRow): EtymologyNote {
  return r.type === TYPE_NATIVE || r.proto === '' ? { ...NATIVE_NOTE } : { type: r.type as EtymologyNote['type'], proto: r.proto };
}
