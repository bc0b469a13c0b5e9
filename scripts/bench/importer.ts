import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import Papa from 'papaparse';
import * as XLSX from '@e965/xlsx';
import { loadModules, runSource, type Page } from '../lib/page-vm.ts';
import { SPREADSHEET_READER_FILE } from '../copy-vendor.ts';
import { nounPhrases } from '../../test/importer/word-rows.ts';
import { encodeGb18030 } from '../../test/importer/gb18030.ts';
import { splitCSV } from '../../src/importer/csv.ts';

// The importer on a large word list, the way the page runs it: 50,000 distinct
// rows of all seven columns as a UTF-8 CSV, a GB18030 CSV and an .xlsx, each
// through parseFile of the built module in a page with the reader's browser
// build. Beside it papaparse splits the same text, and the
// same file after the decode it needs first. Times are the median of
// several runs in one process; peak memory is measured once per case in a
// process of its own, as the growth of its peak resident size over what it
// held just before the call.

const ROWS = 50_000;
const WARM_UP_ROUNDS = 2;
const ROUNDS = 9;
const HEADER = ['单词', '释义', '词性', '罗马音', '例句', '例句翻译', '来源'];
const TITLES = ['《请回答1988》', '《来自星星的你》', '《太阳的后裔》', '《机智的医生生活》', '《爱的迫降》', '《梨泰院Class》', '《非常律师禹英禑》', '《二十五，二十一》'];
/** Example frames: Korean with the particle pair chosen by the last syllable, and the translation. */
const FRAMES: [string, string, string][] = [
  ['을', '를', ' 샀어요.|买了{}。'],
  ['이', '가', ' 필요해요.|需要{}。'],
  ['은', '는', ' 어디에 있어요?|{}在哪里？'],
  ['에', '에', ' 대해 이야기했어요.|谈论了{}。'],
];

const INITIALS = ['g', 'kk', 'n', 'd', 'tt', 'r', 'm', 'b', 'pp', 's', 'ss', '', 'j', 'jj', 'ch', 'k', 't', 'p', 'h'];
const VOWELS = ['a', 'ae', 'ya', 'yae', 'eo', 'e', 'yeo', 'ye', 'o', 'wa', 'wae', 'oe', 'yo', 'u', 'wo', 'we', 'wi', 'yu', 'eu', 'ui', 'i'];
const FINALS = ['', 'k', 'k', 'k', 'n', 'n', 'n', 't', 'l', 'k', 'm', 'l', 'l', 'l', 'p', 'l', 'm', 'p', 'p', 't', 't', 'ng', 't', 't', 'k', 't', 'p', 't'];

/** Letter-by-letter romanization, without sound changes: enough for a realistic column. */
function romanize(word: string): string {
  let out = '';
  for (const ch of word) {
    const s = ch.charCodeAt(0) - 0xac00;
    if (s < 0 || s > 11171) {
      out += ch;
      continue;
    }
    out += INITIALS[Math.floor(s / 588)] + VOWELS[Math.floor((s % 588) / 28)] + FINALS[s % 28];
  }
  return out;
}

function hasFinal(word: string): boolean {
  const s = word.charCodeAt(word.length - 1) - 0xac00;
  return s >= 0 && s <= 11171 && s % 28 !== 0;
}

function quoteCell(cell: string): string {
  return /[",\n\r]/.test(cell) ? '"' + cell.replace(/"/g, '""') + '"' : cell;
}

export function wordRows(count = ROWS): string[][] {
  return nounPhrases(count).map((p, i) => {
    const [withFinal, without, frame] = FRAMES[i % FRAMES.length];
    const [ko, zh] = frame.split('|');
    return [p.word, p.mean, '名词', romanize(p.word), p.word + (hasFinal(p.word) ? withFinal : without) + ko, zh.replace('{}', p.mean), TITLES[i % TITLES.length]];
  });
}

interface Inputs {
  text: string;
  utf8: Uint8Array;
  gb18030: Uint8Array;
  xlsx: Uint8Array;
}

function makeInputs(): Inputs {
  const rows = [HEADER, ...wordRows()];
  const text = rows.map((r) => r.map(quoteCell).join(',')).join('\r\n') + '\r\n';
  const ws = XLSX.utils.aoa_to_sheet(rows);
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, ws, '生词');
  const xlsx = new Uint8Array(XLSX.write(wb, { bookType: 'xlsx', type: 'array', compression: true }));
  return { text, utf8: new TextEncoder().encode(text), gb18030: encodeGb18030(text), xlsx };
}

