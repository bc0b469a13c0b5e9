/*
 * Tests the format rules for a single reading through readingProblems, then runs the complete
 * check on the real data. A reading is one or more alternatives separated by slashes, and the
 * result is a list of messages, empty when the reading is well formed.
 */
import { describe, it, expect } from 'vitest';
import { readingProblems, check } from '../../scripts/checks/pron.ts';
import { checkContext } from '../../scripts/lib/check-context.ts';

// The data check's rule for one reading, and the check over what is built.
describe('the form of a reading', () => {
  it.each([
    ['단어', '다너'],
    ['계산', '계ː산/게ː산'],
    ['되다', '되다/뒈다/되ː다/뒈ː다'],
    ['거의', '거의/거이'],
  ])('%s "%s" passes', (word, reading) => {
    expect(readingProblems(word, reading)).toEqual([]);
  });

  // The length mark ː has to follow a syllable, and an ordinary colon does not replace it. 해ː결채기
  // fails because it has four syllables against the three of 해결책.
  it.each([
    ['단어', '다너/', 'an empty alternative'],
    ['단어', '다너/다너', 'occurs twice'],
    ['단어', '다 너', 'not Hangul syllables'],
    ['단어', 'ː다너', 'not Hangul syllables'],
    ['단어', '다:너', 'not Hangul syllables'],
    ['화소', '和素', 'not Hangul syllables'],
    ['해결책', '해ː결채기', 'not one syllable per syllable'],
    ['되다', '되다/뒈다/되ː다/뒈ː다/뒤다', 'more than 4 alternatives'],
  ])('%s "%s" fails: %s', (word, reading, why) => {
    const problems = readingProblems(word, reading);
    // One reading may break several rules, so the messages are joined and searched for the
    // expected part.
    expect(problems.join('\n')).toContain(why);
    expect(problems[0].startsWith(word)).toBe(true);
  });

  it('names the source line when one is given', () => {
    expect(readingProblems('단어', '다', 'exceptions.tsv:9 단어')[0]).toMatch(/^exceptions\.tsv:9 단어 "다"/);
  });
});

describe('the check over the built table and the sources', () => {
  it('finds nothing wrong', () => {
    expect(check(checkContext())).toEqual([]);
  });
});
