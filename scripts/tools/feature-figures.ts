/*
 * Loads the built feature and word-frequency modules into one page and prints figures from them to
 * the console. The first book's entries are cut into runs of equal frequency tier, and its leading
 * COUNTED entries are then tallied by several properties. The end of the first run also divides
 * the source-book tallies, so those depend on the book's order.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { WordBook, WordEntry } from '../../src/types/index.ts';
import { loadModules } from '../lib/page-vm.ts';
import { PUBLIC_DATA } from '../lib/paths.ts';
import { freqTierOf } from '../../src/library/freq-tier.ts';

// Developer tool, not a build step: prints the figures of the built feature
// module (book sizes, the module's size, the Sino-Korean book's runs and the
// shape of its first 1,411 entries) for a review or a release note.
//
//   npx tsx scripts/tools/feature-figures.ts

const COUNTED = 1411;
type Entry = WordEntry & { org?: string; srcBook?: string };

function tally<T>(xs: T[], key: (x: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const x of xs) out[key(x)] = (out[key(x)] ?? 0) + 1;
  return out;
}

/**
 * The first match wins, so the order of the tests matters: a text with both a slash and Latin
 * letters counts as alternatives, and Latin letters beside Hangul but no hanja make a source word.
 */
function formKind(org: string): string {
  if (org === '') return 'empty';
  if (org.includes('\u25bd')) return 'reading mark';
  if (org.includes('/')) return /[\uac00-\ud7a3]$/.test(org) ? 'alternatives + Hangul tail' : 'alternatives';
  if (/[A-Za-z]/.test(org)) return /[\u4e00-\u9fff]/.test(org) ? 'hanja + Latin' : 'source word';
  if (/[\uac00-\ud7a3]/.test(org)) return 'hanja + Hangul';
  return 'hanja';
}

const page = loadModules(['feature-books', 'word-freq']);
const books = page.QLVO_FEATURE_BOOKS as WordBook[];
const tierOf = (w: string) => freqTierOf(page.QLVO_WORD_FREQ as Record<string, string>, w) ?? 'none';

console.log(`module: ${fs.statSync(path.join(PUBLIC_DATA, 'feature-books.js')).size} bytes`);
for (const b of books) console.log(`${b.name}: ${b.total} entries (${b.words[0]?.id} … ${b.words[b.words.length - 1]?.id})`);

const words = books[0].words as Entry[];
const runs: { tier: string; from: number; to: number }[] = [];
words.forEach((e, i) => {
  const t = tierOf(e.word);
  const last = runs[runs.length - 1];
  // Only the latest run is compared, so a returning tier opens a new one: high, high, mid, high
  // gives the runs 0 to 1, 2 to 2 and 3 to 3.
  if (last && last.tier === t) last.to = i;
  else runs.push({ tier: t, from: i, to: i });
});
for (const r of runs) console.log(`run ${r.tier}: ${words[r.from].id} ${words[r.from].word} … ${words[r.to].id} ${words[r.to].word} (${r.to - r.from + 1})`);
const at1411 = words[COUNTED - 1];
console.log(`entry ${COUNTED}: ${at1411.id} ${at1411.word} (${tierOf(at1411.word)})`);
const gongji = words.find((e) => e.word === '공지');
if (gongji) console.log(`공지: ${gongji.id} (${tierOf(gongji.word)})`);

const first = words.slice(0, COUNTED);
console.log('syllables', tally(first, (e) => String(e.word.length)));
console.log('pos', tally(first, (e) => e.pos));
console.log('in 다', tally(first.filter((e) => e.word.endsWith('다')), (e) => (/하다$/.test(e.word) ? '하다' : /되다$/.test(e.word) ? '되다' : 'other')));
console.log('conj', tally(first.filter((e) => e.conj), (e) => e.conj!.type));
console.log('senses', tally(first, (e) => String(e.senses?.length ?? 0)));
console.log('org', tally(first, (e) => formKind(e.org ?? '')));
/**
 * Run ends are inclusive, so one past the end splits the entries without overlap: an end of 899
 * puts 900 in the first tally and 511 in the second.
 */
const highEnd = runs[0].to + 1;
console.log('srcBook, high run', tally(first.slice(0, highEnd), (e) => e.srcBook ?? '(none)'));
console.log('srcBook, from the mid run to entry 1411', tally(first.slice(highEnd), (e) => e.srcBook ?? '(none)'));
