/*
 * Tests `etymOf`, the page function that turns a word into a note of type and source form. A word
 * is first stripped of white space and some punctuation, then looked up in the manual hanja table,
 * the manual loanword table and the generated table, with a native note as the default. Most tests
 * load the module into a fresh page with a chosen generated table and compare the answers. The
 * later groups run against the built table, when there is one, and pin the contents of the two
 * manual files.
 */
import path from 'node:path';
import { describe, it, expect } from 'vitest';
import { loadModules, runModule, moduleExists, plain, type Page } from '../helpers/load-modules.ts';
import { readTsv } from '../../src/books/tsv.ts';
import { DATA_DIR } from '../../scripts/lib/paths.ts';

/**
 * Null is the answer for input with nothing left after stripping. A word that no source knows gets
 * the native note instead, so the two cases can be told apart.
 */
type Note = { type: string; proto: string } | null;

const NATIVE = { type: '固有词', proto: '' };

// A few entries of the generated table where it and the manual tables meet,
// as the build writes them (the spaced keys alongside their closed forms).
const GEN = {
  모자: { type: '汉字词', proto: '帽子' },
  가방: { type: '固有词', proto: '' },
  라면: { type: '外来语', proto: 'râmen' },
  사과: { type: '汉字词', proto: '沙果/砂果' },
  기타: { type: '外来语', proto: 'guitar' },
  계산: { type: '汉字词', proto: '計算' },
  계산하다: { type: '汉字词', proto: '計算' },
  '지난 주': { type: '固有词', proto: '' },
  지난주: { type: '汉字词', proto: '지난週' },
  '해외 여행': { type: '固有词', proto: '' },
  해외여행: { type: '汉字词', proto: '海外旅行' },
  '쇼 호스트': { type: '外来语', proto: 'showhost' },
  '그래요?': { type: '固有词', proto: '' },
  '금(금요일)': { type: '汉字词', proto: '金曜日' },
  '을/를': { type: '固有词', proto: '' },
  '-거나': { type: '固有词', proto: '' },
  T셔츠: { type: '外来语', proto: 'T-shirt' },
  TV: { type: '外来语', proto: 'TV' },
};

/**
 * Leaving out the argument leaves the global undefined on the page, as when the generated script
 * has not run. Null is passed on as a real value, which the test of unusable tables relies on.
 */
function pageWith(gen?: unknown): Page {
  return loadModules(['etym'], gen === undefined ? {} : { globals: { QLVO_ETYM_GEN: gen } });
}

/**
 * The word is optional and untyped so that tests can pass undefined and null. A null answer is
 * returned as it is, since there is no note to copy.
 */
function lookup(page: Page, word?: unknown): Note {
  const r = page.etymOf(word);
  return r === null ? null : plain(r);
}

describe('publication', () => {
  it('publishes etymOf alone; the manual tables stay inside the module', () => {
    // A page with no modules already has names of its own; subtracting them leaves what this
    // module adds.
    const base = Object.keys(loadModules([]));
    expect(Object.keys(pageWith()).filter((k) => !base.includes(k))).toEqual(['etymOf']);
  });

  it('running the module again replaces the function', () => {
    const page = pageWith();
    const first = page.etymOf;
    runModule(page, 'etym');
    expect(page.etymOf).not.toBe(first);
    expect(lookup(page, '가게')).toEqual({ type: '汉字词', proto: '假家' });
  });
});

