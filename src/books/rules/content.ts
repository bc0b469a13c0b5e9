import type { WordEntry } from '../../types/index.ts';
import { CONJUGATION_CLASSES, conjugate, infinitive } from '../conjugate.ts';
import { isSyllable, splitSyllable, joinSyllable, withFinal, F } from '../hangul.ts';
import { type BuiltBook, where } from './common.ts';
import { GRAMMAR_LABELS } from '../labels.ts';

// What a human reviewer reads for in the entries: a gloss or a translation
// that is not Chinese, an example that does not show its headword, one
// sentence pasted under many headwords, glosses longer than a card can show.

/** Longest entry gloss and sense gloss, in UTF-16 code units. */
export const MEAN_MAX = 16;
export const SENSE_ZH_MAX = 21;
/** An example may serve two headwords (a noun and its 하다 verb); a third is filler. */
export const EXAMPLE_HEADWORDS_MAX = 2;

/**
 * Words that fuse with the particle that follows, or that change before a
 * counter, so an example shows them in another spelling: 나 → 내가,
 * 무엇 → 뭐, 하나 → 한 개, 터 → 테니.
 */
export const CONTRACTED_FORMS: Record<string, string[]> = {
  나: ['내'],
  저: ['제'],
  너: ['네'],
  누구: ['누가'],
  무엇: ['뭐', '뭘'],
  것: ['거', '게'],
  이것: ['이거', '이게'],
  그것: ['그거', '그게'],
  저것: ['저거', '저게'],
  터: ['테'],
  하나: ['한'],
  둘: ['두'],
  셋: ['세'],
  넷: ['네'],
  스물: ['스무'],
  이렇다: ['이래', '이런'],
  그렇다: ['그래', '그런'],
  저렇다: ['저래', '저런'],
  어떻다: ['어때', '어떤'],
};

/** Particles that may stand between a noun and 하다 in an example (공부를 해요). */
const NOUN_HADA = /^(을|를|은|는|도|만)? ?(하|해|했|할|합|한)/;

const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/g;
const HANGUL = /[\u1100-\u11ff\u3131-\u318e\uac00-\ud7a3]/g;
/** Latin letters count by word: a gloss may name TOPIK or KTV among its Chinese words. */
const LATIN_WORD = /[A-Za-z]+/g;

function count(s: string, re: RegExp): number {
  return (s.match(re) ?? []).length;
}

/**
 * Chinese text: outside its bracketed notes it has Han characters, at least as
 * many as Hangul and Latin letters together. A note may quote the Korean
 * pattern or the source word (试试（-아 보다）, 电视（TV）).
 */
export function isChinese(s: string): boolean {
  const outside = s.replace(/（[^（）]*）/g, '');
  // a gloss that is one note as a whole (（表示尊敬）) is read in full
  const body = /[\u3400-\u9fffA-Za-z\uac00-\ud7a3]/.test(outside) ? outside : s;
  const han = count(body, HAN);
  return han > 0 && han >= count(body, HANGUL) + count(body, LATIN_WORD);
}

/** Why a gloss is not a Chinese gloss, or null. */
export function glossLanguageProblem(s: string): string | null {
  if (isChinese(s)) return null;
  if (count(s, HANGUL) > 0) return 'is Korean, not Chinese';
  if (count(s, LATIN_WORD) > 0) return 'is English, not Chinese';
  return 'is not Chinese';
}

/** The parts of a headword that an example must show: optional parts and pattern signs left out, alternatives apart. */
export function headwordCores(word: string): string[] {
  const bare = word.replace(/\([^)]*\)/g, ' ').replace(/\s+/g, ' ').trim();
  // the optional part may also stand in the sentence: (역)귀성 → 역귀성
  const full = /\(/.test(word) ? [word.replace(/[()]/g, '').replace(/\s+/g, ' ').trim()] : [];
  return [bare, ...full]
    .flatMap((b) => b.split('/'))
    .map((p) => p.replace(/^[-~]+|[-~?.!]+$/g, '').trim())
    .filter((p, i, all) => p !== '' && all.indexOf(p) === i);
}

