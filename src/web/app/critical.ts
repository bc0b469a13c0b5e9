// The modules of the first screen, in the order they must run: every book
// module the library reads at start before the library itself (the core book
// appends to the high-frequency list, so that one comes first), then the
// tables the word cards look up.
export const CRITICAL = [
  'generated-books',
  'topik-highfreq',
  'topik-core',
  'textbook-books',
  'words-library',
  'word-freq',
  'word-migration',
  'roman',
  'etym',
  'etym-gen',
  'pron',
];

/** After the first screen: the grammar list before its corrections, then the rest. */
export const LATER = ['grammar', 'grammar-example-fixes', 'hangul', 'media-examples', 'import-lib'];

/** Loaded when one of their books is needed. */
export const ON_DEMAND = { series: 'series-books', feature: 'feature-books' } as const;

/** The spreadsheet reader, loaded only for an .xlsx or .xls file. */
export const SPREADSHEET_READER = 'vendor/xlsx.full.min.js';