describe('normalisation removes white space and the eleven punctuation marks only', () => {
  const page = pageWith(GEN);

  // Marks and spaces alone count as no word, so the answer is null and not the native note.
  it.each([[''], [undefined], [null], [' '], ['？'], ['?!?'], ['\u3000\t\n'], ['。、；']])('%j gives no result', (w) => {
    expect(page.etymOf(w)).toBeNull();
  });

  // The escapes are a byte order mark, a no-break space, a thin space, a line separator and a
  // mathematical space. JavaScript treats all of them as white space, and they are removed inside
  // the word as well as at its ends.
  it.each([
    ['가게'],
    [' 가게 '],
    ['가 게'],
    ['가게？'],
    ['가게。'],
    ['\ufeff가게\u00a0'],
    ['가\u2009게'],
    ['가\u2028게\u205f'],
    ['가게!?,;'],
  ])('%j is looked up as 가게', (w) => {
    expect(lookup(page, w)).toEqual({ type: '汉字词', proto: '假家' });
  });

  // Colons, the tilde and the middle dot are not among the eleven marks, so "가게:" stays a
  // different key from 가게 and reaches the native default.
  it.each([['가게:'], ['가게：'], ['가게~'], ['가게·']])('%j keeps its mark, finds nothing and is native', (w) => {
    expect(lookup(page, w)).toEqual(NATIVE);
  });

  // 금 (금요일) loses only its space and finds its entry, while 금금요일 does not: dropping the brackets
  // would merge two different keys. Latin letters are compared exactly, so t셔츠 misses the entry
  // for T셔츠.
  it.each([
    ['금(금요일)', { type: '汉字词', proto: '金曜日' }],
    ['금 (금요일)', { type: '汉字词', proto: '金曜日' }],
    ['금금요일', NATIVE],
    ['을/를', NATIVE],
    ['-거나', NATIVE],
    ['T셔츠', { type: '外来语', proto: 'T-shirt' }],
    ['t셔츠', NATIVE],
    ['TV', { type: '外来语', proto: 'TV' }],
    ['tv', NATIVE],
    ['Tv', NATIVE],
  ])('brackets, slash, hyphen and the case of Latin letters are part of the key: %s', (w, note) => {
    expect(lookup(page, w)).toEqual(note);
  });
});

describe('sources in order: HANJA, LOAN, the generated table, the native default', () => {
  // A "—" in a manual table means that this table has no form, and the search goes on. 버스 passes
  // the hanja table this way and finds "bus" in the loanword table; 모자 passes it and reaches the
  // generated entry; 날씨 finds nothing further and is native.
  it.each([
    ['버스', { type: '外来语', proto: 'bus' }, '"—" in HANJA, a form in LOAN'],
    ['컴퓨터', { type: '外来语', proto: 'computer' }, 'LOAN key written twice'],
    ['영화', { type: '汉字词', proto: '映畫' }, 'a form in HANJA, "—" in LOAN'],
    ['라면', { type: '外来语', proto: 'ramen' }, 'the manual form before the generated "râmen"'],
    ['사과', { type: '汉字词', proto: '沙果' }, 'the manual form before the generated "沙果/砂果"'],
    ['모자', { type: '汉字词', proto: '帽子' }, '"—" in HANJA: the generated entry answers'],
    ['가방', NATIVE, '"—" in HANJA: the generated native entry answers'],
    ['기타', { type: '外来语', proto: 'guitar' }, 'only "—" in LOAN'],
    ['계산하다', { type: '汉字词', proto: '計算' }, 'generated, root form'],
    ['계산', { type: '汉字词', proto: '計算' }, 'generated'],
    ['날씨', NATIVE, '"—" written twice in HANJA, no generated entry'],
    ['구름', NATIVE, 'no source knows it'],
  ])('%s → %j (%s)', (w, note) => {
    expect(lookup(pageWith(GEN), w)).toEqual(note);
  });

  // These pages have no generated table, so every answer must come from the manual files. Mixed
  // forms such as 携帶폰 and capitals such as "ID" come through as written.
  it.each([
    ['공부하다', '汉字词', '工夫'],
    ['피곤하다', '汉字词', '疲困'],
    ['선생님', '汉字词', '先生님'],
    ['호랑이', '汉字词', '虎狼이'],
    ['휴대폰', '汉字词', '携帶폰'],
    ['카페', '外来语', 'café'],
    ['팬미팅', '外来语', 'fan meeting'],
    ['이메일', '外来语', 'e-mail'],
    ['아이디', '外来语', 'ID'],
    ['월드컵', '外来语', 'World Cup'],
  ])('manual row %s → %s %s, also with no generated table', (w, type, proto) => {
    expect(lookup(pageWith(), w)).toEqual({ type, proto });
  });

  it('모자 is native while the generated table is absent', () => {
    expect(lookup(pageWith(), '모자')).toEqual(NATIVE);
  });
});