/** Every spelling of the last syllable with the same initial and vowel: the final consonant drops or changes (살다 → 사는, 듣다 → 들어). */
function finalVariants(syllable: string): string[] {
  const s = splitSyllable(syllable);
  return Array.from({ length: 28 }, (_, final) => joinSyllable({ ...s, final }));
}

/**
 * The stems an example of a headword in 다 may show: the stem itself, the stem
 * with its final consonant dropped or changed, the infinitive and future stem
 * of every class the stem fits (an irregular stem shows in them: 도와, 몰라,
 * 빨개), and the stored forms of its conjugation.
 */
export function verbStems(word: string, storedForms: string[] = []): string[] {
  const stem = word.slice(0, -1);
  const out = new Set<string>([stem]);
  const end = stem.at(-1);
  if (!end || !isSyllable(end)) return [...out];
  const head = stem.slice(0, -1);
  for (const v of finalVariants(end)) out.add(head + v);
  const lastWord = stem.split(' ').at(-1)!;
  const before = stem.slice(0, stem.length - lastWord.length);
  for (const cls of CONJUGATION_CLASSES) {
    try {
      const forms = conjugate(lastWord + '다', cls);
      out.add(before + infinitive(lastWord, cls));
      // the future stem less its ㄹ: 도울 → 도우, 들을 → 들으
      const fut = forms[3].split(' ')[0];
      out.add(before + fut.slice(0, -1) + withFinal(fut.at(-1)!, F.NONE));
    } catch {
      // the stem does not fit this class
    }
  }
  for (const f of storedForms) {
    const stemPart = f.split(' ')[0];
    if (f.includes(' ')) out.add(stemPart.slice(0, -1) + withFinal(stemPart.at(-1)!, F.NONE));
    else out.add(stemPart.replace(/(습니다|니다|어요|요)$/, ''));
  }
  out.delete('');
  return [...out];
}

/**
 * Between the words of a phrase headword an example may add a particle the
 * headword leaves out (눈물 흘리다 → 눈물을 흘려요) and one word (신경을 많이 써요).
 */
const PHRASE_JOINT = '(?:을|를|이|가|은|는|에|에서|도|의|과|와)? ?(?:[^ ]+ )?';

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A stem as a pattern: its last syllable with any final consonant, since the endings add or change one (잘라 → 잘랐어요). */
function stemPattern(stem: string): string {
  const end = stem.at(-1);
  if (!end || !isSyllable(end)) return escapeRe(stem);
  return escapeRe(stem.slice(0, -1)) + '[' + finalVariants(end).join('') + ']';
}

/** The spellings the last word of a headword may take in an example. */
function lastWordPatterns(last: string, storedForms: string[]): string[] {
  const out = [escapeRe(last)];
  for (const alt of CONTRACTED_FORMS[last] ?? []) out.push(escapeRe(alt));
  if (last.endsWith('다') && last.length > 1) out.push(...verbStems(last, storedForms).map(stemPattern));
  if (last.endsWith('하다') && last.length > 2) out.push(escapeRe(last.slice(0, -2)) + NOUN_HADA.source.slice(1));
  return out;
}

/** Where a word may begin: the text's start or any character that is not a Hangul syllable. */
const WORD_START = '(?:^|[^\uac00-\ud7a3])';

/**
 * Does the example show the headword itself or an inflected form of it? With
 * `atWordStart` the headword must begin a word of the sentence: 잎 shown only
 * inside 나뭇잎, 바지 only in 청바지 or 차 only in 녹차 teaches another word.
 */
export function exampleShowsHeadword(word: string, ex: string, storedForms: string[] = [], atWordStart = false): boolean {
  const text = ex.replace(/\s+/g, ' ');
  const start = atWordStart ? WORD_START : '';
  return headwordCores(word).some((core) => {
    if (!atWordStart && text.includes(core)) return true;
    // a "~" inside a pattern headword stands for the number or word the learner fills in (~박~일: 2박 3일),
    // a capital N before Hangul for a number (N관왕: 3관왕, 세 관왕)
    if (core.includes('~')) return new RegExp(core.split('~').map(escapeRe).join('[^.?!]{1,6}?')).test(text);
    if (/N[\uac00-\ud7a3]/.test(core)) return exampleShowsHeadword(core.replace(/N(?=[\uac00-\ud7a3])/g, ''), text.replace(/[0-9]+(?=[\uac00-\ud7a3])/g, ''), storedForms, atWordStart);
    const words = core.split(' ');
    const last = words.pop()!;
    const lead = words.map((w) => escapeRe(w) + PHRASE_JOINT).join('');
    const re = new RegExp(start + lead + '(?:' + lastWordPatterns(last, storedForms).join('|') + ')');
    return re.test(text);
  });
}

