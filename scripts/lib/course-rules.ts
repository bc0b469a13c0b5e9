import type { CheckContext } from './check-context.ts';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { isConjugableLabel } from '../../src/books/labels.ts';

// What the checks of the course books share: the key and text rules of
// their entries, over the built modules as a page runs them. Each message
// names the book, the entry and
// the rule it breaks.

export type Entry = WordEntry & Record<string, unknown>;


export function keys(o: object): string[] {
  return Object.keys(o);
}

export function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Whether the keys follow an order whose bracketed members may be left out. */
export function followsOrder(actual: string[], order: string[]): boolean {
  let i = 0;
  for (const slot of order) {
    const optional = slot.startsWith('[');
    const key = optional ? slot.slice(1, -1) : slot;
    if (actual[i] === key) i++;
    else if (!optional) return false;
  }
  return i === actual.length;
}

export function at(book: WordBook, e: Entry): string {
  return `${book.name} ${e.id} ${e.word}`;
}

export function json(v: unknown): string {
  return JSON.stringify(v);
}

/** Verb and adjective labels, the ones a conjugation belongs to. */
export const isVerbOrAdjective = isConjugableLabel;

// ---------------------------------------------------------------- shared entry rules

/** Texts trimmed, on one line, no doubled space; no null anywhere. */
export function textProblems(book: WordBook, e: Entry): string[] {
  const out: string[] = [];
  const visit = (v: unknown, path: string) => {
    if (v === null || v === undefined) out.push(`${at(book, e)}: ${path} is null`);
    else if (typeof v === 'string') {
      if (v !== v.trim() || /[\r\n]/.test(v) || v.includes('  ')) out.push(`${at(book, e)}: ${path} is not a trimmed one-line text`);
    } else if (Array.isArray(v)) v.forEach((x, i) => visit(x, `${path}[${i}]`));
    else if (typeof v === 'object') for (const [k, x] of Object.entries(v as object)) visit(x, `${path}.${k}`);
  };
  for (const [k, v] of Object.entries(e)) visit(v, k);
  return out;
}

export function richProblems(book: WordBook, e: Entry, sensesRequired: boolean): string[] {
  const out: string[] = [];
  if (!e.mean) out.push(`${at(book, e)}: mean is empty`);
  if (!e.ex || !e.exMean) out.push(`${at(book, e)}: the example pair is empty`);
  if (e.senses !== undefined || sensesRequired) {
    if (!Array.isArray(e.senses) || e.senses.length === 0) out.push(`${at(book, e)}: senses is a list of at least one sense`);
    else e.senses.forEach((s, i) => {
      if (!s.zh) out.push(`${at(book, e)}: sense ${i + 1} has no zh`);
      if ((s.ex === '') !== (s.exZh === '')) out.push(`${at(book, e)}: sense ${i + 1} has ex and exZh both set or both empty`);
    });
  }
  if (e.conj) {
    if (e.conj.forms.length !== 4) out.push(`${at(book, e)}: conj has four forms`);
    if ((e.conj.type === '하다') !== e.word.endsWith('하다')) out.push(`${at(book, e)}: conj class 하다 exactly on headwords in 하다`);
  }
  return out;
}

/** A module's published object, or undefined when the module was not built. */
export function published<T>(ctx: CheckContext, module: string, name: string): T | undefined {
  if (!ctx.moduleExists(module)) return undefined;
  return ctx.loadModules([module])[name] as T;
}
