// A small baseline JPEG encoder (8-bit, YCbCr without subsampling, the
// standard quantisation and Huffman tables). The site ships one JPEG, its
// sharing cover; the renderer gives us pixels, and this turns them into the
// file that social previews expect, without a native image tool.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43,
  36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// Base tables in natural (row-major) order.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68,
  109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Rows 4 to 7 are 99 throughout, so the spread only completes the 64 entries.
 */
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array<number>(32).fill(99),
];

/**
 * bits[i] counts the codes that are i + 1 bits long, and values lists the symbols from the
 * shortest code to the longest. The decoder rebuilds the codes from these two lists alone, so
 * changing one means changing the other.
 */
interface HuffTable {
  bits: number[];
  values: number[];
}

/**
 * A DC symbol is the bit length, 0 to 11, of the difference that follows it.
 */
const DC_LUMA: HuffTable = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA: HuffTable = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
/**
 * An AC symbol packs two numbers: the high four bits count the zeros skipped, the low four give
 * the bit length of the next coefficient. 0x21 is two zeros, then a one-bit value; 0x00 ends the
 * block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08,
    0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
    0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
    0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91,
    0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
    0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
    0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

type Codes = { code: number[]; len: number[] };

/**
 * Codes count upward within one length and shift left on the way to the next, which keeps a
 * shorter code from being the start of a longer one. In DC_LUMA symbol 0 gets 00, symbols 1 to 5
 * get 010 to 110, and symbol 6 gets 1110. The result is indexed by symbol, not by position in
 * values.
 */
function huffCodes(table: HuffTable): Codes {
  const total = table.bits.reduce((a, b) => a + b, 0);
  if (total !== table.values.length) throw new Error('Huffman table: counts and values disagree');
  const out: Codes = { code: [], len: [] };
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < table.bits[len - 1]; i++) {
      out.code[table.values[k]] = code;
      out.len[table.values[k]] = len;
      code++;
      k++;
    }
    code <<= 1;
  }
  return out;
}

/**
 * Quality 50 keeps the base table; 90 gives a scale of 20, so 16 becomes floor(370 / 100) = 3. The
 * lower clamp prevents a zero divisor at quality 100, and the upper one keeps an entry within its
 * single byte in the file.
 */
function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  /**
   * Takes the low len bits of value, highest first. The accumulator is emptied at the eighth bit,
   * so it never outgrows a byte.
   */
  put(value: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xFF inside the entropy data would read as a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  /**
   * Fills the last byte with one bits. The flush inside put resets n and so ends the loop; on a
   * byte boundary nothing is added.
   */
  end(): void {
    while (this.n !== 0) this.put(1, 1);
  }
}

/**
 * Indexed by sample position * 8 + frequency; fdct uses the same table for rows and columns.
 */
const COS: number[] = [];
for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) COS[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);

/**
 * Evaluates the 2-D transform directly from its definition. The output is row-major, with u the
 * horizontal and v the vertical frequency; out[0] is eight times the block's mean, so a flat block
 * of 10 gives 80 there and practically zero elsewhere.
 */
function fdct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * s;
    }
  }
  return out;
}

