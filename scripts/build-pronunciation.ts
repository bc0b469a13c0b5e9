import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR, PUBLIC_DATA } from './lib/paths.ts';
import { readTsv, parseTsv } from '../src/books/tsv.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { allShippedBooks } from './lib/books.ts';
import { moduleExists, loadModules } from './lib/page-vm.ts';
import { readingOf, spell, isHangulWord, type HeadwordHints, type PronSources } from '../src/annotations/pron/index.ts';

// Builds public/data/pron.js: the standard reading of every headword of the
// shipped books that is written in Hangul syllables only, stands in the
// frequency tiers (when those are built) and is read otherwise than it is
// spelled. The readings come from the rule engine of src/annotations/pron
// and the exceptions of data/pron/; the books only say which headwords there
// are and whether a headword is a verb or adjective.

export const PRON_DIR = path.join(DATA_DIR, 'pron');
export const EXCEPTIONS_FILE = path.join(PRON_DIR, 'exceptions.tsv');
export const LONG_FILE = path.join(PRON_DIR, 'long-vowels.tsv');
export const FORMS_FILE = path.join(PRON_DIR, 'hanja-forms.tsv');
export const OUT = path.join(PUBLIC_DATA, 'pron.js');

/** Why an exception is there; every record names one. */
export const EXCEPTION_KINDS: Record<string, string> = {
  사잇소리: 'tensing or ㄴ of a compound boundary (물고기 물꼬기, 빗물 빈물)',
  'ㄴ 첨가': 'ㄴ added before 이, 야, 여, 요, 유 of a second part (색연필 생년필)',
  한자어된소리: 'a Sino-Korean syllable the dictionary reads tense (인기 인끼, 사건 사ː껀)',
  ㄴㄴ: 'ㄴ + ㄹ read ㄴㄴ in a Sino-Korean compound (생산량 생산냥)',
  경계: 'a final before a vowel-initial second part closes first (겉옷 거돋)',
  관형형: 'tensing after the ending -ㄹ (할수록 할쑤록)',
  규칙밖: 'the rules cannot see why: a stem rule in a noun (읽기 일끼), a loanword that keeps its ㄹ (장르)',
  장음: 'long vowels together with readings the rules do not make (되다)',
};

/** Parts of speech (either language) whose headwords have a verb or adjective stem. */
export const PREDICATE_POS = new Set(['동사', '형용사', '보조 형용사', '보조 동사', '动词', '形容词']);

export function readPronSources(dir = PRON_DIR): PronSources {
  const exceptions = new Map<string, string>();
  for (const r of readTsv(path.join(dir, 'exceptions.tsv')).rows) exceptions.set(r.word, r.reading);
  const long = new Map<string, number[]>();
  for (const r of readTsv(path.join(dir, 'long-vowels.tsv')).rows) long.set(r.word, r.syllables.split(',').map(Number));
  return { exceptions, long };
}

export function readHanjaForms(file = FORMS_FILE): Map<string, string> {
  return new Map(readTsv(file).rows.map((r) => [r.word, r.form]));
}

export interface Headword {
  word: string;
  hints: HeadwordHints;
}

/** The tiers' headwords, or null while the tiers module is not built. */
export function tierWords(): Set<string> | null {
  if (!moduleExists('word-freq')) return null;
  const freq = loadModules(['word-freq']).QLVO_WORD_FREQ as Record<string, unknown>;
  const out = new Set<string>();
  for (const tier of ['high', 'mid', 'low']) {
    const band = Object.prototype.hasOwnProperty.call(freq, tier) ? freq[tier] : undefined;
    if (typeof band === 'string' && band !== '') for (const w of band.split('\n')) out.add(w);
  }
  return out;
}

export interface BookWord {
  word: string;
  pos: string;
}

/**
 * The origin form of a headword: its own, or else that of its longest listed
 * beginning with the rest as spelled, so that 출석하다 and 출석부 find 出席.
 */
export function formOf(word: string, forms: Map<string, string>): string {
  const own = forms.get(word);
  if (own !== undefined) return own;
  const chars = [...word];
  for (let n = chars.length - 1; n >= 2; n--) {
    const head = forms.get(chars.slice(0, n).join(''));
    if (head !== undefined) return head + chars.slice(n).join('');
  }
  return '';
}

/** Each candidate headword once, in the order the books give them, with what the rules may know of it. */
export function collectHeadwords(entries: BookWord[], tiers: Set<string> | null, forms: Map<string, string>): Headword[] {
  const byWord = new Map<string, Headword>();
  for (const e of entries) {
    if (typeof e.word !== 'string' || !isHangulWord(e.word)) continue;
    if (tiers && !tiers.has(e.word)) continue;
    let h = byWord.get(e.word);
    if (!h) {
      h = { word: e.word, hints: { predicate: false, form: formOf(e.word, forms) } };
      byWord.set(e.word, h);
    }
    if (PREDICATE_POS.has(e.pos)) h.hints.predicate = true;
  }
  return [...byWord.values()];
}

