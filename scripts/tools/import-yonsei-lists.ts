import fs from 'node:fs';
import path from 'node:path';
import { parseTsv } from '../../src/books/tsv.ts';
import { YONSEI_DIR, volumeFile, VOLUMES, SAME_AS_BEFORE, TEXTBOOK_FIELDS } from '../build-yonsei-books.ts';

// One-off import of the Open Yonsei Korean Vocabulary lists (0.1.0) into
// data/yonsei/vol1.tsv … vol6.tsv. It keeps every row's headword and place,
// corrects the lists' plain misspellings, numbers the rows by the list's own
// serials, sets lesson and section, and derives the kind and label of
// every row from the list's tags (the first tag names the word the lesson
// teaches). Notes stay empty for the build to take from the etymology
// tables.
//
//   npx tsx scripts/tools/import-yonsei-lists.ts /path/to/reference/yonsei

const refDir = process.argv[2];
if (!refDir) throw new Error('usage: import-yonsei-lists.ts <dir with volume-N.tsv and lesson-starts.tsv>');

/** Plain misspellings of the lists, by volume and serial. */
const CORRECTIONS: Record<string, [string, string]> = {
  '2-0571': ['배탈이 나가', '배탈이 나다'],
  '2-0667': ['신혼 여행', '신혼여행'],
  '2-0689': ['여해 경비', '여행 경비'],
  '3-0032': ['탈출 동아리', '탈춤 동아리'],
  '5-0382': ['환률', '환율'],
  '5-0761': ['주법', '주범'],
  '5-0161': ['일쑤하다', '일쑤이다'],
  '6-0065': ['남비 현상', '님비 현상'],
};

/**
 * Section starts where the lesson's topic turns (the party, then the
 * housewarming and the rooms, then the wedding …), by volume and lesson; a
 * lesson not listed would be split into near-equal runs.
 */
const SECTION_STARTS: Record<string, number[]> = {
  '1-1': [1, 13, 32, 51],
  '1-2': [66, 100, 125, 153],
  '1-3': [171, 198, 249, 272],
  '1-4': [284, 305, 334, 353],
  '1-5': [399, 427, 454, 467],
  '1-6': [491, 511, 533, 565],
  '1-7': [591, 622, 654, 681],
  '1-8': [699, 714, 745, 758],
  '1-9': [770, 800, 838, 847],
  '1-10': [875, 900, 922, 955],
  '2-1': [1, 11, 23, 43, 64],
  '2-2': [71, 91, 110, 139, 159],
  '2-3': [171, 187, 200, 217],
  '2-4': [251, 265, 284, 303],
  '2-5': [323, 340, 350, 367, 381],
  '2-6': [403, 421, 445, 457, 479],
  '2-7': [492, 504, 519, 537, 545],
  '2-8': [565, 576, 587, 602, 622],
  '2-9': [659, 671, 692, 710, 737],
  '2-10': [775, 792, 813, 828, 863],
  '3-1': [1, 15, 27, 38],
  '3-2': [55, 69, 84, 102],
  '3-3': [126, 141, 159, 185],
  '3-4': [196, 212, 226, 238],
  '3-5': [251, 265, 277, 293],
  '3-6': [310, 323, 334, 350],
  '3-7': [363, 382, 399, 411],
  '3-8': [421, 439, 453, 460],
  '3-9': [485, 500, 517],
  '3-10': [527, 547, 562, 573],
  '4-1': [1, 13, 23, 36],
  '4-2': [46, 61, 79, 93],
  '4-3': [116, 133, 153, 171],
  '4-4': [179, 194, 204, 218],
  '4-5': [229, 248, 264, 279],
  '4-6': [290, 302, 314, 322],
  '4-7': [334, 339, 351, 369],
  '4-8': [388, 411, 427, 441],
  '4-9': [456, 470, 483, 498],
  '4-10': [508, 522, 529, 543],
  '5-1': [1, 15, 26, 38],
  '5-2': [49, 77, 99, 108, 137],
  '5-3': [159, 173, 184, 204],
  '5-4': [232, 252, 267, 293],
  '5-5': [319, 339, 363, 397],
  '5-6': [413, 436, 458, 490],
  '5-7': [515, 547, 559, 578],
  '5-8': [589, 612, 633, 657],
  '5-9': [670, 686, 707, 739],
  '5-10': [763, 794, 808, 830],
  '6-1': [1, 16, 27, 37],
  '6-2': [52, 66, 74, 85],
  '6-3': [97, 112, 118],
  '6-4': [127, 139, 154, 166],
  '6-5': [177, 189, 205, 214],
  '6-6': [228, 240, 266, 281],
  '6-7': [294, 304, 315, 327],
  '6-8': [338, 359, 371],
  '6-9': [385, 400, 412, 421],
  '6-10': [437, 457, 466],
};

/** Volume 一's lessons as the course fixes them (the lesson list splits 1/2 and 9/10 elsewhere). */
const VOLUME_ONE_LESSONS = [1, 66, 171, 284, 399, 491, 591, 699, 770, 875];

/** Volume 一's four homograph cards: headword, serial of the card. */
const CARDS: Record<string, string> = { 개: '0991', 팔: '0992', 경주: '0993', 살: '0990' };

const TAG_LABEL: Record<string, string> = {
  名: '名词', 动: '动词', 形: '形容词', 副: '副词', 代: '代名词', 冠: '冠形词', 数: '数词',
  依存名: '依存名词', 叹: '感叹词', 助: '助词', 词尾: '词尾', 词缀: '词缀', 表达: '短语',
};
const GRAMMAR_TAGS = new Set(['助', '词尾', '词缀']);
const MARKS = /[\s()/?0-9~]/;
/** Polite inflected forms that the course teaches as set phrases. */
const INFLECTED = /(습니다|습니까|ㅂ니다|세요|어요|아요|해요|예요|에요|까요|지)$/;

