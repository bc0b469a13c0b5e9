/*
 * Checks how the etymology table is built from its sources and written out as a script for the
 * page. Headwords go through `etymTable`, which answers each from the overrides, the origin list,
 * the supplement or the manual tables; `writeEtymGen` then turns the table into text, which the
 * tests run in a page and query with `etymOf`. Some groups use the shipped sources, read once and
 * shared, while others use a small fixture in which the sources contradict each other on purpose.
 * The last groups test the rules for rows of the supplement and the list of headwords that no
 * source covers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it, expect, afterAll } from 'vitest';
import { loadModules, plain, runSource, type Page } from '../helpers/load-modules.ts';
import { readTsv } from '../../src/books/tsv.ts';
import {
  ETYM_DIR,
  etymTable,
  readOrigins,
  readSources,
  readSupplement,
  uncoveredHeadwords,
  writeEtymGen,
  type OriginSources,
} from '../../scripts/build-etym.ts';
import { manualAgreement, supplementProblems } from '../../scripts/checks/annotations.ts';
import { OriginIndex, type OriginRow } from '../../src/annotations/origin-table.ts';

// Headwords as a few books give them, in book order: homographs, a word met
// twice with different labels, phrases with a space or "?", a short form with
// its full form in brackets.
const BOOK_HEADWORDS = [
  { word: '사과', pos: '名词' },
  { word: '이', pos: '数词' },
  { word: '사탕', pos: '名词' },
  { word: '해외 여행', pos: '短语' },
  { word: '해외여행', pos: '名词' },
  { word: '그래요?', pos: '形容词' },
  { word: '금(금요일)', pos: '名词' },
  { word: '계산하다', pos: '动词' },
  { word: '계산', pos: '名词' },
  { word: '집', pos: '名词' },
  { word: '이', pos: '代名词' },
  { word: '사과', pos: '명사' },
];

/**
 * Made while the file loads, not in a hook, because the body of "the written module" already
 * writes a file when vitest collects the tests, before any hook has run.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'etym-gen-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Shared by many tests below. A test that needs different sources spreads this object and replaces
 * a field, so the shared one must stay unchanged.
 */
const sources = readSources();
const table = etymTable(BOOK_HEADWORDS, sources);

/**
 * Reads the file back from disk, so the assertions concern the bytes actually written. Each caller
 * passes its own name, which keeps one output from overwriting another in the shared directory.
 */
function written(t: typeof table, name: string): string {
  const file = path.join(tmp, name);
  writeEtymGen(t, file);
  return fs.readFileSync(file, 'utf8');
}

function run(page: Page, source: string): void {
  runSource(page, source);
}

describe('the table over the books’ headwords', () => {
  it('holds one entry per headword text, in the order met, the first entry deciding', () => {
    // Twelve headwords give ten keys: the second 이 and the second 사과 add nothing and do not move
    // the first. Spreading the keys into a list makes their order part of the check.
    expect([...table.keys()]).toEqual(['사과', '이', '사탕', '해외 여행', '해외여행', '그래요?', '금(금요일)', '계산하다', '계산', '집']);
    // the lexicon's first sense of 이 is labelled 这, the native pronoun, whatever label the entry met first carries
    expect(table.get('이')).toEqual({ type: '固有词', proto: '' });
  });

  // The spaced 해외 여행 and the closed 해외여행 are separate keys here with different notes. Joining them
  // is left to the lookup on the page, which strips spaces.
  it.each([
    ['사과', '汉字词', '沙果/砂果'],
    ['사탕', '汉字词', '沙糖▽/砂糖▽'],
    ['해외 여행', '固有词', ''],
    ['해외여행', '汉字词', '海外旅行'],
    ['그래요?', '固有词', ''],
    ['금(금요일)', '汉字词', '金曜日'],
    ['계산하다', '汉字词', '計算'],
    ['계산', '汉字词', '計算'],
    ['집', '固有词', ''],
  ])('%s → %s %s', (w, type, proto) => {
    expect(table.get(w)).toEqual({ type, proto });
  });
});

