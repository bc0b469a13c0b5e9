import type { WordEntry, WordSense } from '../../types/index.ts';
import { SENSE_KEYS, homographLabels } from '../lexicon.ts';
import { SENSE_LABELS, SENSE_LABEL_CATEGORY, categoryOf } from '../labels.ts';
import { type BuiltBook, familyOf, where, textProblem, keysOf, expectedKeys, sameJson, bracketsBalanced, hasHangul, hasHan } from './common.ts';

// The sense lists: record layout, glosses, examples, sense labels and the
// homograph tags of merged entries.

export const SENSES_MIN = 1;
export const SENSES_MAX = 8;
export const SENSE_ZH_MAX = 21;
export const SENSE_EX_MAX = 70;
/** One to three Chinese characters, optionally with a bracketed note. */
export const SENSE_TAG = /^[\u4e00-\u9fff]{1,3}(（[^（）]+）)?$/;

/** One sense record. */
export function senseProblems(at: string, s: WordSense): string[] {
  const out: string[] = [];
  const keys = keysOf(s);
  const want = expectedKeys([...SENSE_KEYS], keys, ['pos', 'label']);
  if (!sameJson(keys, want)) out.push(`${at}: sense keys are ${keys.join(',')}, not ${want.join(',')}`);
  if (s.label !== undefined && s.pos === undefined) out.push(`${at}: a sense label stands only after a sense pos`);
  const zh = textProblem(s.zh);
  if (zh) out.push(`${at}: zh ${zh}`);
  else {
    if (s.zh.length > SENSE_ZH_MAX) out.push(`${at}: zh has ${s.zh.length} characters, more than ${SENSE_ZH_MAX}`);
    if (!bracketsBalanced(s.zh)) out.push(`${at}: zh opens a bracket or quotation mark it does not close`);
    if (!hasHan(s.zh)) out.push(`${at}: zh is not Chinese`);
  }
  for (const k of ['ex', 'exZh'] as const) {
    const p = textProblem(s[k], true);
    if (p) out.push(`${at}: ${k} ${p}`);
  }
  if ((s.ex === '') !== (s.exZh === '')) out.push(`${at}: ex and exZh are set together or both empty`);
  if (s.ex) {
    if (!hasHangul(s.ex)) out.push(`${at}: a sense example holds Hangul`);
    if (s.ex.length > SENSE_EX_MAX) out.push(`${at}: a sense example has at most ${SENSE_EX_MAX} characters`);
  }
  if (s.exZh && !hasHan(s.exZh)) out.push(`${at}: exZh is not Chinese`);
  if (s.pos !== undefined && !SENSE_LABELS.includes(s.pos)) out.push(`${at}: sense pos ${String(s.pos)} is not a sense label`);
  if ((s.pos as string | undefined) === '' || s.label === '') out.push(`${at}: an absent pos or label is left out, never stored empty`);
  if (s.label !== undefined && !SENSE_TAG.test(s.label)) out.push(`${at}: label ${s.label} is not one to three Chinese characters with an optional note`);
  return out;
}

/** The list of one entry: size, distinct glosses, sense pos and homograph tags. */
export function senseListProblems(at: string, e: WordEntry): string[] {
  const list = e.senses;
  if (!Array.isArray(list)) return [`${at}: senses is missing`];
  const out: string[] = [];
  if (list.length < SENSES_MIN || list.length > SENSES_MAX) out.push(`${at}: ${list.length} senses, not ${SENSES_MIN} to ${SENSES_MAX}`);
  list.forEach((s, i) => out.push(...senseProblems(`${at} sense ${i + 1}`, s)));
  const zhs = list.map((s) => s.zh);
  if (new Set(zhs).size !== zhs.length) out.push(`${at}: two senses share one zh`);
  const withPos = list.map((s) => s.pos !== undefined);
  const labelled = list.filter((s) => s.label !== undefined);
  if (labelled.length) {
    if (labelled.length !== list.length) out.push(`${at}: a merged homograph tags every sense with pos and label`);
    const labels = labelled.map((s) => s.label);
    if (new Set(labels).size !== labels.length) out.push(`${at}: the labels of one list are all different`);
  }
  if (withPos.some(Boolean)) {
    const first = withPos.indexOf(true);
    if (withPos.slice(first).some((x) => !x)) out.push(`${at}: sense pos stands on every sense or on a trailing run`);
    const cats = new Set<string>(list.filter((s) => s.pos).map((s) => SENSE_LABEL_CATEGORY[s.pos as string] ?? (s.pos as string)));
    // senses without pos belong to the entry's own category
    const own = categoryOf(String(e.pos));
    const parts = new Set(cats);
    if (!withPos.every(Boolean) && own) parts.add(own === 'auxAdjective' ? 'adjective' : own);
    if (parts.size < 2 && !labelled.length) out.push(`${at}: sense pos is used only where the senses have two parts of speech, or for merged homographs`);
    if (withPos.every(Boolean)) {
      const ownCat = own === 'auxAdjective' ? 'adjective' : own;
      if (ownCat && !cats.has(ownCat)) out.push(`${at}: when every sense has pos, the entry's own category ${e.pos} is among them`);
    }
  }
  return out;
}

export function sensesProblems(books: BuiltBook[]): string[] {
  const out: string[] = [];
  for (const b of books) {
    if (familyOf(b.module) === 'other') continue;
    b.book.words.forEach((e, i) => out.push(...senseListProblems(where(b.book, e, i), e)));
  }
  return out;
}

/**
 * A merged homograph names its words: where a record's gloss joins words with
 * "；" (지도 "地图；指导"), every sense carries the pos and label of its word
 * and the gloss has one part for each labelled word, in label order, so that
 * a card can show one of them. "；" never parts the senses of one word.
 */
export function homographLabelProblems(at: string, e: { mean: string; senses?: WordSense[] }): string[] {
  const labels = homographLabels({ senses: e.senses ?? [] });
  const parts = String(e.mean).split('；').length;
  if (!labels.length) {
    return parts > 1 ? [`${at}: mean ${e.mean} joins ${parts} glosses with "；" but no sense labels a homograph (homograph labels)`] : [];
  }
  if (parts !== labels.length) return [`${at}: mean ${e.mean} has ${parts} gloss(es) for ${labels.length} labelled homograph(s) ${labels.join(', ')} (homograph labels)`];
  return [];
}
