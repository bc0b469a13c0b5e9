/*
 * Tests romanizeKo as the page module publishes it, from word to hyphenated Latin text. The cases
 * fix which sound changes it applies, namely liaison, tensing after plain stops and the change of
 * ㄴ to ㄹ, and which ones it leaves out. Its results therefore differ on purpose from the
 * pronunciation table: 국물 stays guk-mul here. Liaison comes first, since the later changes look at
 * what it leaves.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { loadModules } from '../helpers/load-modules.ts';

const page = loadModules(['roman']);
/**
 * The parameter is optional and of unknown type so that the tests can pass undefined and null.
 */
const romanizeKo = page.romanizeKo as (word?: unknown) => string;

describe('publication', () => {
  it('publishes romanizeKo alone, its tables and splitter staying private', () => {
    const names = Object.keys(loadModules([]));
    // A page loaded with no modules gives the baseline of names, and what remains after removing
    // them was added by this module.
    const added = Object.keys(page).filter((k) => !names.includes(k));
    expect(added).toEqual(['romanizeKo']);
  });

  it.each([[''], [undefined], [null]])('%j gives the empty text', (w) => {
    expect(romanizeKo(w)).toBe('');
  });
});

describe('letters and syllable joining', () => {
  it.each([
    ['가', 'ga'],
    ['닭', 'dak'],
    ['값', 'gap'],
    ['안녕하세요', 'an-nyeong-ha-se-yo'],
    ['밖', 'bak'],
    ['옷', 'ot'],
    ['꽃', 'kkot'],
  ])('%s → %s', (w, r) => expect(romanizeKo(w)).toBe(r));
});

describe('non-syllable characters pass through as parts of their own', () => {
  // The hyphen joins parts without regard to what they are, so a hyphen in the word is a part too:
  // 가-나 has the parts ga, - and na and becomes ga---na.
  it.each([
    ['다음 주', 'da-eum- -ju'],
    ['한국 사람', 'han-guk- -sa-ram'],
    ['MP3 플레이어', 'M-P-3- -peul-re-i-eo'],
    ['ㅋㅋ', 'ㅋ-ㅋ'],
    ['가-나', 'ga---na'],
    ['계ː산/게ː산', 'gye-ː-san-/-ge-ː-san'],
    ['學校', '學-校'],
  ])('%s → %s', (w, r) => expect(romanizeKo(w)).toBe(r));

  it('a space ends every sound change: 학 교 keeps its plain ㄱ, 옷 이 its final', () => {
    // Without the space the same syllables give hak-kkyo, o-si and sil-ra.
    expect(romanizeKo('학 교')).toBe('hak- -gyo');
    expect(romanizeKo('옷 이')).toBe('ot- -i');
    expect(romanizeKo('신 라')).toBe('sin- -ra');
  });

  it('adds one hyphen fewer than the word has code units', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1, maxLength: 12, unit: fc.constantFrom('가', '닭', '옷', '이', '학', '교', ' ', '-', 'A', 'ㅋ', '1') }), (w) => {
        const out = romanizeKo(w);
        // Hyphens that belong to the word are subtracted. For 가-나 the output ga---na has three,
        // one of them from the word, which leaves two for three characters.
        const added = out.split('-').length - 1 - [...w].filter((c) => c === '-').length;
        expect(added).toBe(w.length - 1);
      }),
    );
  });
});

describe('tensification after the finals ㄱ, ㄷ, ㅂ themselves', () => {
  it.each([
    ['학교', 'hak-kkyo'],
    ['국수', 'guk-ssu'],
    ['받다', 'bat-tta'],
    ['밥솥', 'bap-ssot'],
    ['곧장', 'got-jjang'],
    ['학생', 'hak-ssaeng'],
  ])('%s → %s', (w, r) => expect(romanizeKo(w)).toBe(r));

  // The decision looks at the final as written. The ㅅ of 옷 sounds like t, but it is not the letter
  // ㄷ, so the following ㅈ stays plain.
  it.each([
    ['옷장', 'ot-jang'],
    ['있다', 'it-da'],
    ['깎다', 'kkak-da'],
    ['읽다', 'ik-da'],
    ['없다', 'eop-da'],
    ['넓다', 'neol-da'],
  ])('no tensification after a final that only sounds like them: %s → %s', (w, r) => expect(romanizeKo(w)).toBe(r));
});

