/*
 * Checks that conjugate turns a headword and its class into four forms in a fixed order, and that
 * conjugation hands back a caller's four stored forms as they are. One table drives the main
 * check. The later groups cover a spelling that belongs to two classes, stems that do not fit the
 * class they are given, and stored lists of the right and the wrong length.
 */
import { describe, it, expect } from 'vitest';
import { conjugate, conjugation } from '../../src/books/conjugate.ts';
import type { ConjugationClass } from '../../src/types/index.ts';

// The four forms as a Korean teacher writes them: formal polite present,
// polite present, polite past, future.
const TABLE: [string, ConjugationClass, string, string, string, string][] = [
  ['하다', '하다', '합니다', '해요', '했어요', '할 거예요'],
  ['공부하다', '하다', '공부합니다', '공부해요', '공부했어요', '공부할 거예요'],
  ['깨끗하다', '하다', '깨끗합니다', '깨끗해요', '깨끗했어요', '깨끗할 거예요'],
  ['가다', '规则', '갑니다', '가요', '갔어요', '갈 거예요'],
  ['먹다', '规则', '먹습니다', '먹어요', '먹었어요', '먹을 거예요'],
  ['오다', '规则', '옵니다', '와요', '왔어요', '올 거예요'],
  ['배우다', '规则', '배웁니다', '배워요', '배웠어요', '배울 거예요'],
  ['마시다', '规则', '마십니다', '마셔요', '마셨어요', '마실 거예요'],
  ['되다', '规则', '됩니다', '돼요', '됐어요', '될 거예요'],
  ['쓰다', '规则', '씁니다', '써요', '썼어요', '쓸 거예요'],
  ['바쁘다', '规则', '바쁩니다', '바빠요', '바빴어요', '바쁠 거예요'],
  ['예쁘다', '规则', '예쁩니다', '예뻐요', '예뻤어요', '예쁠 거예요'],
  ['보내다', '规则', '보냅니다', '보내요', '보냈어요', '보낼 거예요'],
  ['쉬다', '规则', '쉽니다', '쉬어요', '쉬었어요', '쉴 거예요'],
  ['좋다', '规则', '좋습니다', '좋아요', '좋았어요', '좋을 거예요'],
  ['살다', '规则', '삽니다', '살아요', '살았어요', '살 거예요'],
  ['만들다', '规则', '만듭니다', '만들어요', '만들었어요', '만들 거예요'],
  ['알다', '规则', '압니다', '알아요', '알았어요', '알 거예요'],
  ['돕다', 'ㅂ不规则', '돕습니다', '도와요', '도왔어요', '도울 거예요'],
  ['곱다', 'ㅂ不规则', '곱습니다', '고와요', '고왔어요', '고울 거예요'],
  ['덥다', 'ㅂ不规则', '덥습니다', '더워요', '더웠어요', '더울 거예요'],
  ['아름답다', 'ㅂ不规则', '아름답습니다', '아름다워요', '아름다웠어요', '아름다울 거예요'],
  ['모르다', '르不规则', '모릅니다', '몰라요', '몰랐어요', '모를 거예요'],
  ['부르다', '르不规则', '부릅니다', '불러요', '불렀어요', '부를 거예요'],
  ['빠르다', '르不规则', '빠릅니다', '빨라요', '빨랐어요', '빠를 거예요'],
  ['빨갛다', 'ㅎ不规则', '빨갛습니다', '빨개요', '빨갰어요', '빨갈 거예요'],
  ['그렇다', 'ㅎ不规则', '그렇습니다', '그래요', '그랬어요', '그럴 거예요'],
  ['하얗다', 'ㅎ不规则', '하얗습니다', '하얘요', '하얬어요', '하얄 거예요'],
  ['낫다', 'ㅅ不规则', '낫습니다', '나아요', '나았어요', '나을 거예요'],
  ['짓다', 'ㅅ不规则', '짓습니다', '지어요', '지었어요', '지을 거예요'],
  ['듣다', 'ㄷ不规则', '듣습니다', '들어요', '들었어요', '들을 거예요'],
  ['걷다', 'ㄷ不规则', '걷습니다', '걸어요', '걸었어요', '걸을 거예요'],
  ['푸르다', '러不规则', '푸릅니다', '푸르러요', '푸르렀어요', '푸를 거예요'],
  ['이르다', '러不规则', '이릅니다', '이르러요', '이르렀어요', '이를 거예요'],
];

describe('the formation of the four forms, class by class', () => {
  // The first two cells of a row are the input and the other four the expected array, compared in
  // order: 돕다 in ㅂ不规则 must give 돕습니다, 도와요, 도왔어요, 도울 거예요.
  it.each(TABLE)('%s (%s)', (word, cls, formal, present, past, future) => {
    expect(conjugate(word, cls)).toEqual([formal, present, past, future]);
  });
});

describe('the class is the lexicon’s, not a guess from the spelling', () => {
  // Index 1 is the polite present. One spelling has to give 이르러요 under one class and 일러요 under the
  // other, so the class argument must decide the form.
  it('이르다 is 러-irregular (to arrive) or 르-irregular (to be early) as the lexicon says', () => {
    expect(conjugate('이르다', '러不规则')[1]).toBe('이르러요');
    expect(conjugate('이르다', '르不规则')[1]).toBe('일러요');
  });

  // Each pair breaks what the class asks of the stem: 먹 has no final ㅂ, 살 ends in ㄹ and not ㄷ, 가
  // does not end in 르. The cast lets cls reach conjugate as a ConjugationClass instead of a plain
  // string.
  it.each([
    ['먹다', 'ㅂ不规则'],
    ['공부하다', '规则'],
    ['가다', '하다'],
    ['듣다', 'ㅎ不规则'],
    ['살다', 'ㄷ不规则'],
    ['가다', '르不规则'],
  ] as [string, ConjugationClass][])('%s in the class %s fails instead of giving nonsense', (word, cls) => {
    expect(() => conjugate(word, cls)).toThrow(/does not fit/);
  });

  it('a headword that does not end in 다 has no conjugation', () => {
    // The class is a valid one here, so the missing final 다 must cause the error, and its message
    // differs from that of a misfit.
    expect(() => conjugate('그래요?', '规则')).toThrow(/ends in 다/);
  });
});

describe('stored forms win over the formation', () => {
  it('keeps the four stored texts', () => {
    const stored = ['푸릅니다', '푸르러요', '푸르렀어요', '푸를 거예요'];
    expect(conjugation('푸르다', '러不规则', stored)).toEqual({ type: '러不规则', forms: stored });
  });

  // 가다 could be conjugated from its class, yet two stored forms still throw: a short list is not
  // filled up.
  it('refuses a stored list of other than four forms', () => {
    expect(() => conjugation('가다', '规则', ['갑니다', '가요'])).toThrow(/four forms/);
  });
});