function bitLength(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

/**
 * Negative values are stored offset so that their first bit is 0: in three bits 5 is 101, while -5
 * becomes -5 + 7 = 2, or 010. Zero has length 0 and writes nothing, since its symbol already says
 * it all.
 */
function putValue(w: BitWriter, v: number, len: number): void {
  if (len) w.put(v < 0 ? v + (1 << len) - 1 : v, len);
}

/**
 * Returns the quantised DC value, which the caller must hand back as prevDc for the next block of
 * the same component, because only the difference is written.
 */
function encodeBlock(w: BitWriter, coef: Float64Array, qt: number[], prevDc: number, dc: Codes, ac: Codes): number {
  const q = new Array<number>(64);
  // Both lookups go through ZIGZAG, so q runs from low to high frequency and the zeros tend to
  // gather at the end.
  for (let k = 0; k < 64; k++) q[k] = Math.round(coef[ZIGZAG[k]] / qt[ZIGZAG[k]]);
  const diff = q[0] - prevDc;
  const cat = bitLength(diff);
  w.put(dc.code[cat], dc.len[cat]);
  putValue(w, diff, cat);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++;
      continue;
    }
    // The symbol has room for a run of at most 15, so 18 zeros become one 0xf0 and a run of 2.
    // This waits for a non-zero coefficient, so trailing zeros cost only the end code.
    while (run > 15) {
      w.put(ac.code[0xf0], ac.len[0xf0]);
      run -= 16;
    }
    const c = bitLength(q[k]);
    const sym = (run << 4) | c;
    w.put(ac.code[sym], ac.len[sym]);
    putValue(w, q[k], c);
    run = 0;
  }
  // A block whose last coefficient is non-zero gets no end code: the decoder already has all 64
  // values.
  if (run > 0) w.put(ac.code[0], ac.len[0]);
  return q[0];
}

/**
 * The length counts its own two bytes but not the marker, so a 14-byte body is announced as 16.
 */
function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

function huffSegmentBody(cls: number, id: number, table: HuffTable): number[] {
  return [(cls << 4) | id, ...table.bits, ...table.values];
}

/** Encodes RGBA pixels (alpha ignored: draw on an opaque background) as a baseline JPEG. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 90): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel buffer does not match the size');
  const qy = scaledTable(LUMA_Q, quality);
  const qc = scaledTable(CHROMA_Q, quality);
  const codes = { dcY: huffCodes(DC_LUMA), acY: huffCodes(AC_LUMA), dcC: huffCodes(DC_CHROMA), acC: huffCodes(AC_CHROMA) };

  const head: number[] = [0xff, 0xd8];
  head.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // The file wants the tables in zigzag order, while qy and qc stay row-major for encodeBlock.
  // Both must hold the same divisors, or the decoder scales the coefficients wrongly.
  head.push(...segment(0xdb, [0, ...ZIGZAG.map((i) => qy[i]), 1, ...ZIGZAG.map((i) => qc[i])]));
  // 0x11 gives each component 1 × 1 sampling, which is why the loop below writes one Y, one Cb and
  // one Cr block per 8 × 8 area, in that order.
  head.push(...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]));
  head.push(
    ...segment(0xc4, [
      ...huffSegmentBody(0, 0, DC_LUMA),
      ...huffSegmentBody(1, 0, AC_LUMA),
      ...huffSegmentBody(0, 1, DC_CHROMA),
      ...huffSegmentBody(1, 1, AC_CHROMA),
    ]),
  );
  // 0x00 and 0x11 pick the DC and AC tables by the ids given in the segment above: 0 for Y, 1 for
  // both colour components.
  head.push(...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));

  const w = new BitWriter();
  const Y = new Float64Array(64);
  const Cb = new Float64Array(64);
  const Cr = new Float64Array(64);
  // One predictor per component, starting at 0 as the decoder's do and carried across block rows.
  let pY = 0;
  let pCb = 0;
  let pCr = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks over the edge repeat the last row and column.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const o = (py * width + px) * 4;
          const r = rgba[o];
          const g = rgba[o + 1];
          const b = rgba[o + 2];
          const k = y * 8 + x;
          // Subtracting 128 centres Y on zero. Cb and Cr are centred already, since their weights
          // add up to 0, so a grey pixel gives 0 in both.
          Y[k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          Cb[k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          Cr[k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      pY = encodeBlock(w, fdct(Y), qy, pY, codes.dcY, codes.acY);
      pCb = encodeBlock(w, fdct(Cb), qc, pCb, codes.dcC, codes.acC);
      pCr = encodeBlock(w, fdct(Cr), qc, pCr, codes.dcC, codes.acC);
    }
  }
  // Must come before the bytes are read, or up to seven pending bits would be lost.
  w.end();
  return Buffer.from([...head, ...w.bytes, 0xff, 0xd9]);
}