describe('lateralisation reads the earlier syllable’s final only', () => {
  // An initial ㄹ is written r even after l, so 신라 becomes sil-ra: only the final of the first
  // syllable changes. In 설날 the final ㄹ turns the following ㄴ into r.
  it.each([
    ['신라', 'sil-ra'],
    ['한라산', 'hal-ra-san'],
    ['설날', 'seol-ral'],
    ['실내', 'sil-rae'],
    ['일리', 'il-ri'],
    ['나라', 'na-ra'],
    ['노래', 'no-rae'],
  ])('%s → %s', (w, r) => expect(romanizeKo(w)).toBe(r));
});

describe('no other sound change', () => {
  it.each([
    ['국물', 'guk-mul'],
    ['감사합니다', 'gam-sa-hap-ni-da'],
    ['학년', 'hak-nyeon'],
    ['좋다', 'jot-da'],
    ['괜찮다', 'gwaen-chan-da'],
    ['같이', 'ga-ti'],
  ])('%s → %s', (w, r) => expect(romanizeKo(w)).toBe(r));
});

describe('liaison moves letters before a syllable written with ㅇ', () => {
  // The letter moves before it is given its sound: 옷 alone ends in t, but 옷이 gives o-si. From a
  // cluster only the second letter moves, and as a moved ㅅ it is tensed, so 값이 gives gap-ssi.
  it.each([
    ['사람이', 'sa-ra-mi', 'a single final becomes the initial'],
    ['음악', 'eu-mak', 'same'],
    ['한국어', 'han-gu-geo', 'same'],
    ['옷이', 'o-si', 'ㅅ moves as a letter, not as its final sound "t"'],
    ['있어요', 'i-sseo-yo', 'ㅆ moves whole'],
    ['밖에', 'ba-kke', 'ㄲ moves whole'],
    ['물이', 'mu-ri', 'ㄹ keeps its liquid sound'],
    ['좋아요', 'jo-a-yo', 'ㅎ drops'],
    ['많아요', 'ma-na-yo', 'ㄶ drops its ㅎ and moves ㄴ'],
    ['싫어요', 'si-reo-yo', 'ㅀ drops its ㅎ and moves ㄹ'],
    ['읽어', 'il-geo', 'a cluster keeps its first letter and moves its second'],
    ['앉아', 'an-ja', 'same'],
    ['젊은', 'jeol-meun', 'same'],
    ['값이', 'gap-ssi', 'a moved ㅅ is tensed'],
    ['넋이', 'neok-ssi', 'same'],
    ['영어', 'yeong-eo', 'ㅇ never moves'],
    ['고양이', 'go-yang-i', 'same'],
  ])('%s → %s (%s)', (w, r) => expect(romanizeKo(w)).toBe(r));

  it('a moved final is gone before tensification and lateralisation look', () => {
    // 먹어도: ㄱ has moved on, so 도 stays plain; 만일: ㄴ has moved onto 일.
    expect(romanizeKo('먹어도')).toBe('meo-geo-do');
    expect(romanizeKo('만일')).toBe('ma-nil');
  });
});

describe('calls are independent', () => {
  it('the same word gives the same result after other calls', () => {
    const first = romanizeKo('값이');
    romanizeKo('신라');
    romanizeKo('학교');
    // The calls in between use lateralisation and tensing, so anything they left behind in shared
    // tables would show up here.
    expect(romanizeKo('값이')).toBe(first);
  });
});