describe('the written module', () => {
  const text = written(table, 'etym-gen.js');

  it('opens with a header naming its script and both inputs, then makes one assignment', () => {
    // The end of the block comment is the dividing point: everything before it is the header,
    // everything after it the single statement.
    const [header, body] = text.split('*/\n');
    expect(header.startsWith('/* 自动生成：scripts/build-etym')).toBe(true);
    expect(header).toContain('data/etym/origins.tsv');
    expect(header).toContain('data/etym/overrides.tsv');
    expect(header).toContain('data/etym/supplement.tsv');
    // The `s` flag lets the dot cross line breaks, so this pattern alone would also accept a body
    // spread over many lines. The next check rules that out: a split into two pieces means the
    // closing line break is the only one.
    expect(body.match(/^window\.QLVO_ETYM_GEN = \{.*\};\n$/s)).not.toBeNull();
    expect(body.split('\n').length).toBe(2);
  });

  it('writes each entry compactly, fields type then proto', () => {
    // Two neighbouring entries are matched as one string, which pins the separators and the key
    // order as well as the order of the fields.
    expect(text).toContain('"사과":{"type":"汉字词","proto":"沙果/砂果"},"이":{"type":"固有词","proto":""}');
  });

  it('is the same bytes when written again', () => {
    // The sources are read again instead of reused, so the comparison covers reading, building and
    // writing. An order that varied between runs would show up here.
    expect(written(etymTable(BOOK_HEADWORDS, readSources()), 'again.js')).toBe(text);
  });

  it('publishes a table without a prototype that etymOf reads', () => {
    const page = loadModules(['etym']);
    run(page, text);
    // Without a prototype, a word such as "constructor" has nothing inherited to hit; the last
    // expectation confirms this through `etymOf`.
    expect(Object.getPrototypeOf(page.QLVO_ETYM_GEN)).toBeNull();
    // The table has a native entry under the spaced key, yet the answer is the hanja form:
    // `etymOf` removes the space first and so reads the entry of 해외여행.
    expect(plain(page.etymOf('해외 여행'))).toEqual({ type: '汉字词', proto: '海外旅行' });
    expect(plain(page.etymOf('계산'))).toEqual({ type: '汉字词', proto: '計算' });
    expect(plain(page.etymOf('constructor'))).toEqual({ type: '固有词', proto: '' });
  });

  it('running a second table leaves exactly the second', () => {
    const second = written(etymTable([{ word: '기타', pos: '名词' }], { ...sources, overrides: new Map() }), 'second.js');
    const page = loadModules(['etym']);
    run(page, text);
    run(page, second);
    // A script that merged into the existing table would leave the ten earlier keys here. Since it
    // replaces the table, 계산 falls back to the native default.
    expect(Object.keys(page.QLVO_ETYM_GEN)).toEqual(['기타']);
    expect(plain(page.etymOf('계산'))).toEqual({ type: '固有词', proto: '' });
    expect(plain(page.etymOf('기타'))).toEqual({ type: '外来语', proto: 'guitar' });
  });
});

// A small world of sources: the list knows 운동 (and through it 운동하다) and
// calls 가게 and 빵 native; the supplement knows 경제, 가게 and 운동하다;
// the manual tables hold 가게 and 경제 with hanja, 빵 and 라면 with loan forms.
function originRow(headword: string, type: string, proto: string): OriginRow {
  // Homograph, grade and rank are the same for every row, which does no harm while a headword has
  // a single row. Tests about choosing between homographs spread this row and set the grade
  // themselves.
  return { headword, homograph: '0', pos: '명사', grade: '1', rank: '', type, proto };
}

/**
 * 인식 and 권 stand here without 하다 so that the derived verbs must be reached through their root. 동생
 * is in the manual table alone, and 라면 has one type but two spellings, "râmen" and "ramen", which
 * shows whose form survives.
 */
