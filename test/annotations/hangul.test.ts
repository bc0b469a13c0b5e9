/*
 * Checks the table of Korean letters that the primer shows: its order, its hints and its example
 * words. Syllables are taken apart by their Unicode number, so each example can be tested against
 * the letter it stands for. The vowels are also compared with `romanizeKo`, so that the primer and
 * the romanizer do not drift apart.
 */
import { describe, it, expect } from 'vitest';
import { loadModules, plain } from '../helpers/load-modules.ts';

type Letter = { j: string; r: string; n: string; d: string; ex: string };

const page = loadModules(['hangul', 'roman']);
const HANGEUL = plain(page.HANGEUL) as { consonants: Letter[]; vowels: Letter[] };
const { consonants, vowels } = HANGEUL;
const romanizeKo = page.romanizeKo as (w: string) => string;

/**
 * Both strings follow the order in which Unicode composes syllables, and `letters` uses positions
 * in them as indexes. They must not be rearranged into the primer's order, which puts the doubled
 * consonants last.
 */
const CH = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';
const JO = 'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ';
/**
 * Looks at the first character only, which must be a Hangul syllable. Each initial spans 588
 * syllables, 21 vowels times 28 endings. For 꽃 the offset is 835: one full 588 gives index 1, ㄲ,
 * and the remaining 247 divided by 28 gives 8, ㅗ.
 */
const letters = (w: string) => {
  const code = w.charCodeAt(0) - 0xac00;
  return { initial: CH[Math.floor(code / 588)], vowel: JO[Math.floor((code % 588) / 28)] };
};

describe('the two lists', () => {
  it('hold 19 consonants and 21 vowels under exactly these keys, no letter twice', () => {
    expect(Object.keys(HANGEUL)).toEqual(['consonants', 'vowels']);
    expect(consonants.map((l) => l.j).join('')).toBe('ㄱㄴㄷㄹㅁㅂㅅㅇㅈㅊㅋㅌㅍㅎㄲㄸㅃㅆㅉ');
    expect(vowels.map((l) => l.j).join('')).toBe('ㅏㅑㅓㅕㅗㅛㅜㅠㅡㅣㅐㅒㅔㅖㅘㅙㅚㅝㅞㅟㅢ');
    expect(new Set([...consonants, ...vowels].map((l) => l.j)).size).toBe(40);
  });

  it('every letter has the five text fields in order, none empty', () => {
    for (const l of [...consonants, ...vowels]) {
      expect(Object.keys(l), l.j).toEqual(['j', 'r', 'n', 'd', 'ex']);
      for (const v of Object.values(l)) expect(v, l.j).not.toBe('');
    }
  });

  it('publishes HANGEUL and nothing else', () => {
    // The names on an empty page are removed first, so only what the module itself adds is
    // compared.
    const base = Object.keys(loadModules([]));
    expect(Object.keys(loadModules(['hangul'])).filter((k) => !base.includes(k))).toEqual(['HANGEUL']);
  });
});

describe('positions the primer shows', () => {
  it.each([
    ['consonants', 0, 'ㄱ', 'g/k', '기역'],
    ['consonants', 7, 'ㅇ', '- / ng', '이응'],
    ['consonants', 14, 'ㄲ', 'kk', '쌍기역'],
    ['consonants', 17, 'ㅆ', 'ss', '쌍시옷'],
    ['vowels', 10, 'ㅐ', 'ae', '애'],
    ['vowels', 20, 'ㅢ', 'ui', '의'],
  ])('%s[%i] is %s %s %s', (list, i, j, r, n) => {
    const l = HANGEUL[list as 'consonants' | 'vowels'][i as number];
    expect([l.j, l.r, l.n]).toEqual([j, r, n]);
  });
});

describe('hints', () => {
  it.each([
    ['ㄱ', '气流较轻的“g”'],
    ['ㄴ', '“n”'],
    ['ㄹ', '“r/l”之间'],
    ['ㅇ', '开头不发音，收音读 ng'],
    ['ㅋ', '送气强的“k”'],
    ['ㄲ', '紧音“gg”'],
    ['ㅆ', '紧音“ss”'],
    ['ㅓ', '嘴张大“eo”'],
    ['ㅏ', '“a”'],
  ])('%s: %s', (j, d) => {
    expect([...consonants, ...vowels].find((l) => l.j === j)!.d).toBe(d);
  });

  it('every other hint is the initial value alone, in Chinese quotes', () => {
    // These letters have hints worded individually, several of them pinned above. A new special
    // hint needs its letter added here, or the loop below rejects it.
    const special = 'ㄱㄹㅇㅋㅌㅍㄲㄸㅃㅆㅉㅓ';
    for (const l of [...consonants, ...vowels].filter((x) => !special.includes(x.j))) {
      expect(l.d, l.j).toBe(`“${l.r.split('/')[0]}”`);
    }
  });
});

describe('example words', () => {
  it.each(consonants.map((l) => [l.j, l.ex]))('consonant %s: %s begins with it', (j, ex) => {
    // Korean syllables followed by a gloss in full-width brackets. The length counts both
    // brackets, so the minimum of four is one syllable with a gloss of one character.
    expect(ex).toMatch(/^[가-힣]+（[^（）]+）$/);
    expect(ex.length).toBeGreaterThanOrEqual(4);
    expect(ex.length).toBeLessThanOrEqual(7);
    expect(letters(ex).initial).toBe(j);
  });

  it.each(vowels.map((l) => [l.j, l.ex]))('vowel %s: %s carries it in its first syllable', (j, ex) => {
    expect(ex).toMatch(/^[가-힣]+（[^（）]+）$/);
    expect(ex.length).toBeGreaterThanOrEqual(4);
    expect(ex.length).toBeLessThanOrEqual(7);
    expect(letters(ex).vowel).toBe(j);
  });

  it('names each vowel by its syllable with the silent ㅇ', () => {
    // A vowel cannot stand alone in a syllable, so its name carries ㅇ: 애 comes apart into ㅇ and ㅐ.
    for (const l of vowels) expect(letters(l.n), l.j).toEqual({ initial: 'ㅇ', vowel: l.j });
  });
});

describe('the primer’s values beside romanizeKo', () => {
  it('vowels romanize as romanizeKo writes the vowel', () => {
    for (const l of vowels) expect(romanizeKo(l.n), l.j).toBe(l.r);
  });

  it.each([
    ['옷', 'ot', 'ㅅ is "s" in the primer, "t" at a syllable’s end'],
    ['밖', 'bak', 'ㄲ is "kk" in the primer, "k" at a syllable’s end'],
    ['꽃', 'kkot', 'the primer’s own example'],
  ])('%s → %s (%s)', (w, r) => {
    expect(romanizeKo(w)).toBe(r);
  });
});
