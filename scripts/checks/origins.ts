import path from 'node:path';
import type { EtymologyNote, WordBook } from '../../src/types/index.ts';
import type { CheckContext } from '../lib/check-context.ts';
import { moduleBooks } from '../lib/books.ts';
import { bookHeadwords, readSources, type BookHeadword, type OriginSources } from '../build-etym.ts';
import { cleanMarks, droppedSuffix, typeOfForm } from '../../src/annotations/origin-forms.ts';
import { rowNamedBy, toNote, type OriginIndex } from '../../src/annotations/origin-table.ts';

// Every origin the books ship against the institute's basic-vocabulary list
// (data/etym/origins.tsv): the generated table's notes, the textbook entries'
// `org`, the TOPIK homograph cards' `org` and the feature entries' `org`. Where the list holds the headword (a
// derived verb through its root noun), the shipped note agrees with one of the
// list's words in class and form, or stands in nikl-agreement.tsv with why.
// Beside it the homograph rule: a spelling the list gives to several words
// takes the word the lexicon's first sense teaches, decided by that sense's
// label or by a reviewed row of homographs.tsv. One line per record: book, id,
// headword, rule.

export const AGREEMENT_FILE = 'nikl-agreement.tsv';

/** One shipped origin: where it stands and the note it gives. */
export interface ShippedOrigin {
  store: 'etym-gen' | 'textbook' | 'feature' | 'card';
  book: string;
  id: string;
  word: string;
  note: EtymologyNote;
}

const key = (n: EtymologyNote) => `${n.type}:${n.proto}`;

/** A textbook or feature form in the table's form: marks and glosses out, a derived verb's suffix dropped. */
export function tableForm(word: string, proto: string): string {
  const clean = cleanMarks(proto);
  const suffix = droppedSuffix(word);
  return suffix && clean.endsWith(suffix) && clean.length > suffix.length ? clean.slice(0, -suffix.length) : clean;
}

/** Reviewed disagreements: store and headword → the shipped note that stands. */
export function readAgreement(rows: Record<string, string>[]): { allowed: Map<string, string>; problems: string[] } {
  const allowed = new Map<string, string>();
  const problems: string[] = [];
  for (const r of rows) {
    const at = `${AGREEMENT_FILE} ${r.store} ${r.headword}`;
    if (!['etym-gen', 'textbook', 'feature', 'card'].includes(r.store)) problems.push(`${at}: store is etym-gen, textbook, feature or card`);
    if (!r.reason) problems.push(`${at}: a disagreement that stands says why`);
    allowed.set(`${r.store}\u0000${r.headword}`, `${r.type}:${r.proto}`);
  }
  return { allowed, problems };
}

/** Shipped notes that agree with none of the list's words for their headword and are not allowed. */
export function niklProblems(shipped: ShippedOrigin[], origins: OriginIndex, allowed: Map<string, string>): string[] {
  const out: string[] = [];
  const used = new Set<string>();
  for (const s of shipped) {
    const words = origins.rowsFor(s.word);
    if (!words.length) continue;
    const forms = words.map(toNote);
    const shippedKey = s.store === 'etym-gen' ? key(s.note) : key({ type: s.note.type, proto: tableForm(s.word, s.note.proto) });
    if (forms.some((f) => key(f) === shippedKey)) continue;
    const allowKey = `${s.store}\u0000${s.word}`;
    if (allowed.get(allowKey) === shippedKey) {
      used.add(allowKey);
      continue;
    }
    const list = [...new Set(forms.map(key))].join(' | ');
    out.push(`${s.book} ${s.id} ${s.word}: origin ${shippedKey} is none of the NIKL list's ${list} (origin vs NIKL list; fix it or add a row with its reason to data/etym/${AGREEMENT_FILE})`);
  }
  // a row for a headword that no book ships yet waits for it; one whose headword ships with another note is stale
  const shippedKeys = new Set(shipped.map((x) => `${x.store}\u0000${x.word}`));
  for (const k of allowed.keys()) {
    if (!used.has(k) && shippedKeys.has(k)) out.push(`${AGREEMENT_FILE} ${k.replace('\u0000', ' ')}: the row allows a disagreement that the shipped origin no longer has (remove it)`);
  }
  return out;
}

