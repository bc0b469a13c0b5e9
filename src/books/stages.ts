import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from '../../scripts/lib/paths.ts';
import type { Lexicon } from './lexicon.ts';
import { readCatalog, readLexicon, readTierSources, type CatalogBook } from './sources.ts';
import { tierIndex, type TierIndex } from './tiers.ts';

// The generated books are made by five steps in a row; each hands its result
// to the next through a stage file in the tool cache, so a step can be re-run
// alone (`--only <step>`) after the one before it.

export const STAGE_DIR = path.join(ROOT, 'node_modules', '.cache', 'quilvo-books');

export type StageName = 'classified' | 'level-books' | 'themes' | 'themes-expanded';

export function writeStage(name: StageName, value: unknown): void {
  fs.mkdirSync(STAGE_DIR, { recursive: true });
  fs.writeFileSync(path.join(STAGE_DIR, name + '.json'), JSON.stringify(value));
}

export function readStage<T>(name: StageName, madeBy: string): T {
  const file = path.join(STAGE_DIR, name + '.json');
  if (!fs.existsSync(file)) throw new Error(`stage ${name} is missing: run scripts/${madeBy} first`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

export interface BuildInputs {
  lexicon: Lexicon;
  catalog: CatalogBook[];
  tiers: TierIndex;
}

// The build steps of one run share one parse of the sources.
const cache = new Map<string, BuildInputs>();

/** Forget the parsed sources, so that the next step reads them again. */
export function clearBuildInputs(): void {
  cache.clear();
}

/** Lexicon, catalog and tiers of a data folder; a broken lexicon line stops the build. */
export function buildInputs(dataDir: string): BuildInputs {
  const hit = cache.get(dataDir);
  if (hit) return hit;
  const lexicon = readLexicon(dataDir);
  if (lexicon.problems.length) throw new Error('lexicon:\n  ' + lexicon.problems.join('\n  '));
  const inputs = { lexicon, catalog: readCatalog(dataDir), tiers: tierIndex(readTierSources(dataDir)) };
  cache.set(dataDir, inputs);
  return inputs;
}
