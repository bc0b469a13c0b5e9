import type { Conjugation, ConjugationClass, WordSense } from '../types/index.ts';
import { CONJUGATION_CLASSES, conjugation } from './conjugate.ts';
import { categoryOf, isConjugableLabel, labelInForm } from './labels.ts';

// The one lexicon: every book entry takes its headword's gloss, senses and
// conjugation from here, so two books can never disagree about a word. A
// source line is one JSON record per headword; the build reads it into the
// shapes the modules ship (sense keys in their fixed order, the four forms
// filled by the conjugator unless the line stores them).

export const LEXICON_KEYS = ['word', 'pos', 'mean', 'conj', 'forms', 'senses', 'ex', 'exMean', 'level', 'themes'] as const;
export const SENSE_KEYS = ['zh', 'ex', 'exZh', 'pos', 'label'] as const;

/** Pools of the level books; "" for a word that only theme or TOPIK books hold. */
export const LEVELS = ['初级', '中级', '高级', ''] as const;

export interface LexiconRecord {
  word: string;
  /** the label the generated and TOPIK high-frequency books show */
  pos: string;
  mean: string;
  conj?: Conjugation;
  senses: WordSense[];
  /** the entry example that books use unless they give their own */
  ex: string;
  exMean: string;
  level: (typeof LEVELS)[number];
  themes: string[];
  /** the line stores its own four forms instead of the conjugator's */
  storedForms: boolean;
  /** source line, for messages */
  line: number;
}

export interface Lexicon {
  records: LexiconRecord[];
  byWord: Map<string, LexiconRecord>;
}

export interface ParsedLexicon extends Lexicon {
  problems: string[];
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function senseOf(raw: unknown, where: string, problems: string[]): WordSense | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    problems.push(`${where}: a sense is a record`);
    return null;
  }
  const r = raw as Record<string, unknown>;
  for (const k of Object.keys(r)) if (!(SENSE_KEYS as readonly string[]).includes(k)) problems.push(`${where}: unknown sense field ${k}`);
  if (!isText(r.zh) || !isText(r.ex ?? '') || !isText(r.exZh ?? '')) {
    problems.push(`${where}: zh, ex and exZh are texts`);
    return null;
  }
  // keys in the shipped order, whatever order the line writes them in
  const s: WordSense = { zh: r.zh, ex: (r.ex as string) ?? '', exZh: (r.exZh as string) ?? '' };
  if (r.pos !== undefined) s.pos = r.pos as WordSense['pos'];
  if (r.label !== undefined) s.label = r.label as string;
  return s;
}

/** One record of the source; problems name the line and the headword. */
export function parseLexiconLine(line: string, lineNo: number, source: string, problems: string[]): LexiconRecord | null {
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(line);
  } catch (e) {
    problems.push(`${source}:${lineNo}: not a JSON record (${(e as Error).message})`);
    return null;
  }
  const where = `${source}:${lineNo} ${raw?.word ?? '?'}`;
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    problems.push(`${where}: not a record`);
    return null;
  }
  for (const k of Object.keys(raw)) if (!(LEXICON_KEYS as readonly string[]).includes(k)) problems.push(`${where}: unknown field ${k}`);
  for (const k of ['word', 'pos', 'mean', 'ex', 'exMean'] as const) {
    if (!isText(raw[k])) {
      problems.push(`${where}: ${k} is a text`);
      return null;
    }
  }
  const word = raw.word as string;
  const pos = raw.pos as string;
  if (categoryOf(pos) === undefined) problems.push(`${where}: pos ${pos} is not a part-of-speech label`);
  const level = (raw.level ?? '') as LexiconRecord['level'];
  if (!LEVELS.includes(level)) problems.push(`${where}: level ${String(level)} is none of ${LEVELS.join('/')}`);
  const themes = (raw.themes ?? []) as string[];
  if (!Array.isArray(themes) || !themes.every(isText)) problems.push(`${where}: themes is a list of texts`);
  if (!Array.isArray(raw.senses)) {
    problems.push(`${where}: senses is a list`);
    return null;
  }
  const senses = (raw.senses as unknown[])
    .map((s, i) => senseOf(s, `${where} sense ${i + 1}`, problems))
    .filter((s): s is WordSense => s !== null);
  const rec: LexiconRecord = { word, pos, mean: raw.mean as string, senses, ex: raw.ex as string, exMean: raw.exMean as string, level, themes, storedForms: raw.forms !== undefined, line: lineNo };
  if (raw.conj !== undefined) {
    const cls = raw.conj as ConjugationClass;
    if (!CONJUGATION_CLASSES.includes(cls)) problems.push(`${where}: conj ${String(cls)} is no conjugation class`);
    else if (!isConjugableLabel(pos)) problems.push(`${where}: conj on a word labelled ${pos}`);
    else {
      const forms = raw.forms as string[] | undefined;
      if (forms !== undefined && (!Array.isArray(forms) || forms.length !== 4 || !forms.every(isText))) {
        problems.push(`${where}: forms stores exactly four texts`);
      } else {
        try {
          rec.conj = conjugation(word, cls, forms);
        } catch (e) {
          problems.push(`${where}: ${(e as Error).message}`);
        }
      }
    }
  } else if (raw.forms !== undefined) problems.push(`${where}: forms without conj`);
  return rec;
}

