import { LEXICON_KEYS, SENSE_KEYS, parseLexicon, parseLexiconLine, type LexiconRecord } from './lexicon.ts';
import { SENSE_LABELS, categoryOf, labelInForm } from './labels.ts';
import { book, generatedEntry, extraEntry } from './entries.ts';
import { GENERATED_MODULE, HIGHFREQ_MODULE } from './rules/common.ts';
import { entryLayoutProblems, FIRST_BOOK } from './rules/shape.ts';
import { senseListProblems, homographLabelProblems, SENSE_TAG } from './rules/senses.ts';
import { conjPlacementProblems, conjRecordProblems, classReadingProblems } from './rules/conj.ts';
import { entryContentProblems, exampleUseProblem } from './rules/content.ts';
import { HIGHFREQ_NAME, TOPIK_TAG } from './topik.ts';

// Merging lexicon slices: records written apart (one stretch of the word list
// each) join the one lexicon. A headword the lexicon already holds keeps its
// line, because books already show it; a new headword joins when its record
// meets every rule a book entry must meet, after the mechanical repairs below;
// the file stays sorted by headword in code-point order.

export interface SliceInput {
  /** name for messages, e.g. data/lexicon/slices/04.jsonl */
  source: string;
  text: string;
}

export interface MergeResult {
  /** the new lexicon text, one line per headword, sorted */
  text: string;
  added: string[];
  /** headwords the lexicon already held; their lines are unchanged */
  kept: string[];
  /** "source:line headword: rule" for every record left out */
  rejected: string[];
  /** "source:line headword: what was repaired" */
  repaired: string[];
}

type Raw = Record<string, unknown>;

/** A sense label that is really a part of speech (依存名词 as the tag of 분) becomes the sense's pos. */
function repairSenseTags(raw: Raw, note: (what: string) => void): void {
  const senses = Array.isArray(raw.senses) ? (raw.senses as Raw[]) : [];
  for (const s of senses) {
    if (!s || typeof s !== 'object') continue;
    if (typeof s.pos === 'string' && !SENSE_LABELS.includes(s.pos) && categoryOf(s.pos) !== undefined) {
      const zh = labelInForm(s.pos, 'zh');
      if (SENSE_LABELS.includes(zh)) {
        note(`sense pos ${s.pos} written in its Chinese form ${zh}`);
        s.pos = zh;
      }
    }
    if (s.pos === '') {
      note('empty sense pos left out');
      delete s.pos;
    }
    if (s.label === '') {
      note('empty sense label left out');
      delete s.label;
    }
    if (typeof s.label === 'string' && !SENSE_TAG.test(s.label) && SENSE_LABELS.includes(s.label)) {
      if (s.pos === undefined) {
        note(`sense label ${s.label} is a part of speech: made the sense pos`);
        s.pos = s.label;
      } else note(`sense label ${s.label} is a part of speech: left out`);
      delete s.label;
    }
  }
}

/** Texts trimmed; a gloss never holds "/", so alternatives take "，". */
function repairTexts(raw: Raw, note: (what: string) => void): void {
  for (const k of ['word', 'pos', 'mean', 'ex', 'exMean'] as const) {
    const v = raw[k];
    if (typeof v === 'string' && v !== v.trim()) {
      note(`${k} trimmed`);
      raw[k] = v.trim();
    }
  }
  if (typeof raw.mean === 'string' && raw.mean.includes('/')) {
    note('"/" in mean written as "，"');
    raw.mean = raw.mean.split('/').map((p) => p.trim()).join('，');
  }
  for (const s of Array.isArray(raw.senses) ? (raw.senses as Raw[]) : []) {
    for (const k of ['zh', 'ex', 'exZh'] as const) {
      const v = s?.[k];
      if (typeof v === 'string' && v !== v.trim()) {
        note(`sense ${k} trimmed`);
        s[k] = v.trim();
      }
    }
  }
}