function importerPage(): Page {
  const page = loadModules(['import-lib']);
  runSource(page, fs.readFileSync(SPREADSHEET_READER_FILE, 'utf8'), SPREADSHEET_READER_FILE);
  return page;
}

interface Case {
  name: string;
  input: keyof Inputs;
  call(page: Page, data: Uint8Array | string): number;
}

const entries = (r: { words?: unknown[]; error?: string }) => {
  if (r.error) throw new Error(r.error);
  return r.words!.length;
};

const PAPA_TEXT = 'papaparse, the same text';
const PAPA_FILE = 'papaparse, the UTF-8 file decoded first';

const CASES: Case[] = [
  { name: 'parseFile, UTF-8 CSV', input: 'utf8', call: (p, d) => entries(p.ImportLib.parseFile({ name: '生词.csv', buffer: d })) },
  { name: 'parseFile, GB18030 CSV', input: 'gb18030', call: (p, d) => entries(p.ImportLib.parseFile({ name: '生词.csv', buffer: d })) },
  { name: 'parseFile, .xlsx', input: 'xlsx', call: (p, d) => entries(p.ImportLib.parseFile({ name: '生词.xlsx', buffer: d })) },
  { name: 'parseCSVText, the decoded text', input: 'text', call: (p, d) => entries(p.ImportLib.parseCSVText(d)) },
  // The text stage alone, from source in this process, beside papaparse in the same realm.
  { name: 'splitCSV alone, the decoded text', input: 'text', call: (_p, d) => splitCSV(d as string).length - 2 },
  { name: PAPA_TEXT, input: 'text', call: (_p, d) => Papa.parse<string[]>(d as string).data.length - 1 },
  // What papaparse needs for the same file: the platform's decoder first, as parseFile's own first step.
  {
    name: PAPA_FILE,
    input: 'utf8',
    call: (_p, d) => Papa.parse<string[]>(new TextDecoder('utf-8', { fatal: true }).decode(d as Uint8Array)).data.length - 1,
  },
];

/**
 * A full collection, so that no case pays for the garbage of the case before
 * it (the .xlsx case leaves over 100 MB behind). The collector is reached
 * through a fresh context once the flag that exposes it is set.
 */
const collect: () => void = (() => {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  return () => {
    gc();
    gc();
  };
})();

/**
 * Median and fastest time of every case. The cases take turns round by round,
 * after warm-up rounds, so that no case profits from running late or suffers
 * from running first; each starts on a collected heap.
 */
function timeCases(page: Page, inputs: Inputs): Map<Case, { median: number; min: number; out: number }> {
  const times = new Map<Case, number[]>(CASES.map((c) => [c, []]));
  const outs = new Map<Case, number>();
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const c of CASES) {
      collect();
      const t = performance.now();
      outs.set(c, c.call(page, inputs[c.input]));
      if (round >= WARM_UP_ROUNDS) times.get(c)!.push(performance.now() - t);
    }
  }
  const result = new Map<Case, { median: number; min: number; out: number }>();
  for (const [c, list] of times) {
    list.sort((a, b) => a - b);
    result.set(c, { median: list[Math.floor(list.length / 2)], min: list[0], out: outs.get(c)! });
  }
  return result;
}

/** One case in a process of its own; prints the peak growth in bytes. */
function measureChild(caseName: string, file: string): void {
  const c = CASES.find((k) => k.name === caseName)!;
  const raw = fs.readFileSync(file);
  const data = c.input === 'text' ? raw.toString('utf8') : new Uint8Array(raw);
  const page = importerPage();
  const before = process.memoryUsage().rss;
  const peakBefore = process.resourceUsage().maxRSS * 1024;
  c.call(page, data);
  const peakAfter = process.resourceUsage().maxRSS * 1024;
  // Peak growth of the call: the new peak over what the process held before it.
  const grown = peakAfter > peakBefore ? peakAfter - before : 0;
  process.stdout.write(String(grown));
}

