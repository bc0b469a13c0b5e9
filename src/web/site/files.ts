/*
 * Writes a file, creating missing parent folders first and replacing earlier content.
 */
import fs from 'node:fs';
import path from 'node:path';

export function writeBinary(file: string, data: Buffer | string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}
