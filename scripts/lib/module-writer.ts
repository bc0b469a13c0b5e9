import fs from 'node:fs';
import path from 'node:path';

// Every generated module is written through here so that the same sources
// always give the same bytes: keys go out in insertion order, numbers and
// texts as JSON writes them, and nothing depends on the time or the machine.

export interface LiteralOptions {
  /**
   * Objects at these depths (0 = the value itself) are written with a null
   * prototype, for tables that are looked up by outside text such as a
   * headword: "constructor" or "__proto__" then find nothing.
   */
  nullProtoDepths?: number[];
  /** Indent nested values by two spaces per level down to this depth (default: one line). */
  prettyDepth?: number;
  /** Write keys that are plain identifiers without quotes, for the modules the first screen loads. */
  bareKeys?: boolean;
}

function quote(s: string): string {
  // U+2028/2029 are legal in JSON but broke string literals in older engines.
  return JSON.stringify(s).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function keyText(k: string, bare = false): string {
  // A literal "__proto__": value would set the prototype instead of a key.
  if (k === '__proto__') return '["__proto__"]';
  return bare && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(k) ? k : quote(k);
}

export function jsLiteral(value: unknown, opts: LiteralOptions = {}, depth = 0): string {
  const pretty = (opts.prettyDepth ?? -1) > depth;
  const nl = pretty ? '\n' + '  '.repeat(depth + 1) : '';
  const end = pretty ? '\n' + '  '.repeat(depth) : '';
  if (value === null || value === undefined) throw new Error('generated modules hold no null or undefined value');
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
    return JSON.stringify(value);
  }
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return '[' + nl + value.map((v) => jsLiteral(v, opts, depth + 1)).join(',' + nl) + end + ']';
  }
  if (typeof value === 'object') {
    const parts: string[] = [];
    if (opts.nullProtoDepths?.includes(depth)) parts.push('__proto__:null');
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined) continue;
      parts.push(keyText(k, opts.bareKeys) + ':' + (pretty ? ' ' : '') + jsLiteral(v, opts, depth + 1));
    }
    if (parts.length === 0) return '{}';
    return '{' + nl + parts.join(',' + nl) + end + '}';
  }
  throw new Error(`cannot write a ${typeof value} into a module`);
}

/** A block comment; every line of the header becomes one line of it. */
export function headerComment(lines: string[]): string {
  for (const l of lines) if (l.includes('*/')) throw new Error('header line closes the comment: ' + l);
  if (lines.length === 1) return `/* ${lines[0]} */\n`;
  return '/* ' + lines[0] + '\n' + lines.slice(1).map((l) => (l ? ' * ' + l : ' *')).join('\n') + '\n */\n';
}

export interface ModuleSpec {
  file: string;
  header: string[];
  /** the global the module publishes */
  name: string;
  /** the literal (or, for appending modules, the whole right-hand side) */
  body: string;
}

export function moduleText(spec: ModuleSpec): string {
  return headerComment(spec.header) + `window.${spec.name} = ${spec.body};\n`;
}

export function writeText(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

export function writeModule(spec: ModuleSpec): void {
  writeText(spec.file, moduleText(spec));
}