describe('spaced and questioned keys of the generated table are never reached', () => {
  const page = pageWith(GEN);
  // The lookup strips the word but not the keys of the table. 쇼 호스트 is therefore sought as 쇼호스트,
  // which the table lacks, and the answer is native although the spaced key holds a loanword.
  it.each([
    ['지난 주', { type: '汉字词', proto: '지난週' }],
    ['해외 여행', { type: '汉字词', proto: '海外旅行' }],
    ['쇼 호스트', NATIVE],
    ['그래요?', NATIVE],
  ])('%s answers the closed form’s entry or the default', (w, note) => {
    expect(lookup(page, w)).toEqual(note);
  });
});

describe('generated entries in either form, with defaults', () => {
  // An entry may be a record or a list of type and form, and each field falls back by itself: an
  // empty or non-text type becomes native, a missing or non-text form becomes empty. An empty type
  // beside 帽子 thus keeps the form. A bare text is refused, as taking its first item would give the
  // single character 汉 as a type.
  it.each([
    ['a record', { type: '汉字词', proto: '計算' }, { type: '汉字词', proto: '計算' }],
    ['a list', ['外来语', 'guitar'], { type: '外来语', proto: 'guitar' }],
    ['a list of the type alone', ['外来语'], { type: '外来语', proto: '' }],
    ['a record with an empty type', { type: '', proto: '帽子' }, { type: '固有词', proto: '帽子' }],
    ['a record with non-text fields', { type: 3, proto: ['帽子'] }, NATIVE],
    ['an empty list', [], NATIVE],
    ['null', null, NATIVE],
    ['a bare text', '汉字词', NATIVE],
  ])('%s', (_what, entry, note) => {
    expect(lookup(pageWith({ 계산: entry }), '계산')).toEqual(note);
  });
});

describe('only own keys with text values answer', () => {
  it.each([['constructor'], ['__proto__'], ['toString'], ['hasOwnProperty'], ['valueOf']])(
    '%s is an unknown word, whatever the generated table’s prototype',
    (w) => {
      // The three pages have no table, a table with the ordinary object prototype and one without
      // any. In the second, plain indexing with "constructor" would find an inherited function, so
      // the lookup has to ask for own keys.
      expect(lookup(pageWith(), w)).toEqual(NATIVE);
      expect(lookup(pageWith({}), w)).toEqual(NATIVE);
      expect(lookup(pageWith(Object.create(null)), w)).toEqual(NATIVE);
    },
  );

  it.each([[null], [42], ['table'], [true]])('a generated table that is %j is treated as absent', (gen) => {
    // The first line shows that the manual tables still answer, the second that a lookup which
    // gets as far as the unusable value ends in the default and does not throw.
    expect(lookup(pageWith(gen), '가게')).toEqual({ type: '汉字词', proto: '假家' });
    expect(lookup(pageWith(gen), '계산')).toEqual(NATIVE);
  });
});

describe('no state between calls', () => {
  it('reads the generated table at every call: before it arrives, after, and after it is replaced', () => {
    // One page is kept throughout and only its global changes. A module that held on to the first
    // table it saw would fail at the second or the fourth lookup.
    const page = pageWith();
    expect(lookup(page, '계산')).toEqual(NATIVE);
    page.QLVO_ETYM_GEN = { 계산: { type: '汉字词', proto: '計算' } };
    expect(lookup(page, '계산')).toEqual({ type: '汉字词', proto: '計算' });
    page.QLVO_ETYM_GEN = { 기타: { type: '外来语', proto: 'guitar' } };
    expect(lookup(page, '계산')).toEqual(NATIVE);
    expect(lookup(page, '기타')).toEqual({ type: '外来语', proto: 'guitar' });
  });

  it('hands out a new note at every call; changing one changes nothing else', () => {
    const gen = { 계산: { type: '汉字词', proto: '計算' } };
    const page = pageWith(gen);
    const a = page.etymOf('계산');
    // The notes are changed after being handed out, one from the generated table and one from a
    // manual table. If either were the stored object, the change would show in the next lookup of
    // that word.
    expect(a).not.toBe(page.QLVO_ETYM_GEN.계산);
    a.proto = '計';
    a.type = '固有词';
    const m = page.etymOf('가게');
    m.proto = 'x';
    expect(lookup(page, '계산')).toEqual({ type: '汉字词', proto: '計算' });
    expect(lookup(page, '가게')).toEqual({ type: '汉字词', proto: '假家' });
    expect(plain(page.QLVO_ETYM_GEN.계산)).toEqual({ type: '汉字词', proto: '計算' });
    expect(page.etymOf('가게')).not.toBe(page.etymOf('가게'));
  });
});

