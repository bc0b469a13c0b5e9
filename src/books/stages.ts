import type { Lexicon } from './lexicon.ts';
import { readCatalog, readLexicon, readTierSources, type CatalogBook } from './sources.ts';
import { tierIndex, type TierIndex } from './tiers.ts';

// What every book step reads: the lexicon, the book catalog and the frequency
// tiers of a data folder, parsed once per run.

export interface BuildInputs {
  lexicon: Lexicon;
  catalog: CatalogBook[];
  tiers: TierIndex;
}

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
