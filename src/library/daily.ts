import type { SeedEntry } from '../types/index.ts';

// The daily seed book is made at load from a list of everyday headwords,
// each copied from the seed pools.

/** The first entry whose headword equals the text exactly. */
export function findWord<T extends { word: string }>(list: T[], word: string): T | undefined {
  for (const e of list) if (e.word === word) return e;
  return undefined;
}

export function dailyId(position: number): string {
  return 'day-' + (position < 10 ? '0' + position : String(position));
}

/**
 * The daily book: each name is copied from the beginner pool, else from the
 * intermediate one. A name found in neither leaves its position unused, so the
 * ids of the names after it do not move.
 */
export function makeDaily(names: string[], beginner: SeedEntry[], intermediate: SeedEntry[]): SeedEntry[] {
  const daily: SeedEntry[] = [];
  names.forEach((name, i) => {
    const found = findWord(beginner, name) ?? findWord(intermediate, name);
    if (!found) return;
    daily.push({
      id: dailyId(i + 1),
      word: found.word,
      roman: found.roman,
      pos: found.pos,
      mean: found.mean,
      ex: found.ex,
      exMean: found.exMean,
      src: found.src,
    });
  });
  return daily;
}

export function parseNames(text: string): string[] {
  return text.split('\n').map((l) => l.replace(/\r$/, '')).filter((l) => l !== '');
}
