import { pageGlobal } from '../types/page-global.ts';

// Bytes to text. A file is UTF-8 when it is valid UTF-8 (a mark in front or
// not), else GB18030, read leniently. A file that opens with a UTF-16 mark is
// what a spreadsheet writes for "Unicode text"; neither UTF-8 nor GB18030 text
// can begin with those two bytes, so it is read as UTF-16 of the mark's order
// instead of becoming GB18030 garbage.

interface PlatformDecoder {
  decode(input?: ArrayBufferView): string;
}
type DecoderClass = new (label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean }) => PlatformDecoder;

function decoderClass(): DecoderClass | null {
  const D = pageGlobal().TextDecoder;
  return typeof D === 'function' ? (D as DecoderClass) : null;
}

/** One decoding attempt; null when the platform cannot do it or strict mode rejects the bytes. */
function tryDecode(label: string, bytes: Uint8Array, fatal: boolean): string | null {
  const D = decoderClass();
  if (!D) return null;
  try {
    return new D(label, { fatal }).decode(bytes);
  } catch {
    return null;
  }
}

/** The byte order a UTF-16 mark at the start names, or null. */
function utf16Order(bytes: Uint8Array): string | null {
  if (bytes.length < 2) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return null;
}

function hasUtf8Mark(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/** Text of a file's bytes; the empty text when they cannot be decoded. Never throws. */
export function decodeText(bytes: Uint8Array | null): string {
  if (!bytes) return '';
  const order = utf16Order(bytes);
  if (order) {
    // The decoder drops the mark itself.
    const utf16 = tryDecode(order, bytes, false);
    if (utf16 !== null) return utf16;
  }
  // The decoder also drops one more mark that may follow the first.
  const utf8 = tryDecode('utf-8', hasUtf8Mark(bytes) ? bytes.subarray(3) : bytes, true);
  if (utf8 !== null) return utf8;
  const gb = tryDecode('gb18030', bytes, false);
  return gb === null ? '' : gb;
}

/**
 * The bytes of a `buffer` option as a byte array of this page: an ArrayBuffer
 * or any typed-array view (also one made in another frame), or a plain list of
 * byte values. Anything else is no byte sequence.
 */
export function toBytes(buffer: unknown): Uint8Array | null {
  if (buffer === undefined || buffer === null) return null;
  try {
    if (ArrayBuffer.isView(buffer)) return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    const tag = Object.prototype.toString.call(buffer);
    if (tag === '[object ArrayBuffer]' || tag === '[object SharedArrayBuffer]') return new Uint8Array(buffer as ArrayBuffer);
    if (Array.isArray(buffer)) return Uint8Array.from(buffer as unknown[], (b) => Number(b) & 0xff);
  } catch {
    return null;
  }
  return null;
}
