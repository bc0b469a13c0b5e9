import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it, expect, afterAll } from 'vitest';
import { loadModules, plain, runSource, type Page } from '../helpers/load-modules.ts';
import { etymTable, readOrigins, readOverrides, writeEtymGen } from '../../scripts/build-etym.ts';
import { OriginIndex } from '../../src/annotations/origin-table.ts';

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

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'etym-gen-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const index = new OriginIndex(readOrigins());
const table = etymTable(BOOK_HEADWORDS, index, readOverrides());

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
    expect([...table.keys()]).toEqual(['사과', '이', '사탕', '해외 여행', '해외여행', '그래요?', '금(금요일)', '계산하다', '계산', '집']);
    expect(table.get('이')).toEqual({ type: '汉字词', proto: '二/貳' });
  });

  it.each([
    ['사과', '汉字词', '沙果/砂果'],
    ['사탕', '汉字词', '沙糖▽/砂糖▽'],
    ['해외 여행', '固有词', ''],
    ['해외여행', '汉字词', '海外旅行'],
    ['그래요?', '固有词', ''],
    ['금(금요일)', '固有词', ''],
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
    const [header, body] = text.split('*/\n');
    expect(header.startsWith('/* 自动生成：scripts/build-etym')).toBe(true);
    expect(header).toContain('data/etym/origins.tsv');
    expect(header).toContain('data/etym/overrides.tsv');
    expect(body.match(/^window\.QLVO_ETYM_GEN = \{.*\};\n$/s)).not.toBeNull();
    expect(body.split('\n').length).toBe(2);
  });

  it('writes each entry compactly, fields type then proto', () => {
    expect(text).toContain('"사과":{"type":"汉字词","proto":"沙果/砂果"},"이":{"type":"汉字词","proto":"二/貳"}');
  });

  it('is the same bytes when written again', () => {
    expect(written(etymTable(BOOK_HEADWORDS, index, readOverrides()), 'again.js')).toBe(text);
  });

  it('publishes a table without a prototype that etymOf reads', () => {
    const page = loadModules(['etym']);
    run(page, text);
    expect(Object.getPrototypeOf(page.QLVO_ETYM_GEN)).toBeNull();
    expect(plain(page.etymOf('해외 여행'))).toEqual({ type: '汉字词', proto: '海外旅行' });
    expect(plain(page.etymOf('계산'))).toEqual({ type: '汉字词', proto: '計算' });
    expect(plain(page.etymOf('constructor'))).toEqual({ type: '固有词', proto: '' });
  });

  it('running a second table leaves exactly the second', () => {
    const second = written(etymTable([{ word: '기타', pos: '名词' }], index, new Map()), 'second.js');
    const page = loadModules(['etym']);
    run(page, text);
    run(page, second);
    expect(Object.keys(page.QLVO_ETYM_GEN)).toEqual(['기타']);
    expect(plain(page.etymOf('계산'))).toEqual({ type: '固有词', proto: '' });
    expect(plain(page.etymOf('기타'))).toEqual({ type: '外来语', proto: 'guitar' });
  });
});