export function parseLexicon(text: string, source = 'lexicon'): ParsedLexicon {
  const problems: string[] = [];
  const records: LexiconRecord[] = [];
  const byWord = new Map<string, LexiconRecord>();
  text.split('\n').forEach((line, i) => {
    if (line.trim() === '' || line.startsWith('//')) return;
    const rec = parseLexiconLine(line, i + 1, source, problems);
    if (!rec) return;
    const prev = byWord.get(rec.word);
    if (prev) problems.push(`${source}:${i + 1} ${rec.word}: headword already on line ${prev.line}; one line per headword`);
    else if (records.length && records[records.length - 1].word >= rec.word) {
      problems.push(`${source}:${i + 1} ${rec.word}: lines are sorted by headword (after ${records[records.length - 1].word})`);
    }
    if (!prev) byWord.set(rec.word, rec);
    records.push(rec);
  });
  return { records, byWord, problems };
}

/** What every book entry of the headword carries unchanged: gloss, conjugation, senses. */
export function sharedParts(rec: LexiconRecord): { mean: string; conj?: Conjugation; senses: WordSense[] } {
  // fresh objects per entry: the modules write literals, so nothing is shared by reference anyway
  const senses = rec.senses.map((s) => ({ ...s }));
  return rec.conj
    ? { mean: rec.mean, conj: { type: rec.conj.type, forms: [...rec.conj.forms] as Conjugation['forms'] }, senses }
    : { mean: rec.mean, senses };
}

/** The homograph a sense belongs to: its label without the bracketed note. */
export function homographOf(s: WordSense): string | undefined {
  return s.label?.replace(/（[^（）]*）$/, '');
}

/** The homographs a record tells apart by label, in the order of their first sense. */
export function homographLabels(rec: { senses: WordSense[] }): string[] {
  const out: string[] = [];
  for (const s of rec.senses) {
    const h = homographOf(s);
    if (h !== undefined && !out.includes(h)) out.push(h);
  }
  return out;
}

/**
 * What a homograph card of the record shows: the gloss and senses of the one
 * word it teaches, picked by that word's label. A merged record joins its
 * words' glosses with "；" in label order, so the card's gloss is the part at
 * the label's place. The conjugation, where there is one, is the headword's.
 */
export function homographParts(rec: LexiconRecord, label: string): { mean: string; conj?: Conjugation; senses: WordSense[] } {
  const labels = homographLabels(rec);
  const at = labels.indexOf(label);
  if (at < 0) throw new Error(`${rec.word}: no sense carries the homograph label ${label} (labels: ${labels.join(', ') || 'none'})`);
  const parts = rec.mean.split('；');
  if (parts.length !== labels.length) throw new Error(`${rec.word}: mean ${rec.mean} has ${parts.length} glosses for ${labels.length} labelled homographs`);
  const whole = sharedParts(rec);
  return { ...whole, mean: parts[at], senses: whole.senses.filter((s) => homographOf(s) === label) };
}

/**
 * The homograph a card row teaches when its source names no label: the one
 * whose hanja label the row's origin writes (경주 慶州), else the only one
 * whose senses carry the row's part of speech (개 依存名词 → 個, 팔 数词 →
 * 八). Null when neither decides, so the source must name it.
 */
export function cardLabelFor(rec: LexiconRecord, row: { pos: string; org?: { proto: string } }): string | null {
  const labels = homographLabels(rec);
  if (row.org?.proto && labels.includes(row.org.proto)) return row.org.proto;
  const pos = labelInForm(row.pos, 'zh');
  const withPos = labels.filter((l) => rec.senses.some((s) => homographOf(s) === l && s.pos === pos));
  return withPos.length === 1 ? withPos[0] : null;
}