const LESSON_STARTS = parseTsv(fs.readFileSync(path.join(refDir, 'lesson-starts.tsv'), 'utf8')).rows;

function lessonStarts(vol: number): number[] {
  if (vol === 1) return VOLUME_ONE_LESSONS;
  return LESSON_STARTS.filter((r) => Number(r.volume) === vol).map((r) => Number(r.first_serial));
}

function sectionStarts(vol: number, lesson: number): number[] {
  const fixed = SECTION_STARTS[`${vol}-${lesson}`];
  if (!fixed) throw new Error(`volume ${vol} lesson ${lesson}: no section starts are written for it`);
  return fixed;
}

/** Kind and label of a row from its headword and the list's tags; lexemes leave the label to the lexicon. */
function kindOf(word: string, tags: string[]): { kind: string; pos: string } {
  const first = tags[0];
  if (word.startsWith('-') && !/\s/.test(word)) return { kind: 'grammar', pos: '词尾' };
  if (word === '건') return { kind: 'grammar', pos: '短语' };
  if (word === '씨') return { kind: 'grammar', pos: '依存名词' };
  if (word === '제') return { kind: 'grammar', pos: '冠形词' };
  if (GRAMMAR_TAGS.has(first)) return { kind: 'grammar', pos: TAG_LABEL[first] };
  if (first === '表达') return { kind: 'expression', pos: '短语' };
  if (MARKS.test(word)) return { kind: 'expression', pos: TAG_LABEL[first] ?? '短语' };
  if ((first === '动' || first === '形') && (!word.endsWith('다') || INFLECTED.test(word))) {
    return { kind: 'expression', pos: TAG_LABEL[first] };
  }
  return { kind: 'lexeme', pos: TAG_LABEL[first] ?? '' };
}

/** First records of the card headwords: the list tags the card's word, the record shows the other. */
const FIRST_RECORD_LABEL: Record<string, string> = { 개: '名词', 팔: '名词', 살: '名词' };

// what was written into the lists themselves (the cards, corrected notes and
// examples) survives a new import
const keptCards = new Map<string, string>();
const kept = new Map<string, Record<string, string>>();
for (const vol of VOLUMES) {
  if (!fs.existsSync(volumeFile(vol))) continue;
  const text = fs.readFileSync(volumeFile(vol), 'utf8');
  const t = parseTsv(text);
  if (!t.fields.includes('exMean')) continue;
  const lines = text.split('\n');
  t.rows.forEach((r, i) => {
    kept.set(r.id, r);
    if (vol === 1 && Object.values(CARDS).some((s) => r.id === `ys1-${s}`)) keptCards.set(r.id, lines[t.lines[i] - 1]);
  });
}
const seen = new Set<string>();
const header: Record<number, string[]> = {};
for (const vol of VOLUMES) {
  header[vol] = [
    `# 延世${'一二三四五六'[vol - 1]}：Open Yonsei Korean Vocabulary 0.1.0（CC BY-SA 3.0）第 ${vol} 册词表，按原表顺序；id 的序号即原表序号。`,
    '# ch/un 为课与节；kind 为“=”的行沿用前一册同一词头的记录；pos、org 为空时取统一词库的词性与词源表的词源注（org 写“-”表示无词源注）。',
    '# ex/exMean 为空时取统一词库的例句；同一词头紧随其后的第二行为同形词卡，释义与义项取统一词库中其 org 或 pos 所指的那个同形词。',
  ];
}
for (const vol of VOLUMES) {
  const list = parseTsv(fs.readFileSync(path.join(refDir, `volume-${vol}.tsv`), 'utf8')).rows;
  const starts = lessonStarts(vol);
  const out: string[] = [...header[vol], TEXTBOOK_FIELDS.join('\t')];
  let lesson = 0;
  let sections: number[] = [];
  for (const r of list) {
    const serial = Number(r.serial);
    while (lesson < starts.length && serial >= starts[lesson]) {
      lesson++;
      sections = sectionStarts(vol, lesson);
    }
    const un = sections.filter((s) => serial >= s).length;
    const fix = CORRECTIONS[`${vol}-${r.serial}`];
    if (fix && fix[0] !== r.headword) throw new Error(`${vol}-${r.serial}: expected ${fix[0]}, found ${r.headword}`);
    const word = fix ? fix[1] : r.headword;
    const id = `ys${vol}-${r.serial}`;
    const cells = (kind: string, pos: string, org: string, ex: string, exMean: string) =>
      [id, lesson, un, word, kind, pos, org, ex, exMean].join('\t');
    if (seen.has(word)) {
      out.push(cells(SAME_AS_BEFORE, '', '', '', ''));
      continue;
    }
    seen.add(word);
    const { kind, pos: tagged } = kindOf(word, r.listed_pos.split(';'));
    const pos = vol === 1 && FIRST_RECORD_LABEL[word] ? FIRST_RECORD_LABEL[word] : tagged;
    const k = kept.get(id);
    const o = k && k.word === word ? { org: k.org, ex: k.ex, exMean: k.exMean } : undefined;
    out.push(cells(kind, pos, o?.org ?? '', o?.ex ?? '', o?.exMean ?? ''));
    if (vol === 1 && CARDS[word]) out.push(keptCards.get(`ys1-${CARDS[word]}`) ?? [`ys1-${CARDS[word]}`, lesson, un, word, 'lexeme', '', '', '', ''].join('\t'));
  }
  fs.writeFileSync(path.join(YONSEI_DIR, `vol${vol}.tsv`), out.join('\n') + '\n');
  console.log(`vol${vol}: ${list.length} rows`);
}
