/*
 * Tests how raw records of the vocabulary list become notes and how one note is chosen for a
 * headword. `noteOfRecord` maps the origin class and cleans the written form, `noteProblems` and
 * `formFitProblem` judge finished notes, and `OriginIndex` picks among rows that share a spelling.
 * The last group mostly uses the shipped origins, so a change in that data can fail it as well as
 * a change in the code.
 */
import { describe, it, expect } from 'vitest';
import { noteOfRecord, noteProblems, formFitProblem } from '../../src/annotations/origin-forms.ts';
import { OriginIndex, learningRank, type OriginRow } from '../../src/annotations/origin-table.ts';
import { readOrigins } from '../../scripts/build-etym.ts';

// Records of the basic-vocabulary list as it writes them, and the note the
// etymology table ships for each.
describe('a record of the list becomes a note', () => {
  // The mixed class 혼종어 has no type of its own: a form with hanja in it counts as 汉字词, as 携帶phone
  // does, and one without, such as 물cup, as 外来语.
  it.each([
    ['가게', '고유어', '', '固有词', ''],
    ['공부', '한자어', '工夫', '汉字词', '工夫'],
    ['사과', '한자어', '沙果/砂果', '汉字词', '沙果/砂果'],
    ['개', '한자어', '個/箇/介', '汉字词', '個/箇/介'],
    ['시월', '한자어', '十▽月', '汉字词', '十▽月'],
    ['가루약', '혼종어', '가루藥', '汉字词', '가루藥'],
    ['스키장', '혼종어', 'ski場', '汉字词', 'ski場'],
    ['휴대폰', '혼종어', '携帶phone', '汉字词', '携帶phone'],
    ['물컵', '혼종어', '물cup', '外来语', '물cup'],
    ['카페', '외래어', 'café', '外来语', 'café'],
    ['가스레인지', '외래어', 'gas range', '外来语', 'gas range'],
  ])('%s (%s %s) → %s %s', (hw, cls, form, type, proto) => {
    expect(noteOfRecord(hw, cls, form)).toEqual({ type, proto });
  });

  it('rejects a class the list does not use', () => {
    // An unknown class stops with an error naming the headword, so that the record can be found,
    // instead of passing as native.
    expect(() => noteOfRecord('가게', '기타어', '')).toThrow(/가게: unknown origin class/);
  });
});

describe('the suffix rule: 하다, 되다, 시키다 and 받다 leave the form', () => {
  // The verb suffix is removed from every alternative, so 計劃하다/計畫하다 becomes 計劃/計畫. 히 is not such a
  // suffix: it stays, but is written once, after the last alternative.
  it.each([
    ['가입하다', '혼종어', '加入하다', '加入'],
    ['계획하다', '혼종어', '計劃하다/計畫하다', '計劃/計畫'],
    ['관련되다', '혼종어', '關聯되다/關連되다', '關聯/關連'],
    ['메모하다', '혼종어', 'memo하다', 'memo'],
    ['자세히', '혼종어', '仔細히/子細히', '仔細/子細히'],
    ['세련되다', '혼종어', '洗練되다/洗鍊되다', '洗練/洗鍊'],
  ])('%s: %s %s → %s', (hw, cls, form, proto) => {
    expect(noteOfRecord(hw, cls, form).proto).toBe(proto);
  });

  it('a derived verb whose form does not end in its suffix keeps the form', () => {
    expect(noteOfRecord('분하다', '혼종어', '憤/忿').proto).toBe('憤/忿');
  });
});