/**
 * Book headwords that the list spells for several words of different origin
 * (or whose first sense's hanja label the table does not write) with nothing
 * that decides which one the lexicon teaches: no reviewed row, and no label
 * on the first sense that names one of the list's words.
 */
export function homographOriginProblems(headwords: BookHeadword[], sources: OriginSources, table: Record<string, EtymologyNote>): string[] {
  const out: string[] = [];
  for (const h of headwords) {
    if (sources.overrides.has(h.word) || sources.homographs.has(h.word)) continue;
    const rows = sources.origins.rowsOf(h.word);
    const at = `${h.book} ${h.id} ${h.word}`;
    const notes = new Set(rows.map((r) => key(toNote(r))));
    const label = h.label ?? sources.firstLabels?.get(h.word);
    if (notes.size > 1 && !(label && rowNamedBy(rows, label))) {
      out.push(`${at}: the NIKL list spells ${[...notes].join(' | ')}; label the first sense or add the word the lexicon teaches to data/etym/homographs.tsv (homograph origin)`);
      continue;
    }
    const bare = label?.replace(/（[^（）]*）$/, '');
    const note = table[h.word];
    // a hanja label of the headword's length beside a hanja form of another word (이성 異性 shown as 理性)
    const hanjaForm = note && note.type === '汉字词' && /^[\u4e00-\u9fff▽/]+$/.test(note.proto);
    if (bare && hanjaForm && bare.length === h.word.length && /^[\u4e00-\u9fff]+$/.test(bare) && !note.proto.replace(/▽/g, '').split('/').includes(bare)) {
      out.push(`${at}: the first sense is labelled ${label} but the table gives ${key(note)}; add the reviewed note to data/etym/homographs.tsv (homograph origin)`);
    }
  }
  return out;
}

/** The origins the books ship, in book order. */
export function shippedOrigins(table: Record<string, EtymologyNote>, books: { module: string; book: WordBook }[], headwords: BookHeadword[]): ShippedOrigin[] {
  const out: ShippedOrigin[] = [];
  for (const h of headwords) {
    const note = table[h.word];
    if (note) out.push({ store: 'etym-gen', book: h.book ?? '', id: h.id ?? '', word: h.word, note });
  }
  for (const { module, book } of books) {
    for (const e of book.words) {
      const org = (e as unknown as { org?: unknown }).org;
      if (org === undefined) continue;
      if ((module === 'textbook-books' || module === 'topik-highfreq' || module === 'topik-core') && typeof org === 'object' && org) {
        const o = org as EtymologyNote;
        const store = module === 'textbook-books' ? 'textbook' : 'card';
        out.push({ store, book: book.name, id: String(e.id), word: e.word, note: { type: o.type, proto: o.proto } });
      } else if (module === 'feature-books' && typeof org === 'string') {
        // a feature origin is the form alone; its class is the form's
        out.push({ store: 'feature', book: book.name, id: String(e.id), word: e.word, note: { type: typeOfForm(org), proto: org } });
      }
    }
  }
  return out;
}

export function check(ctx: CheckContext): string[] {
  if (!ctx.moduleExists('etym-gen')) return ['etym-gen: module missing (run the build)'];
  const table = ctx.loadModules(['etym-gen']).QLVO_ETYM_GEN as Record<string, EtymologyNote>;
  const sources = readSources();
  const { allowed, problems } = readAgreement(ctx.readTsv(path.join(ctx.dataDir, 'etym', AGREEMENT_FILE)).rows);
  const books = moduleBooks();
  const headwords = bookHeadwords(books);
  return [
    ...problems,
    ...niklProblems(shippedOrigins(table, books, headwords), sources.origins, allowed),
    ...homographOriginProblems(headwords, sources, table),
  ];
}
