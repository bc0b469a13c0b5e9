/*
 * Tests a second opinion on how a verb or adjective conjugates. expectedClasses derives the
 * allowed classes from the headword and whether it is an adjective, and classReadingProblems
 * compares them with the class stored in book entries. The second group builds a real book from
 * lexicon lines, so the parsing and the entry builder are exercised as well.
 */
import { describe, it, expect } from 'vitest';
import type { ConjugationClass } from '../../src/types/index.ts';
import { parseLexicon } from '../../src/books/lexicon.ts';
import { book, generatedEntry } from '../../src/books/entries.ts';
import { expectedClasses, classReadingProblems } from '../../src/books/rules/conj.ts';

// The second reading of a conjugation class: the usual class of the stem's
// shape and category, and the listed words that depart from it.

describe('the class a headword is read to take', () => {
  // Compounds follow their last verb, so 알아듣다 goes with 듣다. 걷다 has two classes because two verbs
  // share the spelling, and either one is acceptable.
  it.each([
    ['입다', false, ['规则']],
    ['갈아입다', false, ['规则']],
    ['돕다', false, ['ㅂ不规则']],
    ['춥다', true, ['ㅂ不规则']],
    ['좁다', true, ['规则']],
    ['받다', false, ['规则']],
    ['듣다', false, ['ㄷ不规则']],
    ['알아듣다', false, ['ㄷ不规则']],
    ['걷다', false, ['ㄷ不规则', '规则']],
    ['씻다', false, ['规则']],
    ['짓다', false, ['ㅅ不规则']],
    ['농사짓다', false, ['ㅅ不规则']],
    ['놓다', false, ['规则']],
    ['빨갛다', true, ['ㅎ不规则']],
    ['좋다', true, ['规则']],
    ['모르다', false, ['르不规则']],
    ['따르다', false, ['规则']],
    ['푸르다', true, ['러不规则']],
    ['공부하다', false, ['하다']],
    ['가다', false, ['规则']],
  ] as [string, boolean, ConjugationClass[]][])('%s (adjective: %s) → %j', (word, adjective, classes) => {
    expect(expectedClasses(word, adjective)).toEqual(classes);
  });
});

describe('a class against the reading', () => {
  const lex = parseLexicon(
    [
      '{"word":"씻다","pos":"동사","mean":"洗","conj":"ㅅ不规则","senses":[{"zh":"洗","ex":"","exZh":""}],"ex":"손을 씻어요.","exMean":"洗手。","level":"初级","themes":[]}',
      '{"word":"춥다","pos":"형용사","mean":"冷","conj":"ㅂ不规则","senses":[{"zh":"冷","ex":"","exZh":""}],"ex":"날씨가 추워요.","exMean":"天很冷。","level":"初级","themes":[]}',
    ].join('\n'),
  );
  // The ids are numbered from 1 in lexicon order, so 씻다 becomes bgn3-0001, the id expected in the
  // message.
  const b = book('TOPIK 备考词汇 · 初级一', 'level', lex.records.map((r, i) => generatedEntry(r, 10, `bgn3-000${i + 1}`)));

  it('names the entry and the class a regular ㅅ verb entered as irregular should take', () => {
    // 춥다 is stored with the class its stem is expected to take, so its absence from the result is
    // part of what is tested.
    expect(classReadingProblems([{ module: 'generated-books', book: b }])).toEqual([
      'TOPIK 备考词汇 · 初级一 bgn3-0001 씻다: class ㅅ不规则, but a verb of this stem is 规则 (list it in CLASS_EXCEPTIONS if it is an exception)',
    ]);
  });
});