const FIXTURE: OriginSources = {
  overrides: new Map([['사탕', { type: '汉字词', proto: '沙糖▽/砂糖▽' }]]),
  homographs: new Map(),
  origins: new OriginIndex([
    originRow('가게', '固有词', ''),
    originRow('빵', '固有词', ''),
    originRow('라면', '外来语', 'râmen'),
    originRow('운동', '汉字词', '運動'),
    originRow('사탕', '汉字词', '沙糖▽'),
  ]),
  supplement: new Map([
    ['경제', { type: '汉字词', proto: '經濟' }],
    ['가게', { type: '汉字词', proto: '假家' }],
    ['운동하다', { type: '固有词', proto: '' }],
    ['골프장', { type: '汉字词', proto: 'golf場' }],
    ['인식', { type: '汉字词', proto: '認識' }],
    ['권', { type: '汉字词', proto: '卷' }],
  ]),
  manual: {
    hanja: new Map([['가게', '假家'], ['경제', '經濟'], ['동생', '同生']]),
    loan: new Map([['빵', 'pan'], ['라면', 'ramen']]),
  },
};

describe('which source answers a headword', () => {
  // The order shown is override, list, supplement, native default, and the list is tried with the
  // root before the supplement is asked at all. So 운동하다 becomes 運動 from the list's 운동, although
  // the supplement has an entry for 운동하다 itself that says native. 권하다 stays native because its
  // root 권 has one syllable, even though the supplement knows 권.
  it.each([
    ['사탕', '汉字词', '沙糖▽/砂糖▽', 'the override before the list'],
    ['운동하다', '汉字词', '運動', 'the list through the root noun before the supplement'],
    ['골프장', '汉字词', 'golf場', 'the supplement where the list has nothing'],
    ['인식하다', '汉字词', '認識', 'the supplement through the root noun where the list has neither'],
    ['권하다', '固有词', '', 'a root of one syllable is not used'],
    ['경제', '汉字词', '經濟', 'the supplement, agreeing with HANJA'],
    ['없는말', '固有词', '', 'no source: native'],
  ])('%s → %s %s (%s)', (w, type, proto) => {
    // Each row builds a table from one headword, so no other headword can affect the answer.
    expect(etymTable([{ word: w, pos: '名词' }], FIXTURE).get(w)).toEqual({ type, proto });
  });
});

// With several rows for one spelling, a reviewed choice comes first, then the label, then the
// grade. Labelled 茶, 차 takes the grade 2 row over 車 in grade 1. Labelled 话, 말 matches no form, so
// the native row wins despite its lower standing; without a label the grade 1 row 末 does.
describe('a spelling that several dictionary words share', () => {
  // 차 is 車 and 茶, 말 native and 末, 기사 技士 and 記事 in the list
  const HOMOGRAPHS: OriginSources = {
    ...FIXTURE,
    homographs: new Map([['기사', { type: '汉字词', proto: '記事' }]]),
    origins: new OriginIndex([
      { ...originRow('차', '汉字词', '車'), grade: '1' },
      { ...originRow('차', '汉字词', '茶'), grade: '2' },
      { ...originRow('말', '汉字词', '末'), grade: '1' },
      { ...originRow('말', '固有词', ''), grade: '2' },
      { ...originRow('기사', '汉字词', '技士'), grade: '1' },
      { ...originRow('기사', '汉字词', '記事'), grade: '2' },
    ]),
  };
  // The `label` property is left out altogether when there is none, as in the headword lists
  // above, rather than being present as undefined.
  const note = (word: string, label?: string) => etymTable([{ word, pos: '名词', ...(label ? { label } : {}) }], HOMOGRAPHS).get(word);

  it.each([
    ['차', '茶', '汉字词', '茶', 'the label writes a form of the list: that word, not the more basic one'],
    ['차', '車', '汉字词', '車', 'the label writes the more basic word'],
    ['말', '话', '固有词', '', 'a Chinese-word label that writes no form: the native word'],
    ['말', undefined, '汉字词', '末', 'no label: the most basic word'],
    ['기사', '技士', '汉字词', '記事', 'a reviewed choice wins over the label'],
  ] as [string, string | undefined, string, string, string][])('%s with the first sense labelled %s → %s %s (%s)', (w, label, type, proto) => {
    expect(note(w, label)).toEqual({ type, proto });
  });

  it('a phrase also gives its closed form an entry when a source knows it and no headword is spelled so', () => {
    // 운 동 has no entry in any source and is native, but its closed form 운동 is in the list and gets
    // an entry right behind it. 사탕 is a headword in its own right, so it appears once.
    const t = etymTable([{ word: '운 동', pos: '短语' }, { word: '사 탕', pos: '短语' }, { word: '사탕', pos: '名词' }], FIXTURE);
    expect([...t.keys()]).toEqual(['운 동', '운동', '사 탕', '사탕']);
    expect([t.get('운 동'), t.get('운동')]).toEqual([{ type: '固有词', proto: '' }, { type: '汉字词', proto: '運動' }]);
    // When no source knows the closed form either, no key is added for it; a default native entry
    // would say nothing.
    expect(etymTable([{ word: '없는 말', pos: '短语' }], FIXTURE).has('없는말')).toBe(false);
  });
});

