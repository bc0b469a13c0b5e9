import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.ts';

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
