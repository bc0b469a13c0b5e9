/*
 * Checks which words candidatesOf picks out for a human reading, and the class and reason it
 * attaches to them. The function takes a headword, its origin form (empty for a native word) and a
 * set of known words in which compound parts are looked up. One group expects a certain candidate,
 * the other expects none.
 */
import { describe, it, expect } from 'vitest';
import { candidatesOf } from '../../src/annotations/pron-candidates.ts';

// Which headwords go to a reader because the sound rules cannot see where a
// compound's parts meet or which hanja a syllable writes.

const KNOWN = new Set(['손', '바닥', '술', '집', '지름', '길', '지하철', '역', '발', '눈', '동자', '살', '걱정', '문제', '점', '공부']);

describe('reading candidates', () => {
  it.each([
    ['장점', '長點', '한자어된소리', '點 (점)'],
    ['문제점', '問題點', '한자어된소리', '點 (점)'],
    ['헌법', '憲法', '한자어된소리', '法 (법)'],
    ['갈등', '葛藤', '한자어된소리', '葛藤 (ㄹ+ㄷ)'],
    ['손바닥', '', '사잇소리', '손+바닥'],
    ['술집', '', '사잇소리', '술+집'],
    ['지름길', '', '사잇소리', '지름+길'],
    ['발가락', '', '사잇소리', '발+가락'],
    ['지하철역', '地下鐵驛', 'ㄴ 첨가', '지하철+역'],
    ['정신력', '精神力', 'ㄴㄴ', '신+력'],
    ['관리', '管理', 'ㄴㄴ', '관+리'],
  ])('%s (%s) is a %s candidate: %s', (word, form, cls, why) => {
    // The list may hold further candidates, so only the presence of this one is asserted. The
    // reason names either a hanja with its syllable or the two sides of a boundary.
    expect(candidatesOf(word, form, KNOWN)).toContainEqual({ word, cls, why });
  });

  it.each([
    ['학생', '學生', 'an obstruent final tenses the next syllable by rule'],
    ['살다', '', 'a stem and its ending make no compound'],
    ['걱정되다', '걱정', 'a noun and its verbal suffix make no compound'],
    ['공부', '工夫', 'no tense-prone hanja after the first syllable'],
    ['점', '點', 'one syllable has no boundary'],
    ['문제', '問題', 'no part after the first is read tense'],
  ])('%s (%s) is none: %s', (word, form) => {
    expect(candidatesOf(word, form, KNOWN)).toEqual([]);
  });

  it('a Sino-Korean compound is read by its hanja, not as two native parts', () => {
    // 문제 and 점 are both known words, so a split into 문제+점 would be possible, but the hanja form
    // keeps it from being added as 사잇소리.
    expect(candidatesOf('문제점', '問題點', KNOWN).map((c) => c.cls)).toEqual(['한자어된소리']);
  });
});