describe('the shipped table gives the word the lexicon teaches first', () => {
  // Reads the module as built instead of calling `etymTable`, so these rows also fail when the
  // sources or the code have changed but the module was not built again.
  const built = loadModules(['etym-gen']).QLVO_ETYM_GEN as Record<string, { type: string; proto: string }>;
  it.each([
    ['기사', '汉字词', '記事', 'a reviewed homograph choice (报道, not 技士)'],
    ['강하다', '汉字词', '強', 'a reviewed choice for a derived adjective'],
    ['차', '汉字词', '車', "the first sense's label"],
    ['말', '固有词', '', 'a Chinese-word label names the native word'],
    ['분', '汉字词', '分', 'a Sino-Korean word the list first gives as native'],
    ['월(월요일)', '汉字词', '月曜日', 'a short form takes its full form'],
    ['만화영화', '汉字词', '漫畫映畫', 'the closed form of a phrase'],
    ['멘붕', '汉字词', 'mental崩', 'a neologism of English and hanja'],
  ])('%s → %s %s (%s)', (w, type, proto) => {
    expect(plain(built[w])).toEqual({ type, proto });
  });
});

describe('agreement with the manual tables', () => {
  // A manual form takes over only when its type differs from the one the sources give: 빵 turns
  // from native into the loanword "pan". Where the types agree, as for 라면, the form from the
  // sources stays.
  it.each([
    ['가게', '汉字词', '假家', 'the list says native, HANJA has a form'],
    ['동생', '汉字词', '同生', 'no source knows it, HANJA has a form'],
    ['빵', '外来语', 'pan', 'the list says native, LOAN has a form'],
    ['라면', '外来语', 'râmen', 'same type as LOAN: the list keeps its own form'],
    ['동 생', '固有词', '', 'a spaced key is not a manual key'],
  ])('%s → %s %s (%s)', (w, type, proto) => {
    expect(etymTable([{ word: w, pos: '名词' }], FIXTURE).get(w)).toEqual({ type, proto });
  });

  // 사과 keeps both alternatives here, because hanja.tsv and the list agree on the type. On the page
  // the manual form 沙果 is the one shown.
  it.each([
    ['가게', '汉字词', '假家'],
    ['경제', '汉字词', '經濟'],
    ['동생', '汉字词', '同生'],
    ['빵', '外来语', 'pan'],
    ['노트북', '外来语', 'notebook'],
    ['아이돌', '外来语', 'idol'],
    ['이메일', '外来语', 'e-mail'],
    ['팬미팅', '外来语', 'fan meeting'],
    ['사과', '汉字词', '沙果/砂果'],
  ])('with the shipped sources %s → %s %s', (w, type, proto) => {
    expect(etymTable([{ word: w, pos: '名词' }], sources).get(w)).toEqual({ type, proto });
  });

  it('the check names a generated note whose type differs from a manual form', () => {
    // Only 가게 is reported. 라면 differs from the manual table in its spelling but not in its type,
    // and the check compares types.
    const problems = manualAgreement(
      { 가게: { type: '固有词', proto: '' }, 빵: { type: '外来语', proto: 'pan' }, 라면: { type: '外来语', proto: 'râmen' } },
      FIXTURE.manual,
    );
    expect(problems).toEqual(['etym-gen 가게: hanja.tsv holds the form 假家, so the note is 汉字词, not 固有词']);
  });

  it('the built table agrees with the manual tables', () => {
    const built = loadModules(['etym-gen']).QLVO_ETYM_GEN as Record<string, { type: string; proto: string }>;
    expect(manualAgreement(plain(built), sources.manual)).toEqual([]);
  });
});