/**
 * Headwords that attach to the word before them whatever their label: a
 * particle pattern (을/를, 과/와, 을/를 위해서) and the fused 것은 (이건).
 */
const BOUND_HEADWORD = /^(?:(?:을|를|이|가|은|는|과|와|에|에서|의|로|으로|도|만|에게|한테)(?:\/|\s|$)|건$)/;

/**
 * Why an example does not teach its headword, or null: it shows the headword
 * only inside a longer word, or it copies the brackets of a headword such as
 * "(전화를) 바꿔 주다" or "화(화요일)" into the sentence.
 */
export function exampleUseProblem(word: string, pos: string, ex: string, storedForms: string[] = []): string | null {
  if (!ex) return null;
  if (/[()（）]/.test(word) && /[()]/.test(ex)) return 'copies the brackets of the headword';
  const bound = GRAMMAR_LABELS.has(pos) || /^[-~]/.test(word) || BOUND_HEADWORD.test(word);
  if (!exampleShowsHeadword(word, ex, storedForms, !bound)) {
    return exampleShowsHeadword(word, ex, storedForms) ? 'shows the headword only inside a longer word' : 'does not show the headword or a form of it';
  }
  return null;
}

/** The entry's own example and its translation. */
export function entryExampleProblems(at: string, e: WordEntry): string[] {
  const out: string[] = [];
  if (e.ex && !exampleShowsHeadword(e.word, e.ex, e.conj?.forms ?? [])) out.push(`${at}: ex ${e.ex} does not show the headword or a form of it`);
  if (e.exMean && !isChinese(e.exMean)) out.push(`${at}: exMean ${e.exMean} is not Chinese`);
  return out;
}

/** What the headword carries in every book: the gloss and the senses, their languages, lengths and examples. */
export function sharedContentProblems(at: string, e: WordEntry): string[] {
  const out: string[] = [];
  const forms = e.conj?.forms ?? [];
  const mean = String(e.mean);
  const lang = glossLanguageProblem(mean);
  if (lang) out.push(`${at}: mean ${mean} ${lang}`);
  if (mean.length > MEAN_MAX) out.push(`${at}: mean has ${mean.length} characters, more than ${MEAN_MAX}`);
  (e.senses ?? []).forEach((s, i) => {
    const sAt = `${at} sense ${i + 1}`;
    const l = glossLanguageProblem(s.zh);
    if (l) out.push(`${sAt}: zh ${s.zh} ${l}`);
    if (s.zh.length > SENSE_ZH_MAX) out.push(`${sAt}: zh has ${s.zh.length} characters, more than ${SENSE_ZH_MAX}`);
    if (s.ex && !exampleShowsHeadword(e.word, s.ex, forms)) out.push(`${sAt}: ex ${s.ex} does not show the headword or a form of it`);
    if (s.exZh && !isChinese(s.exZh)) out.push(`${sAt}: exZh ${s.exZh} is not Chinese`);
  });
  return out;
}

/** Both kinds of problems of one entry. */
export function entryContentProblems(at: string, e: WordEntry): string[] {
  return sharedContentProblems(at, e).concat(entryExampleProblems(at, e));
}

/** Which books' own entry examples an audit reads (the senses come from the lexicon in every book). */
export type ExampleScope = (b: BuiltBook) => boolean;

