import path from 'node:path';
import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks, seedBooks } from '../lib/books.ts';
import { readLexicon } from '../../src/books/sources.ts';
import { compoundOnlyProblem, dictionaryFormProblem, exampleUseProblem } from '../../src/books/rules/content.ts';
import { categoryOf } from '../../src/books/labels.ts';
import { where } from '../../src/books/rules/common.ts';
import { homographLabelProblems } from '../../src/books/rules/senses.ts';

// A merged homograph labels its words (homographLabelProblems), and every
// example teaches its own headword: the lexicon's examples (entry and
// senses), which every book draws on, and each book's own entry examples. An
// example uses the headword itself at the start of a word, inflected as needed
// (잎 not only in 나뭇잎, 차 not only in 녹차), and never copies the
// headword's brackets into the sentence, and it is a sentence, not a
// dictionary-form phrase. One line per record: book, id, headword, rule.
/** Labels of nouns, pronouns and numerals, whose examples may show them only inside a compound. */
const NOUN_LABELS = new Set(['명사', '名词', '의존 명사', '依存名词', '수사', '数词', '대명사', '代名词']);

export function check(ctx: CheckContext): string[] {
  const out: string[] = [];
  const lexicon = readLexicon(ctx.dataDir);
  const verbs = new Set(lexicon.records.filter((r) => categoryOf(r.pos) === 'verb' && /^[\uac00-\ud7a3]+다$/.test(r.word)).map((r) => r.word));
  // the words a compound may be: the lexicon's and the dictionary list's nouns
  const known = new Set(lexicon.records.map((r) => r.word));
  for (const r of ctx.readTsv(path.join(ctx.dataDir, 'etym', 'origins.tsv')).rows) known.add(r.headword);
  const problems = (word: string, pos: string, ex: string, forms: string[]): string[] => {
    const out: string[] = [];
    const use = exampleUseProblem(word, pos, ex, forms) ?? (NOUN_LABELS.has(pos) ? compoundOnlyProblem(word, ex, known) : null);
    if (use) out.push(`ex ${ex} ${use} (example uses its headword)`);
    const phrase = ex ? dictionaryFormProblem(ex, verbs) : null;
    if (phrase) out.push(`ex ${ex} ${phrase} (example is a sentence)`);
    return out;
  };
  // a record is named where a book first shows it, so that its owner finds it
  const books = moduleBooks().concat(seedBooks());
  const firstAt = new Map<string, string>();
  for (const b of books) for (const e of b.book.words) if (!firstAt.has(e.word)) firstAt.set(e.word, `${b.book.name} ${e.id}`);
  for (const r of lexicon.records) {
    const forms = r.conj?.forms ?? [];
    const at = `${firstAt.get(r.word) ?? '(no book)'} ${r.word} (lexicon.jsonl:${r.line})`;
    out.push(...homographLabelProblems(at, r));
    for (const p of problems(r.word, r.pos, r.ex, forms)) out.push(`${at}: ${p}`);
    r.senses.forEach((s, i) => {
      for (const p of problems(r.word, s.pos ?? r.pos, s.ex, forms)) out.push(`${at} sense ${i + 1}: ${p}`);
    });
  }
  const seen = new Set<string>();
  // the seed books stand outside the one lexicon, but their examples teach their headwords too
  for (const b of books) {
    b.book.words.forEach((e, i) => {
      const rec = lexicon.byWord.get(e.word);
      const key = `${e.word}\u0000${e.ex}`;
      // the lexicon's own example is reported once, above
      if (seen.has(key) || (rec && rec.ex === e.ex)) return;
      seen.add(key);
      for (const p of problems(e.word, String(e.pos), e.ex, e.conj?.forms ?? [])) out.push(`${where(b.book, e, i)}: ${p}`);
    });
  }
  return out;
}