// Skipped when the generated module has not been built, so the rest of the file can run without
// it.
describe.runIf(moduleExists('etym-gen'))('with the built generated table', () => {
  it('answers a built entry for its key unless a manual table or normalisation comes first', () => {
    const page = loadModules(['etym', 'etym-gen']);
    const table = page.QLVO_ETYM_GEN as Record<string, Note>;
    // A page without the generated table shows what the manual files answer on their own, which is
    // needed to predict the combined answer.
    const manual = pageWith();
    for (const [key, note] of Object.entries(table)) {
      // Keys containing white space or one of the eleven marks cannot be reached by a lookup, so
      // their entries have no answer to compare.
      if (/[\s.!?,;，。！？、；]/.test(key)) continue;
      const fromManual = lookup(manual, key);
      // A native answer from this page only means that the manual files had no form, so the built
      // note is expected. Any other type came from a manual form and takes precedence.
      const expected = fromManual && fromManual.type !== '固有词' ? fromManual : plain(note);
      expect(lookup(page, key), key).toEqual(expected);
    }
  });

  it('is reached whichever module runs first', () => {
    const a = loadModules(['etym-gen', 'etym']);
    const b = loadModules(['etym', 'etym-gen']);
    // The first 200 keys are enough here, since load order would affect the table as a whole and
    // not single entries.
    for (const key of Object.keys(a.QLVO_ETYM_GEN).slice(0, 200)) expect(lookup(a, key)).toEqual(lookup(b, key));
  });
});

describe('the manual tables as written', () => {
  const rows = (f: string) => readTsv(path.join(DATA_DIR, 'etym', f)).rows.map((r) => [r.word, r.form] as [string, string]);
  const hanja = rows('hanja.tsv');
  const loan = rows('loan.tsv');
  // For a repeated key the map keeps the last value. Which one it keeps makes no difference, as a
  // test below requires repeats to be equal.
  const distinct = (t: [string, string][]) => new Map(t);

  // The gap between pairs and keys is the number of repeats: 185 less 177 is the eight listed
  // below, 79 less 78 the one. The count of "—" is taken over distinct keys, so 날씨 counts once.
  it.each([
    ['hanja.tsv', hanja, 185, 177, 63],
    ['loan.tsv', loan, 79, 78, 13],
  ])('%s: %i pairs, %i keys, %i of them "—"', (_f, t, pairs, keys, nothing) => {
    const m = distinct(t as [string, string][]);
    expect((t as unknown[]).length).toBe(pairs);
    expect(m.size).toBe(keys);
    expect([...m.values()].filter((v) => v === '—').length).toBe(nothing);
  });

  it('repeats exactly the listed keys, with equal values', () => {
    // A key is kept where its position is not that of its first occurrence, that is from its
    // second one on; the set then reduces further repeats to one. Both sides are sorted the same
    // way, so the order in the file is irrelevant.
    const twice = (t: [string, string][]) => [...new Set(t.map(([k]) => k).filter((k, i, all) => all.indexOf(k) !== i))].sort();
    expect(twice(hanja)).toEqual(['가게', '가격', '과학', '날씨', '뉴스', '선물', '역사', '친구'].sort());
    expect(twice(loan)).toEqual(['컴퓨터']);
    for (const t of [hanja, loan]) for (const [k, v] of t) expect(distinct(t).get(k), k).toBe(v);
  });

  it('shares 17 keys, each with a form in exactly one table', () => {
    const h = distinct(hanja);
    const l = distinct(loan);
    // Of the shared keys, twelve take their form from the loanword table and five from the hanja
    // table. The "—" on the other side is what sends the lookup on or leaves the first answer
    // standing.
    const both = [...h.keys()].filter((k) => l.has(k));
    const loanForms = both.filter((k) => h.get(k) === '—').sort();
    const hanjaForms = both.filter((k) => l.get(k) === '—').sort();
    expect(loanForms).toEqual(['버스', '택시', '컴퓨터', '인터넷', '뉴스', '드라마', '카페', '커피', '빵', '라면', '호텔', '카드'].sort());
    expect(hanjaForms).toEqual(['영화', '휴대폰', '축구', '농구', '배구'].sort());
  });
});