/** Example sentences that stand under more distinct headwords than a noun and its 하다 verb. */
export function duplicateExampleProblems(books: BuiltBook[], ownExamples: ExampleScope = () => true): string[] {
  const users = new Map<string, { words: Set<string>; first: string }>();
  const note = (ex: string, word: string, at: string) => {
    if (!ex) return;
    const u = users.get(ex) ?? { words: new Set<string>(), first: at };
    u.words.add(word);
    users.set(ex, u);
  };
  for (const b of books) {
    const own = ownExamples(b);
    b.book.words.forEach((e, i) => {
      const at = where(b.book, e, i);
      if (own) note(e.ex, e.word, at);
      (e.senses ?? []).forEach((s) => note(s.ex, e.word, at));
    });
  }
  const out: string[] = [];
  for (const [ex, u] of users) {
    if (u.words.size > EXAMPLE_HEADWORDS_MAX) {
      out.push(`${u.first}: the example ${ex} stands under ${u.words.size} headwords (${[...u.words].join(', ')}), more than ${EXAMPLE_HEADWORDS_MAX}`);
    }
  }
  return out;
}

/**
 * The content audit over the books: a headword's shared parts once, each
 * distinct entry example once, in the books whose examples are in scope.
 */
export function contentProblems(books: BuiltBook[], ownExamples: ExampleScope = () => true): string[] {
  const out: string[] = [];
  const words = new Set<string>();
  const examples = new Set<string>();
  for (const b of books) {
    const own = ownExamples(b);
    b.book.words.forEach((e, i) => {
      const at = where(b.book, e, i);
      if (!words.has(e.word)) out.push(...sharedContentProblems(at, e));
      words.add(e.word);
      const key = `${e.word}\u0000${e.ex}\u0000${e.exMean}`;
      if (own && !examples.has(key)) out.push(...entryExampleProblems(at, e));
      if (own) examples.add(key);
    });
  }
  return out.concat(duplicateExampleProblems(books, ownExamples));
}

/** Verbs whose dictionary form also ends a plain written sentence (있다, 없다) or that only negate (않다). */
const PLAIN_SENTENCE_VERBS = new Set(['있다', '없다', '계시다', '않다']);
/**
 * A verb headword the course teaches as a finished formal form (왔습니다,
 * 알겠습니다: ㅂ니다 after a syllable closed by ㅂ) ends a sentence as it
 * stands; 다니다 is a dictionary form all the same.
 */
function isFormalForm(word: string): boolean {
  if (!word.endsWith('니다') || word.length < 3) return false;
  const s = word.charCodeAt(word.length - 3) - 0xac00;
  return s >= 0 && s < 11172 && s % 28 === 17;
}

/**
 * Why an example is a dictionary-form phrase rather than a sentence, or null:
 * it ends in a verb's dictionary form ("주식에 투자하다.", "혈압을 재다."),
 * which no Korean sentence ends in. An adjective's dictionary form is its
 * plain present ("날씨가 춥다."), so only verbs are read.
 */
export function dictionaryFormProblem(ex: string, verbs: Set<string>): string | null {
  const m = /(\S+)[.?]$/.exec(ex);
  if (!m || !verbs.has(m[1]) || PLAIN_SENTENCE_VERBS.has(m[1]) || isFormalForm(m[1])) return null;
  return `ends in the dictionary form ${m[1]}, a phrase and not a sentence`;
}

/** Particles and copula endings that may follow a noun in a sentence. */
const NOUN_TAIL = /(?:이에요|예요|입니다|이다|이야|에서|에게|한테|으로|로|까지|부터|보다|처럼|하고|이나|나|이|가|은|는|을|를|에|의|도|만|와|과|들|랑|이랑|께|요)$/;

/**
 * Why a noun's example does not show the noun itself, or null: every word of
 * the sentence that begins with it is another known word, a compound
 * (떡 only in 떡국, 해외 only in 해외여행). `known` holds the words a
 * compound may be (the lexicon's and the dictionary list's).
 */
export function compoundOnlyProblem(word: string, ex: string, known: Set<string>): string | null {
  if (!/^[\uac00-\ud7a3]+$/.test(word)) return null;
  const own = (ex.match(/[\uac00-\ud7a3]+/g) ?? []).filter((t) => t.startsWith(word));
  if (!own.length) return null;
  const compounds = own.map((t) => (t === word ? t : t.replace(NOUN_TAIL, ''))).filter((b) => b !== word && b.startsWith(word) && known.has(b));
  return compounds.length === own.length ? `shows the headword only inside the compound ${compounds[0]}` : null;
}