/** headword → reading, keys in code-unit order so that a rebuild gives the same bytes. */
export function buildPronTable(headwords: Headword[], sources: PronSources): Record<string, string> {
  const table: Record<string, string> = {};
  for (const h of [...headwords].sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0))) {
    const reading = readingOf(h.word, h.hints, sources);
    if (reading !== null) table[h.word] = reading;
  }
  return table;
}

export const HEADER = [
  '自动生成：scripts/build-pronunciation，请勿手改。',
  '标准读音表 QLVO_PRON：词库中读音与拼写不同的词条（键为词头原文，仅限全由韩文音节组成、且列入词频分级的词），值为音变后的韩文读音。',
  '读音由本项目的标准发音规则引擎（src/annotations/pron：连音、鼻音化、流音化、送气音化、腭化、紧音化、ㅎ脱落、双收音简化、收音规则等）',
  '依次推出，再以 data/pron/ 的例外表（사잇소리紧音、ㄴ添加、已知长音、词典特有读法）覆盖；并非取自国立国语院《韩国语基础词典》的发音数据。',
  '汉字词ㄹ后紧音规则所用的汉字形式取自国立国语院 2023 年基础词汇表（CC BY-SA 2.0 KR）。',
  '多个读音以 "/" 分隔，长元音以 "ː" 标在该音节之后，如何显示由界面层决定。',
];

/** Every entry of the shipped books, as the table needs it. */
export function shippedWords(): BookWord[] {
  const entries: BookWord[] = [];
  for (const { book } of allShippedBooks()) for (const e of book.words) entries.push({ word: e.word, pos: String(e.pos ?? '') });
  return entries;
}

/** The table that the present books, tiers and sources give. */
export function currentTable(): Record<string, string> {
  return buildPronTable(collectHeadwords(shippedWords(), tierWords(), readHanjaForms()), readPronSources());
}

export async function run(): Promise<void> {
  writeModule({ file: OUT, header: HEADER, name: 'QLVO_PRON', body: jsLiteral(currentTable(), { nullProtoDepths: [0] }) });
}

const SINO_CLASSES = new Set(['한자어', '혼종어']);
const AFTER_L = new Set(['ㄷ', 'ㅅ', 'ㅈ']);

/**
 * The origin forms that the Sino-Korean ㄹ rule needs, from the institute's
 * basic vocabulary list: headwords written syllable for syllable in hanja
 * where a hanja syllable ending in ㄹ meets one beginning with ㄷ, ㅅ or ㅈ.
 * A headword whose homographs disagree at such a place (one of them native
 * there) is left out, since the table is looked up by spelling alone.
 * Rows: [word, form], sorted by word.
 */
export function sinoRuleForms(referenceText: string): [string, string][] {
  const rows = parseTsv(referenceText, 'nikl-basic-vocab-2023.tsv').rows;
  const byWord = new Map<string, { form: string; ok: boolean }[]>();
  for (const r of rows) {
    if (!isHangulWord(r.headword)) continue;
    const list = byWord.get(r.headword) ?? [];
    list.push({ form: r.origin_form, ok: SINO_CLASSES.has(r.origin_class) });
    byWord.set(r.headword, list);
  }
  const out: [string, string][] = [];
  for (const [word, list] of byWord) {
    const places = (form: string): number[] => {
      const s = spell(word, form);
      const found: number[] = [];
      for (let i = 0; i + 1 < s.length; i++) {
        if (s[i].f === 'ㄹ' && AFTER_L.has(s[i + 1].c) && s[i].hanja && s[i + 1].hanja && s[i].hanja !== s[i + 1].hanja) found.push(i);
      }
      return found;
    };
    const first = list[0];
    if (!list.every((l) => l.ok)) continue;
    const mine = places(first.form);
    if (mine.length === 0) continue;
    if (!list.every((l) => places(l.form).join() === mine.join())) continue;
    out.push([word, first.form]);
  }
  return out.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** Rewrites data/pron/hanja-forms.tsv from a copy of the institute's list. */
export function refreshHanjaForms(referenceFile: string, file = FORMS_FILE): void {
  const rows = sinoRuleForms(fs.readFileSync(referenceFile, 'utf8'));
  const head = [
    '# Origin forms for the Sino-Korean ㄹ + ㄷ/ㅅ/ㅈ tensing rule; see README.md.',
    'word\tform',
  ];
  fs.writeFileSync(file, head.concat(rows.map((r) => r.join('\t'))).join('\n') + '\n');
}
