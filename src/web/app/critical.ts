// The modules of the first screen, in the order they must run: every book
// module the library reads at start before the library itself (the core book
// appends to the high-frequency list, so that one comes first), then the
// small tables the word cards look up. The generated etymology table is the
// largest of those and the lookup reads it at each call, so it follows right
// after the first screen; until it has come a card shows no origin of the
// spelling rather than the lookup's default.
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
  'pron',
];

/** After the first screen: the grammar list before its corrections, then the rest. */
export const LATER = ['etym-gen', 'grammar', 'grammar-example-fixes', 'hangul', 'media-examples', 'import-lib'];

/** Loaded when one of their books is needed. */
export const ON_DEMAND = { series: 'series-books', feature: 'feature-books' } as const;

/** The spreadsheet reader, loaded only for an .xlsx or .xls file. */
export const SPREADSHEET_READER = 'vendor/xlsx.full.min.js';
