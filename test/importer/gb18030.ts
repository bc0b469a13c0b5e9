// A GB18030 encoder for test files and the benchmark, built by asking the
// platform's GB18030 decoder what each two- and four-byte sequence of the
// Basic Multilingual Plane means. ASCII stays one byte.

let table: Map<string, number[]> | null = null;

function buildTable(): Map<string, number[]> {
  const map = new Map<string, number[]>();
  const dec = new TextDecoder('gb18030', { fatal: true });
  const add = (bytes: number[]) => {
    let s: string;
    try {
      s = dec.decode(new Uint8Array(bytes));
    } catch {
      return;
    }
    if (s.length === 1 && !map.has(s)) map.set(s, bytes);
  };
  for (let a = 0x81; a <= 0xfe; a++) {
    for (let b = 0x40; b <= 0xfe; b++) if (b !== 0x7f) add([a, b]);
  }
  for (let a = 0x81; a <= 0x84; a++)
    for (let b = 0x30; b <= 0x39; b++)
      for (let c = 0x81; c <= 0xfe; c++) for (let d = 0x30; d <= 0x39; d++) add([a, b, c, d]);
  return map;
}

export function encodeGb18030(text: string): Uint8Array {
  table ??= buildTable();
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code < 0x80) {
      out.push(code);
      continue;
    }
    const bytes = table.get(ch);
    if (!bytes) throw new Error(`no GB18030 form for U+${code.toString(16).toUpperCase()}`);
    for (const b of bytes) out.push(b);
  }
  return Uint8Array.from(out);
}
