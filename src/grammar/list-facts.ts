// What the shipped lesson list is known to hold: its size, its levels, the
// lessons that other parts rely on by id, and the build's outcome per batch.
// The data check and the tests hold the built modules against these facts; a
// change of the sources that breaks one must update it here on purpose.

export const BASE_SIZE = 298;
export const LIST_SIZE = 800;

export const BASE_LEVEL_COUNTS: Record<string, number> = {
  'TOPIK 1': 48, 'TOPIK 2': 54, 'TOPIK 3': 72, 'TOPIK 4': 54, 'TOPIK 5': 41, 'TOPIK 6': 29,
};
export const LIST_LEVEL_COUNTS: Record<string, number> = {
  'TOPIK 1': 78, 'TOPIK 2': 85, 'TOPIK 3': 185, 'TOPIK 4': 140, 'TOPIK 5': 129, 'TOPIK 6': 183,
};
export const BASE_LEVEL_CHANGES = 55;
export const LIST_LEVEL_CHANGES = 66;

/** Lessons that must stand at these ids with this pattern and level. */
export const STANDING_LESSONS: [id: string, g: string, level: string][] = [
  ['gr-014', '-기 때문에', 'TOPIK 2'],
  ['gr-047', '-(으)ㄴ/는 대로', 'TOPIK 2'],
  ['gr-069', '-고 보니', 'TOPIK 4'],
  ['gr-072', '-아/어 두다', 'TOPIK 4'],
  ['gr-080', '-는 대신에', 'TOPIK 4'],
  ['gr-117', '-(으)ㄹ 뿐만 아니라', 'TOPIK 6'],
  ['gr-132', '-기 시작하다', 'TOPIK 2'],
  ['gr-144', '-는 편이 낫다', 'TOPIK 3'],
  ['gr-149', '-은/는커녕', 'TOPIK 3'],
  ['gr-151', '-(으)ㄴ/는 셈 치다', 'TOPIK 4'],
  ['gr-178', '-(으)ㄹ 대로', 'TOPIK 5'],
  ['gr-222', '-(으)ㄹ지언정', 'TOPIK 4'],
  ['gr-229', '-기로서니', 'TOPIK 6'],
  ['gr-244', '-은/는 커녕', 'TOPIK 3'],
  ['gr-290', '-고서라도', 'TOPIK 4'],
  ['gr-386', '-(으)ㄴ/는 셈치다', 'TOPIK 3'],
  ['gr-408', '-(으)ㄴ/는 대로', 'TOPIK 3'],
  ['gr-453', '-(으)ㄹ대로', 'TOPIK 4'],
  ['gr-455', '-(으)ㄴ/는 대로', 'TOPIK 4'],
  ['gr-483', '-는 편이 낫다', 'TOPIK 5'],
  ['gr-487', '-는 가운데', 'TOPIK 5'],
  ['gr-525', '-(으)ㄹ뿐만 아니라', 'TOPIK 5'],
  ['gr-601', '-기를 다짐하다', 'TOPIK 6'],
  ['gr-648', '-고 보니', 'TOPIK 3'],
];

/** The batches in build order with their entry count and the entries the build drops. */
export const BATCH_OUTCOMES: { name: string; entries: number; taken: number; ids: [string, string] }[] = [
  { name: '01-t1', entries: 30, taken: 30, ids: ['gr-299', 'gr-328'] },
  { name: '02-t2', entries: 15, taken: 15, ids: ['gr-329', 'gr-343'] },
  { name: '03-t3', entries: 66, taken: 66, ids: ['gr-344', 'gr-409'] },
  { name: '04-t4', entries: 56, taken: 53, ids: ['gr-410', 'gr-462'] },
  { name: '05-t5', entries: 73, taken: 73, ids: ['gr-463', 'gr-535'] },
  { name: '06-t6', entries: 76, taken: 75, ids: ['gr-536', 'gr-610'] },
  { name: '07-more', entries: 65, taken: 63, ids: ['gr-611', 'gr-673'] },
  { name: '08-more2', entries: 83, taken: 79, ids: ['gr-674', 'gr-752'] },
  { name: '09-more3', entries: 48, taken: 48, ids: ['gr-753', 'gr-800'] },
];

