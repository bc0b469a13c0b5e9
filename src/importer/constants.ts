import type { ImportField } from './types.ts';

// Every table and every text the importer shows, in one place.

/** The most entries one import accepts. */
export const MAX_WORDS = 50000;

/** Book name when neither the caller nor the file name gives one. */
export const DEFAULT_BOOK_NAME = '我的词书';

/** The white space of the set below other than tab, line feed, carriage return and space. */
export const RARE_WHITE_SPACE_CLASS = '\\u000B\\f\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

/**
 * White space, for trimming, collapsing and blank tests. Written out instead of
 * `\s` so that every engine the app runs on agrees on the same set.
 */
export const WHITE_SPACE_CLASS = '\\t\\n\\r ' + RARE_WHITE_SPACE_CLASS;

/** Column names of each field, matched after `normH` on both sides. */
export const FIELD_ALIASES: ReadonlyArray<readonly [ImportField, readonly string[]]> = [
  ['word', ['word', 'vocab', 'vocabulary', 'headword', 'term', '표제어', '단어', '어휘', '单词', '词条', '词语', '词汇']],
  ['mean', ['mean', 'meaning', 'definition', 'translation', 'gloss', '뜻', '의미', '해석', '释义', '意思', '含义', '翻译']],
  ['pos', ['pos', 'part', 'class', '품사', '词性']],
  ['roman', ['roman', 'romanization', 'pron', 'pronunciation', '발음', '로마자', '罗马音', '发音']],
  ['ex', ['ex', 'example', 'sentence', 'example_sentence', '예문', '例句', '韩语例句', '韩文例句']],
  [
    'exMean',
    ['exmean', 'ex_mean', 'examplemean', 'example_mean', 'exampletrans', 'example_trans', '예문해석', '예문뜻', '例句翻译', '例句释义'],
  ],
  ['src', ['src', 'source', '출처', '来源', '出处']],
];

/** Part-of-speech names that mark a part-of-speech column when no header names the columns. */
export const POS_WORDS: readonly string[] = [
  '명사', '동사', '형용사', '부사', '대명사', '수사', '관형사', '감탄사', '조사', '접사', '의존명사', '의존 명사',
  '名词', '动词', '形容词', '副词', '代词', '数词', '冠形词', '感叹词', '助词', '词缀', '依存名词',
  'noun', 'verb', 'adjective', 'adverb', 'pronoun', 'numeral', 'determiner', 'particle',
];

/** The map used when a file has no rows at all. */
export const EMPTY_FILE_COLUMNS: ReadonlyArray<readonly [ImportField, number]> = [
  ['word', 0], ['mean', 1], ['pos', 2], ['roman', 3], ['ex', 4], ['exMean', 5], ['src', 6],
];

/** Fields of an imported entry in their stored order (`line` before them, `id` after). */
export const ENTRY_FIELDS: readonly ImportField[] = ['word', 'mean', 'pos', 'roman', 'ex', 'exMean', 'src'];

/** Prefix of import ids; the clock reading and a hyphen follow. */
export const IMPORT_ID_PREFIX = 'imp-';

/** Row messages: N is the row's number among the file's non-blank rows. */
export const ROW_MESSAGES = {
  missingWord: (n: number) => '第' + n + '行：缺少单词',
  missingMeaning: (n: number) => '第' + n + '行：缺少释义',
  duplicate: (n: number, word: string) => '第' + n + '行：重复词条「' + word + '」',
  overLimit: (n: number) => '第' + n + '行：词条数超过 ' + MAX_WORDS + '，已截断',
};

/** Whole-file failures, shown to the learner as they are. */
export const FILE_MESSAGES = {
  noSpreadsheetReader: 'Excel 解析器未加载，请改用 CSV 文件或刷新后重试',
  spreadsheetFailed: 'Excel 解析失败：',
  spreadsheetDamaged: '文件可能已损坏',
  emptyText: '文件内容为空或编码无法识别，请另存为 UTF-8 CSV 后重试',
};

/** File names that take the spreadsheet path. */
export const SPREADSHEET_NAME = /\.(xlsx|xls)$/i;

/** Endings that `bookNameFromFile` removes (one of them, once). */
export const BOOK_NAME_ENDING = /\.(csv|txt|xlsx|xls)$/i;

/**
 * The widest sheet the importer turns into rows. A damaged or hostile workbook
 * can claim a range of sixteen thousand columns by a million rows; a word list
 * never needs more than a handful, so columns past this bound are left out
 * rather than padding every row with empty texts.
 */
export const MAX_SHEET_COLUMNS = 1024;