describe('the list’s marks are brought to the source-form characters', () => {
  // Removing a mark can leave gaps or empty parts behind, and those go too: "cup ←râmen" keeps a
  // single space, and "沙糖▽/" loses its slash together with the empty alternative. The "▽" itself
  // is kept.
  it.each([
    ['라면', '외래어', '←râmen', '外来语', 'râmen', 'the textbook mark "←" goes'],
    ['오토바이', '외래어', '▼←auto bicycle', '外来语', 'auto bicycle', '"▼" goes'],
    ['컵라면', '외래어', 'cup ←râmen', '外来语', 'cup râmen', 'no double space is left'],
    ['돈가스', '외래어', '←ton[豚]kasu', '外来语', 'tonkasu', 'a bracketed hanja gloss goes'],
    ['짜장면', '외래어', '←zhajiangmian[炸醬麵]', '外来语', 'zhajiangmian', 'same'],
    ['카레', '외래어', 'karê', '外来语', 'kare', 'only é and â are kept accents'],
    ['엑스레이', '외래어', 'X–ray', '外来语', 'X-ray', 'an en dash is the hyphen'],
    ['수달', '한자어', '水獺/水㺚', '汉字词', '水獺', 'an alternative outside the unified ideographs goes'],
    ['사탕', '한자어', '沙糖▽/', '汉字词', '沙糖▽', 'an empty alternative goes'],
    ['구명조끼', '혼종어', '救命←chokki', '汉字词', '救命chokki', 'a mark inside a mixed form goes'],
  ])('%s: %s %s → %s %s (%s)', (hw, cls, form, type, proto) => {
    expect(noteOfRecord(hw, cls, form)).toEqual({ type, proto });
  });
});

describe('note rules of the shipped tables', () => {
  it.each([
    ['간단하다', '汉字词', '簡單'],
    ['자세히', '汉字词', '仔細/子細히'],
    ['시월', '汉字词', '十▽月'],
    ['사탕', '汉字词', '沙糖▽/砂糖▽'],
    ['된장찌개', '汉字词', '된醬찌개'],
    ['스키장', '汉字词', 'ski場'],
    ['머리핀', '外来语', '머리pin'],
    ['미스터', '外来语', 'mister Mr.'],
    ['세일하다', '外来语', 'sale'],
    ['가치관을 형성하다', '固有词', ''],
  ])('%s %s %s is sound', (hw, type, proto) => {
    expect(noteProblems(hw, type, proto)).toEqual([]);
  });

  // The last column is the expected message, or null where the note is sound: 学校 passes, as these
  // rules do not ask for the traditional character. Lengths are measured against the headword, so
  // 學 alone is one character for the two syllables of 학교.
  it.each([
    ['중국', '固有词', '中國', /native note has the form/],
    ['중국', '汉字词', '', /empty form/],
    ['중국', '漢字語', '中國', /is not one of/],
    ['간단하다', '汉字词', '簡單하다', /keeps a suffix/],
    ['버스', '汉字词', 'bus', /characters make it 外来语/],
    ['기타', '外来语', 'guitar/gitarre', /loanword form .* has alternatives/],
    ['사과', '汉字词', '沙果/', /none empty/],
    ['시월', '汉字词', '▽十月', /"▽" stands once/],
    ['사탕', '汉字词', '沙▽糖▽', /"▽" stands once/],
    ['학교', '汉字词', '学校', null],
    ['학교', '汉字词', '學校 ', /leading, trailing or double space/],
    ['학교', '汉字词', '學', /1 characters for 2 syllables/],
    ['선생님', '汉字词', '先生니', /writes 니 where the headword has 님/],
    ['수달', '汉字词', '水㺚', /outside the source-form set/],
    ['일층', '汉字词', '1層', /outside the source-form set/],
  ])('%s %s %j breaks a rule', (hw, type, proto, message) => {
    const problems = noteProblems(hw, type, proto);
    // The problems are joined into one text, so the expected message may stand among others.
    if (message === null) expect(problems).toEqual([]);
    else expect(problems.join('; ')).toMatch(message);
  });

  it('measures a shared Hangul tail once, after the last alternative', () => {
    // 자세히 has three syllables. In 仔細/子細히 the final 히 serves both alternatives, which gives three
    // characters each. With 히 after the first alternative only, the last one is left at two and
    // does not fit.
    expect(formFitProblem('자세히', '仔細/子細히')).toBeNull();
    expect(formFitProblem('자세히', '仔細히/子細')).toMatch(/characters/);
  });
});