/** The mechanical repairs of one record, each named. */
export function repairRecord(raw: Raw): string[] {
  const notes: string[] = [];
  const note = (what: string) => notes.push(what);
  repairTexts(raw, note);
  repairSenseTags(raw, note);
  repairGlossJoints(raw, note);
  return notes;
}

/**
 * "；" joins the glosses of labelled homographs only; in the gloss of one word
 * (no sense labelled) it parts that word's meanings, which "，" does.
 */
function repairGlossJoints(raw: Raw, note: (what: string) => void): void {
  if (typeof raw.mean !== 'string' || !raw.mean.includes('；')) return;
  const senses = (Array.isArray(raw.senses) ? raw.senses : []) as Raw[];
  if (senses.some((x) => x && typeof x === 'object' && x.label !== undefined)) return;
  raw.mean = raw.mean.replace(/；/g, '，');
  note(`mean parts one word's meanings with "；", which joins labelled homographs only: made "，" (${raw.mean})`);
}

/** The record as a lexicon line: keys in their fixed order, sense keys too. */
export function lexiconLine(raw: Raw): string {
  const out: Raw = {};
  for (const k of LEXICON_KEYS) {
    if (raw[k] === undefined) continue;
    if (k === 'senses' && Array.isArray(raw.senses)) {
      out.senses = (raw.senses as Raw[]).map((s) => {
        const o: Raw = {};
        for (const sk of SENSE_KEYS) if (s[sk] !== undefined) o[sk] = s[sk];
        return o;
      });
    } else out[k] = raw[k];
  }
  return JSON.stringify(out);
}

/** Every rule a book entry of this record would have to meet, in the two entry layouts. */
export function recordProblems(rec: LexiconRecord, themes: readonly string[]): string[] {
  const out: string[] = [];
  const gen = generatedEntry(rec, 1, 'bgn3-0001');
  const extra = extraEntry(rec, 'hf2-0001', rec.pos, rec.ex, rec.exMean);
  out.push(...entryLayoutProblems({ module: GENERATED_MODULE, book: book(FIRST_BOOK, 'level', [gen]) }, gen, 0));
  out.push(...entryLayoutProblems({ module: HIGHFREQ_MODULE, book: book(HIGHFREQ_NAME, TOPIK_TAG, [extra]) }, extra, 0));
  out.push(...senseListProblems('entry', gen));
  out.push(...conjPlacementProblems('entry', gen));
  if (gen.conj) {
    out.push(...conjRecordProblems('entry', rec.word, gen.conj));
    out.push(...classReadingProblems([{ module: GENERATED_MODULE, book: book(FIRST_BOOK, 'level', [gen]) }]));
  }
  out.push(...entryContentProblems('entry', gen));
  out.push(...homographLabelProblems('entry', gen));
  const forms = gen.conj?.forms ?? [];
  for (const [what, ex, pos] of [['ex', rec.ex, rec.pos], ...rec.senses.map((x, i) => [`sense ${i + 1} ex`, x.ex, x.pos ?? rec.pos])] as [string, string, string][]) {
    const use = exampleUseProblem(rec.word, pos, ex, forms);
    if (use) out.push(`entry: ${what} ${ex} ${use}`);
  }
  for (const t of rec.themes) if (!themes.includes(t)) out.push(`theme ${t} has no theme book`);
  // the messages name a stand-in entry; keep only the rule
  return [...new Set(out.map((m) => m.replace(/^[^:]*: /, '')))];
}

/** The rules of sense pos and homograph tags, which the repairs below can meet. */
const SENSE_TAG_RULES = [
  'a merged homograph tags every sense',
  'sense pos is used only where',
  'sense pos stands on every sense or on a trailing run',
  "when every sense has pos, the entry's own category",
];

function isSenseTagRule(problem: string): boolean {
  return SENSE_TAG_RULES.some((r) => problem.includes(r));
}

/**
 * Ways to meet the sense-tag rules, mildest first: homograph tags on only some
 * senses are left out (the senses keep their pos, a trailing run after the
 * entry's own senses); else no sense keeps a pos or a tag, which a list of one
 * part of speech needs anyway (量词 on every sense of 마리).
 */