/** Levels of each batch in file order: [level, entries]. */
export const BATCH_LEVEL_RUNS: Record<string, [string, number][]> = {
  '01-t1': [['TOPIK 1', 30]],
  '02-t2': [['TOPIK 2', 15]],
  '03-t3': [['TOPIK 3', 66]],
  '04-t4': [['TOPIK 4', 56]],
  '05-t5': [['TOPIK 5', 73]],
  '06-t6': [['TOPIK 6', 76]],
  '07-more': [['TOPIK 2', 18], ['TOPIK 3', 47]],
  '08-more2': [['TOPIK 4', 35], ['TOPIK 5', 16], ['TOPIK 6', 32]],
  '09-more3': [['TOPIK 6', 48]],
};

export const DROPS: { batch: string; entry: number; g: string; level: string; standsAs: string }[] = [
  { batch: '04-t4', entry: 25, g: '-아/어 두다', level: 'TOPIK 4', standsAs: 'gr-072' },
  { batch: '04-t4', entry: 39, g: '-고 보니', level: 'TOPIK 4', standsAs: 'gr-069' },
  { batch: '04-t4', entry: 43, g: '-는 대신에', level: 'TOPIK 4', standsAs: 'gr-080' },
  { batch: '06-t6', entry: 60, g: '-기로서니', level: 'TOPIK 6', standsAs: 'gr-229' },
  { batch: '07-more', entry: 12, g: '-기 시작하다', level: 'TOPIK 2', standsAs: 'gr-132' },
  { batch: '07-more', entry: 17, g: '-기 때문에', level: 'TOPIK 2', standsAs: 'gr-014' },
  { batch: '08-more2', entry: 23, g: '-(으)ㄹ지언정', level: 'TOPIK 4', standsAs: 'gr-222' },
  { batch: '08-more2', entry: 24, g: '-고서라도', level: 'TOPIK 4', standsAs: 'gr-290' },
  { batch: '08-more2', entry: 44, g: '-는 가운데', level: 'TOPIK 5', standsAs: 'gr-487' },
  { batch: '08-more2', entry: 70, g: '-기를 다짐하다', level: 'TOPIK 6', standsAs: 'gr-601' },
];

/** Patterns at the edges of the notation, which must pass every step unchanged. */
export const EDGE_PATTERNS = [
  '-(으)시-', '-부터 ~ -까지', '-(으)ㄹ래야 -(으)ㄹ 수 없다', '-밖에 (+否定)', '-(으)ㄹ 소(所)가 없다',
  '-는 데 (시간이) 걸리다', '-(으)ㄴ', '-(으)ㄹ', '-ㄴ/는다고 하다', '-았/었더니만?',
];

/** Patterns that stand at more than one level, and how many of them. */
export const PATTERNS_AT_SEVERAL_LEVELS = 31;

/** The correction overlay: its size, and how many of its ids lie past the base. */
export const FIX_COUNT = 92;
export const FIXES_IN_BASE = 21;
export const FIX_LEVEL_COUNTS: Record<string, number> = {
  'TOPIK 1': 1, 'TOPIK 2': 6, 'TOPIK 3': 25, 'TOPIK 4': 12, 'TOPIK 5': 16, 'TOPIK 6': 32,
};

/** Corrections whose one example is the lesson's own first example, unchanged. */
export const FIXES_KEEPING_FIRST_EXAMPLE = ['gr-289', 'gr-382', 'gr-409', 'gr-530', 'gr-631', 'gr-687'];
/** Corrections that keep the first example's Korean with a new translation. */
export const FIXES_KEEPING_FIRST_KOREAN = 17;