describe('ranking a word in the learning list', () => {
  const learning = [
    { rank: '3237', headword: '사과', homograph: '05', note: '沙果' },
    { rank: '4064', headword: '사과', homograph: '08', note: '謝過' },
    { rank: '3283', headword: '상', homograph: '23', note: '像' },
  ];
  // Homograph numbers match despite the leading zero, "5" against "05", and one alternative of the
  // form has to match too: 沙果 is among 沙果/砂果. 상 has the right number, but 賞 is not 像, so it gets
  // an empty rank, as does 배, which is not in the list.
  it.each([
    ['사과', '5', '沙果/砂果', '3237'],
    ['사과', '8', '謝過', '4064'],
    ['상', '23', '賞', ''],
    ['배', '1', '', ''],
  ])('%s %s (%s) ranks %j', (hw, homograph, proto, rank) => {
    expect(learningRank(hw, homograph, proto, learning)).toBe(rank);
  });
});

describe('choosing one note for a headword text', () => {
  const index = new OriginIndex(readOrigins());

  // The part of speech separates words of one spelling and may be given in Chinese or Korean: 이 is
  // native as 代名词 but 二/貳 as 数词. A word with no matching row ends as native, and a derived verb
  // may borrow from its root only if the root is longer than one syllable.
  it.each([
    ['사과', '名词', '汉字词', '沙果/砂果', 'the more frequent of two basic homographs'],
    ['집', '名词', '固有词', '', 'the native house, not a rare hanja homograph'],
    ['사랑', '名词', '固有词', '', 'native'],
    ['중국', '名词', '汉字词', '中國', 'country names have their hanja'],
    ['한국', '名词', '汉字词', '韓國', 'same'],
    ['이', '代名词', '固有词', '', 'the pronoun'],
    ['이', '数词', '汉字词', '二/貳', 'the numeral, by the entry’s part of speech'],
    ['일', '명사', '固有词', '', 'work, by either language of the label'],
    ['일', '수사', '汉字词', '一/壹', 'the numeral'],
    ['도', '助词', '固有词', '', 'a particle no dictionary noun matches is native'],
    ['은', '助词', '固有词', '', 'same'],
    ['차', '名词', '汉字词', '車', 'one basic homograph'],
    ['계산하다', '动词', '汉字词', '計算', 'the list’s own derived verb'],
    ['운동하다', '动词', '汉字词', '運動', 'a derived verb the list lacks takes its root noun’s form'],
    ['권하다', '动词', '固有词', '', 'a one-syllable root is not trusted (권 is 卷 in the list, 권하다 is 勸)'],
    ['지난주', '名词', '汉字词', '지난週', 'mixed form'],
    ['기타', '名词', '外来语', 'guitar', 'loanword'],
    ['가치관을 형성하다', '短语', '固有词', '', 'a phrase the list does not hold'],
    ['NGO', '名词', '固有词', '', 'same'],
  ])('%s (%s) → %s %s: %s', (hw, pos, type, proto) => {
    expect(index.noteFor(hw, pos)).toEqual({ type, proto });
  });

  it('hands out a fresh native note each time', () => {
    const a = index.noteFor('집', '名词');
    // If the index returned one shared native note, this change would leak into every later native
    // answer.
    a.proto = 'x';
    expect(index.noteFor('집', '名词')).toEqual({ type: '固有词', proto: '' });
  });

  it('prefers the more basic grade over frequency', () => {
    const rows: OriginRow[] = [
      { headword: '병', homograph: '4', pos: '명사', grade: '2', rank: '1306', type: '汉字词', proto: '病' },
      { headword: '병', homograph: '5', pos: '명사', grade: '1', rank: '1976', type: '汉字词', proto: '甁' },
    ];
    // The grade 2 row has the better rank, 1306 against 1976, and still loses to the grade 1 row;
    // rank decides only within a grade.
    expect(new OriginIndex(rows).noteFor('병', '名词')).toEqual({ type: '汉字词', proto: '甁' });
  });
});