function peakMemory(c: Case, file: string): number | null {
  const self = fileURLToPath(import.meta.url);
  const res = spawnSync(process.execPath, [...process.execArgv.filter((a) => !a.startsWith('--eval')), self], {
    env: { ...process.env, QLVO_BENCH_IMPORTER_CASE: c.name, QLVO_BENCH_IMPORTER_FILE: file },
    encoding: 'utf8',
  });
  const n = Number(res.stdout.trim());
  return res.status === 0 && Number.isFinite(n) ? n : null;
}

const mb = (n: number) => (n / 1024 / 1024).toFixed(1);

export async function run(): Promise<void> {
  const inputs = makeInputs();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qlvo-bench-importer-'));
  const files: Record<keyof Inputs, string> = {
    text: path.join(dir, 'words.txt'),
    utf8: path.join(dir, 'words-utf8.csv'),
    gb18030: path.join(dir, 'words-gb18030.csv'),
    xlsx: path.join(dir, 'words.xlsx'),
  };
  fs.writeFileSync(files.text, inputs.text);
  fs.writeFileSync(files.utf8, inputs.utf8);
  fs.writeFileSync(files.gb18030, inputs.gb18030);
  fs.writeFileSync(files.xlsx, inputs.xlsx);
  const page = importerPage();
  console.log(`${ROWS} distinct rows of ${HEADER.length} columns plus a header row; node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'}`);
  console.log('');
  console.log('| case | input (MB) | rows out | median (ms) | fastest (ms) | peak memory (MB) |');
  console.log('|---|---|---|---|---|---|');
  const medians: Record<string, number> = {};
  const fastest: Record<string, number> = {};
  try {
    const timed = timeCases(page, inputs);
    for (const c of CASES) {
      const data = inputs[c.input];
      const size = typeof data === 'string' ? Buffer.byteLength(data) : data.length;
      const t = timed.get(c)!;
      medians[c.name] = t.median;
      fastest[c.name] = t.min;
      const peak = peakMemory(c, files[c.input]);
      console.log(`| ${c.name} | ${mb(size)} | ${t.out} | ${t.median.toFixed(1)} | ${t.min.toFixed(1)} | ${peak === null ? '—' : mb(peak)} |`);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Medians and fastest runs both: on a shared machine the medians of two
  // runs of the same code can differ by a quarter, the fastest runs far less.
  const ratio = (of: Record<string, number>, name: string, over: string) => (of[name] / of[over]).toFixed(2);
  console.log('');
  console.log('| import | over papaparse on the text (median / fastest) | over papaparse decoding the file first (median / fastest) |');
  console.log('|---|---|---|');
  for (const name of ['parseFile, UTF-8 CSV', 'parseFile, GB18030 CSV', 'parseCSVText, the decoded text']) {
    const onText = `${ratio(medians, name, PAPA_TEXT)} / ${ratio(fastest, name, PAPA_TEXT)}`;
    const onFile = name.startsWith('parseFile') ? `${ratio(medians, name, PAPA_FILE)} / ${ratio(fastest, name, PAPA_FILE)}` : '—';
    console.log(`| ${name} | ${onText} | ${onFile} |`);
  }
  console.log('');
  console.log(
    `UTF-8 CSV import ${medians['parseFile, UTF-8 CSV'].toFixed(1)} ms (target: under 300 ms); .xlsx import ` +
      `${medians['parseFile, .xlsx'].toFixed(0)} ms, bound by the reader's own parse of the workbook.`,
  );
}

if (process.env.QLVO_BENCH_IMPORTER_CASE) {
  measureChild(process.env.QLVO_BENCH_IMPORTER_CASE, process.env.QLVO_BENCH_IMPORTER_FILE!);
}