export function senseTagRepairs(raw: Raw): { what: string; raw: Raw }[] {
  const senses = (Array.isArray(raw.senses) ? raw.senses : []) as Raw[];
  const without = (keys: string[]) => ({ ...raw, senses: senses.map((s) => Object.fromEntries(Object.entries(s).filter(([k]) => !keys.includes(k)))) });
  return [
    { what: 'homograph tags on only some senses left out', raw: without(['label']) },
    { what: 'sense pos and tags left out (the senses do not need them)', raw: without(['pos', 'label']) },
  ];
}

function lineProblems(line: string, lineNo: number, source: string, themes: readonly string[]): string[] {
  const problems: string[] = [];
  const rec = parseLexiconLine(line, lineNo, source, problems);
  const all = problems.map((p) => p.replace(/^[^:]*:\d+ [^:]*: /, ''));
  if (rec) all.push(...recordProblems(rec, themes));
  return all;
}

interface Candidate {
  word: string;
  line: string;
  at: string;
}

/** One slice: its records repaired and checked; the good ones as lexicon lines. */
export function readSlice(slice: SliceInput, themes: readonly string[]): { good: Candidate[]; rejected: string[]; repaired: string[] } {
  const good: Candidate[] = [];
  const rejected: string[] = [];
  const repaired: string[] = [];
  slice.text.split('\n').forEach((text, i) => {
    if (text.trim() === '') return;
    const at = `${slice.source}:${i + 1}`;
    let raw: Raw;
    try {
      raw = JSON.parse(text);
    } catch (e) {
      rejected.push(`${at}: not a JSON record (${(e as Error).message})`);
      return;
    }
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
      rejected.push(`${at}: not a record`);
      return;
    }
    const word = String(raw.word ?? '?');
    for (const what of repairRecord(raw)) repaired.push(`${at} ${word}: ${what}`);
    let line = lexiconLine(raw);
    let all = lineProblems(line, i + 1, slice.source, themes);
    if (all.some(isSenseTagRule)) {
      for (const v of senseTagRepairs(raw)) {
        const vLine = lexiconLine(v.raw);
        const vProblems = lineProblems(vLine, i + 1, slice.source, themes);
        if (vProblems.some(isSenseTagRule)) continue;
        repaired.push(`${at} ${word}: ${v.what}`);
        line = vLine;
        all = vProblems;
        break;
      }
    }
    if (all.length) rejected.push(...all.map((p) => `${at} ${word}: ${p}`));
    else good.push({ word, line, at });
  });
  return { good, rejected, repaired };
}

function codePointOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The lexicon with the slices' new headwords, sorted; existing lines are kept byte for byte. */
export function mergeSlices(lexiconText: string, slices: SliceInput[], themes: readonly string[]): MergeResult {
  const lex = parseLexicon(lexiconText, 'lexicon');
  if (lex.problems.length) throw new Error('the lexicon itself breaks its rules; fix it first:\n  ' + lex.problems.join('\n  '));
  const lines = new Map<string, string>();
  lexiconText.split('\n').forEach((l) => {
    if (l.trim() === '' || l.startsWith('//')) return;
    lines.set(JSON.parse(l).word, l);
  });
  const result: MergeResult = { text: '', added: [], kept: [], rejected: [], repaired: [] };
  const from = new Map<string, string>();
  for (const slice of slices) {
    const { good, rejected, repaired } = readSlice(slice, themes);
    result.rejected.push(...rejected);
    result.repaired.push(...repaired);
    for (const c of good) {
      if (lex.byWord.has(c.word)) {
        result.kept.push(c.word);
        continue;
      }
      if (from.has(c.word)) {
        result.rejected.push(`${c.at} ${c.word}: headword already added from ${from.get(c.word)}`);
        continue;
      }
      from.set(c.word, c.at);
      lines.set(c.word, c.line);
      result.added.push(c.word);
    }
  }
  const words = [...lines.keys()].sort(codePointOrder);
  result.text = words.map((w) => lines.get(w)).join('\n') + '\n';
  return result;
}
