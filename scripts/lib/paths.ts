/*
 * Anchors the project's directories to this module's own location, two levels below the root, so
 * they hold whatever directory a script is started from.
 */
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DATA_DIR = path.join(ROOT, 'data');
export const PUBLIC_DIR = path.join(ROOT, 'public');
export const PUBLIC_DATA = path.join(PUBLIC_DIR, 'data');
export const SRC_DIR = path.join(ROOT, 'src');

/** Project-relative path with forward slashes, for headers and messages. */
export function rel(p: string): string {
  return path.relative(ROOT, p).split(path.sep).join('/');
}