describe('the supplement', () => {
  const origins = new OriginIndex([originRow('운동', '汉字词', '運動'), originRow('가게', '固有词', '')]);
  const row = (headword: string, type: string, proto: string) => ({ headword, type, proto, note: '' });

  // Each row breaks one rule on purpose. 투자 before 경제 is out of Hangul order, and 운동하다 counts as
  // already reached because the origins above hold its root 운동. An origin row that says native, as
  // for 가게, also blocks a supplement row; such a word belongs in another table.
  it.each([
    [[row('고향 음식', '固有词', '')], 'not a word of Hangul syllables alone'],
    [[row('경제', '汉字词', '經濟'), row('경제', '汉字词', '經濟')], 'stands twice'],
    [[row('투자', '汉字词', '投資'), row('경제', '汉字词', '經濟')], 'not in headword order'],
    [[row('투자하다', '汉字词', '投資하다')], 'keeps a suffix the table drops'],
    [[row('투자', '固有词', '投資')], 'a native note has the form'],
    [[row('가게', '汉字词', '假家')], 'origins.tsv already reaches this headword'],
    [[row('운동하다', '汉字词', '運動')], 'origins.tsv already reaches this headword'],
  ])('%j fails: %s', (rows, why) => {
    // The messages are joined and searched, so a row may raise further problems without failing
    // the test.
    expect(supplementProblems(rows, origins).join('\n')).toContain(why);
  });

  it('the shipped supplement keeps every rule', () => {
    const rows = readTsv(path.join(ETYM_DIR, 'supplement.tsv')).rows;
    // The map holds one entry per headword, so equal counts mean that no row was lost to a
    // repeated headword.
    expect(rows.length).toBe(readSupplement().size);
    expect(supplementProblems(rows, new OriginIndex(readOrigins()))).toEqual([]);
  });

  it.each([
    ['경제', '經濟'],
    ['농업', '農業'],
    ['불교', '佛敎'],
    ['투자', '投資'],
    ['노동자', '勞動者'],
    ['기숙사', '寄宿舍'],
    ['감기약', '感氣藥'],
    ['골프장', 'golf場'],
    ['가이드', 'guide'],
  ])('gives %s its dictionary form %s', (w, proto) => {
    expect(etymTable([{ word: w, pos: '名词' }], sources).get(w)?.proto).toBe(proto);
  });

  it('lists as uncovered only Hangul headwords that no source knows', () => {
    // One word for each reason to be left out: 경제 is in the supplement, 사탕 in the overrides, and
    // 고향 음식 has a space and so is not Hangul syllables alone. Only 없는말 remains.
    const heads = ['경제', '없는말', '고향 음식', '사탕'].map((word) => ({ word, pos: '名词' }));
    expect(uncoveredHeadwords(heads, FIXTURE)).toEqual(['없는말']);
  });
});
