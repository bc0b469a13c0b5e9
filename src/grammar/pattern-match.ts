import { FINALS, VOWELS, finalIndex, isSyllable, joinSyllable, splitSyllable, syllablesWhere, vowelIndex, type Syllable } from './hangul.ts';

// Whether a Korean sentence shows a grammar pattern written in the lesson
// notation ("-(으)ㄹ 수 있다/없다", "-아/어 두다", "-은/는커녕" …). The pattern
// is compiled into a regular expression that accepts its surface forms:
//
// - alternatives: "-아/어야" stands for 아야 and 어야, "-은/는커녕" for 은커녕
//   and 는커녕 (a one-letter alternative takes the rest of the last one);
// - the linking vowel: "(으)ㄹ" is any syllable with the final ㄹ (갈, 먹을),
//   "(스)ㅂ" any with the final ㅂ (갑, 먹습), other "(…)" parts are optional;
// - vowel harmony: a leading 아/어/여 may have merged with the stem (가, 봐,
//   해, 줘), a leading 았/었/였 is any syllable with the final ㅆ (갔, 했);
// - a predicate ("두다", "있다", "모르다") is inflected: its last stem
//   syllable may take a final, contract with 아/어 or follow the ㅂ, ㄷ, ㅅ,
//   ㅎ, 르 and ㄹ patterns, and 이다 may drop after a noun; 것 may contract
//   (거예요, 걸), an ㄹ stem writes ㅁ as ㄻ (만듦);
// - between the words of one place a particle may stand or drop and the space
//   may be missing ("수가 없다", "나위 없이", "-은/는 커녕"); up to two words
//   may stand between a particle and its verb or before the final predicate
//   ("물을 좀 주세요", "아직 멀었다"); a second place ("-부터 ~ -까지",
//   "-(으)ㄹ래야 -(으)ㄹ 수 없다") and "(시간이)" allow any words in between;
//   "(+否定)" asks for a negation later in the sentence.
//
// The test is deliberately about form: an example in which the pattern's own
// ending is replaced by a noun ("회의 중이에요" for "-는 중이다") or by a
// neighbouring pattern does not show the point, whatever it means.

const CONNECTIVE = ['아', '어', '여'];
const PAST = ['았', '었', '였'];
const LONE_FINALS = 'ㄴㄹㅁㅂ';
/** Particles that may follow a bound noun inside a pattern ("수가", "줄은"). */
const INNER_PARTICLE = '(?:가|이|은|는|도|을|를)?';
const NEGATION = '(?:안\\s|않|못|없|모르|몰|말)';
const ANY = '[\\s\\S]*?';
/**
 * Up to two words (an adverb, an object, a count) may stand between a
 * particle and its verb, or before a pattern's predicate: 정장에 잘 어울리다,
 * 물을 좀 주세요, 아직 멀었다.
 */
const BEFORE_PREDICATE = '(?:[^\\s.?!]+\\s+){0,2}';

const V = (v: string) => vowelIndex(v);
const F = (f: string) => finalIndex(f);

/** Vowels a stem's last vowel becomes when 아/어 merges into it. */
const CONTRACTED: Record<string, string[]> = {
  ㅏ: ['ㅏ'], ㅓ: ['ㅓ'], ㅗ: ['ㅘ'], ㅜ: ['ㅝ'], ㅣ: ['ㅕ'], ㅡ: ['ㅓ', 'ㅏ'], ㅚ: ['ㅙ'],
  ㅐ: ['ㅐ'], ㅔ: ['ㅔ'], ㅕ: ['ㅕ'], ㅑ: ['ㅑ'], ㅘ: ['ㅘ'], ㅝ: ['ㅝ'], ㅙ: ['ㅙ'],
};

/** Vowels of a syllable in which 아/어 has merged with the stem (가, 서, 봐, 줘, 해, 돼, 켜). */
const MERGED_VOWELS = ['ㅏ', 'ㅓ', 'ㅐ', 'ㅔ', 'ㅕ', 'ㅘ', 'ㅝ', 'ㅙ', 'ㅑ', 'ㅖ', 'ㅒ'].map(V);

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const classCache = new Map<string, string>();
function charClass(key: string, test: (s: Syllable) => boolean): string {
  let c = classCache.get(key);
  if (!c) {
    c = '[' + syllablesWhere(test).join('') + ']';
    classCache.set(key, c);
  }
  return c;
}

/** Finals a lone final letter may show: an ㄹ stem takes ㅁ as ㄻ (삶, 만듦). */
const FINAL_FORMS: Record<string, string[]> = { ㄴ: ['ㄴ'], ㄹ: ['ㄹ'], ㅁ: ['ㅁ', 'ㄻ'], ㅂ: ['ㅂ'], ㅆ: ['ㅆ'] };
const withFinal = (f: number) => {
  const forms = (FINAL_FORMS[FINALS[f]] ?? [FINALS[f]]).map(F);
  return charClass('final' + f, (s) => forms.includes(s.final));
};
const mergedConnective = () => '(?:아|어|여|' + charClass('merged', (s) => s.final === 0 && MERGED_VOWELS.includes(s.vowel)) + ')';
const mergedPast = () => '(?:았|었|였|' + withFinal(F('ㅆ')) + ')';

/** The forms an inflected stem syllable may take. `prev` is the syllable before it, if any. */
function inflectedSyllable(syl: string): string[] {
  const s = splitSyllable(syl);
  if (!s) return [escape(syl)];
  const alts = new Set<string>([syl]);
  const add = (x: Syllable) => alts.add(joinSyllable(x));
  const anyFinal = () => {
    for (let f = 0; f < 28; f++) add({ ...s, final: f });
  };
  if (s.final === 0) {
    anyFinal();
    for (const v of CONTRACTED[VOWELS[s.vowel]] ?? []) {
      add({ ...s, vowel: V(v), final: 0 });
      add({ ...s, vowel: V(v), final: F('ㅆ') });
    }
    if (syl === '하') ['해', '했'].forEach((x) => alts.add(x));
    if (syl === '시') alts.add('세');
  } else if (s.final === F('ㄹ') || s.final === F('ㅎ')) {
    anyFinal();
    if (s.final === F('ㅎ')) for (const v of ['ㅐ', 'ㅒ']) [0, F('ㅆ')].forEach((f) => add({ ...s, vowel: V(v), final: f }));
  } else if (s.final === F('ㄷ')) {
    add({ ...s, final: F('ㄹ') });
  } else if (s.final === F('ㅅ')) {
    add({ ...s, final: 0 });
  }
  const out = ['[' + [...alts].join('') + ']'];
  // ㅂ stems: 쉽다 → 쉬워, 쉬웠, 쉬운, 쉬울; 돕다 → 도와.
  if (s.final === F('ㅂ')) out.push(joinSyllable({ ...s, final: 0 }) + '(?:워|와|웠|왔|[우운울움웁])');
  return out;
}

interface Token {
  re: string;
  /** the literal syllable, for tokens that are one */
  syl?: string;
  /** a class of syllables that already contains the stem (갈, 봐, 했) */
  carriesStem?: boolean;
}

function tokenize(unit: string, atStem: boolean): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < unit.length) {
    const ch = unit[i];
    if (ch === '(') {
      const close = unit.indexOf(')', i);
      const inner = unit.slice(i + 1, close);
      const next = unit[close + 1];
      if ((inner === '으' || inner === '스') && next && LONE_FINALS.includes(next)) {
        tokens.push({ re: withFinal(F(next)), carriesStem: true });
        i = close + 2;
      } else {
        tokens.push({ re: '(?:' + escape(inner) + ')?' });
        i = close + 1;
      }
      continue;
    }
    if (LONE_FINALS.includes(ch)) {
      tokens.push({ re: withFinal(F(ch)), carriesStem: true });
    } else if (atStem && tokens.length === 0 && CONNECTIVE.includes(ch)) {
      tokens.push({ re: mergedConnective(), carriesStem: true });
    } else if (atStem && tokens.length === 0 && PAST.includes(ch)) {
      tokens.push({ re: mergedPast(), carriesStem: true });
    } else if (ch === '것') {
      // 것 contracts in speech: 거예요, 걸, 건, 게.
      tokens.push({ re: '(?:것|거|걸|건|게)', syl: ch });
    } else {
      tokens.push({ re: escape(ch), syl: isSyllable(ch) ? ch : undefined });
    }
    i++;
  }
  return tokens;
}

/** A predicate's dictionary form ("두다", "모르다", "마련이다") as any of its inflected forms. */
function inflect(tokens: Token[]): string {
  const stem = tokens.slice(0, -1);
  const last = stem[stem.length - 1];
  if (!last?.syl) return stem.map((t) => t.re).join('');
  const before = stem.slice(0, -1);
  const head = before.map((t) => t.re).join('');
  // 이다 after a noun: 마련이에요, 일쑤예요, 셈이죠 — the copula may merge or drop.
  if (last.syl === '이' && before.length > 0) return head + '(?:이|예|여|였|입|인|일|임)?';
  const alts = inflectedSyllable(last.syl);
  const space = last.re.startsWith('\\s?') ? '\\s?' : '';
  const prev = before[before.length - 1];
  if (last.syl === '르' && prev?.syl) {
    // 모르다 → 몰라, 다르다 → 달라: the ㄹ moves onto the syllable before.
    const p = splitSyllable(prev.syl)!;
    const moved = joinSyllable({ ...p, final: F('ㄹ') }) + '(?:라|러|랐|렀)';
    return before.slice(0, -1).map((t) => t.re).join('') + '(?:' + prev.re + '(?:' + alts.join('|') + ')|' + moved + ')';
  }
  return head + space + '(?:' + alts.join('|') + ')';
}

/** "-아/어야" → ["아야", "어야"]; "-(으)ㄴ/는/(으)ㄹ" → ["(으)ㄴ", "는", "(으)ㄹ"]. */
export function expandAlternatives(word: string): string[] {
  const parts = word.split('/');
  if (parts.length === 1) return parts;
  const last = parts[parts.length - 1];
  const headLen = last.startsWith('(') ? last.indexOf(')') + 2 : 1;
  const rest = last.slice(headLen);
  return parts.map((p, i) => {
    if (i === parts.length - 1) return p;
    const bare = p.replace(/\([^)]*\)/g, '');
    return bare.length === 1 ? p + rest : p;
  });
}

// 은/는 are left out: a lone 는 in a pattern is the adnominal ending (-는 편이 낫다).
const PARTICLES = ['을', '를', '이', '가', '에', '에서', '에게', '한테', '께', '와', '과', '(으)로', '로', '도', '만'];

type Piece = { kind: 'word'; units: string[]; place: boolean; stemEnd: boolean } | { kind: 'gap' } | { kind: 'negation' };

/** The pattern as a sequence of words, gaps and conditions. */
export function patternPieces(g: string): Piece[] {
  const pieces: Piece[] = [];
  // A parenthesis of Chinese characters glosses the syllable before it: "소(所)가".
  const words = g.replace(/\([\u3400-\u9fff]+\)/g, '').split(' ');
  for (const raw of words) {
    if (raw === '~') continue;
    if (raw === '(+否定)') {
      pieces.push({ kind: 'negation' });
      continue;
    }
    if (/^\([^)]*\)$/.test(raw)) {
      pieces.push({ kind: 'gap' });
      continue;
    }
    let w = raw.replace(/\?$/, '');
    const place = w.startsWith('-');
    if (place) w = w.slice(1);
    const stemEnd = w.endsWith('-');
    if (stemEnd) w = w.slice(0, -1);
    pieces.push({ kind: 'word', units: expandAlternatives(w), place, stemEnd });
  }
  return pieces;
}

/** Bound words that are often written apart from the ending before them ("할 뿐만", "는 커녕"). */
const LOOSE_BOUND = ['커녕', '대로', '뿐', '셈', '치'];

/**
 * Where a unit may take a space the pattern does not write: after an
 * adnominal final (할 대로, 할 뿐만), inside the later words of a pattern
 * (셈치다 / 셈 치다), and before the bound words above.
 */
function loosenSpacing(tokens: Token[], unit: string, laterWord: boolean): Token[] {
  return tokens.map((t, i) => {
    if (i === 0 || !t.syl) return t;
    const prev = tokens[i - 1];
    const rest = tokens.slice(i).map((x) => x.syl ?? '').join('');
    const loose = prev.carriesStem || (laterWord && prev.syl) || LOOSE_BOUND.some((b) => rest.startsWith(b) && unit.includes(b));
    return loose ? { ...t, re: '\\s?' + t.re } : t;
  });
}

/** Particles a pattern writes on a bound noun, which sentences often leave out ("나위 없이"). */
const DROPPABLE_PARTICLES = ['가', '이', '을', '를', '은', '는', '도'];

function unitSource(unit: string, atStem: boolean, stemEnd: boolean, laterWord = false): string {
  const tokens = loosenSpacing(tokenize(unit, atStem), unit, laterWord);
  const last = tokens[tokens.length - 1];
  if (laterWord && tokens.length >= 2 && last.syl && DROPPABLE_PARTICLES.includes(last.syl)) {
    tokens[tokens.length - 1] = { re: '(?:' + last.re + ')?' };
  }
  if (unit.length > 1 && unit.endsWith('다') && tokens[tokens.length - 1].syl === '다') return inflect(tokens);
  if (stemEnd && tokens.length && tokens[tokens.length - 1].syl) {
    const last = tokens[tokens.length - 1];
    return tokens.slice(0, -1).map((t) => t.re).join('') + '(?:' + inflectedSyllable(last.syl!).join('|') + ')';
  }
  return tokens.map((t) => t.re).join('');
}

function startsWithLiteral(unit: string): boolean {
  const t = tokenize(unit, true)[0];
  return !!t && !t.carriesStem;
}

/**
 * The regular-expression source of a pattern. `anchored`: the first word must
 * hang on a preceding word (an ending or particle cannot open a word).
 */
export function patternSource(g: string, pieces = patternPieces(g), anchored = true): string {
  let src = '';
  let prevWasWord = false;
  let prevIsParticle = false;
  let first = true;
  for (const p of pieces) {
    if (p.kind === 'gap') {
      src += ANY;
      prevWasWord = false;
      continue;
    }
    if (p.kind === 'negation') {
      src += ANY + NEGATION;
      prevWasWord = false;
      continue;
    }
    const units = p.units.map((u) => {
      const s = unitSource(u, p.place, p.stemEnd, !first && !p.place);
      // An ending or particle hangs on a word before it ("저는", "먹고"); a
      // unit that begins with a stem syllable class carries that word itself.
      return first && anchored && startsWithLiteral(u) ? '(?<=\\S)' + s : s;
    });
    const word = '(?:' + units.join('|') + ')';
    const predicate = p.units.every((u) => u.length > 1 && u.endsWith('다'));
    if (!first) src += p.place ? ANY : prevWasWord ? INNER_PARTICLE + '\\s*' + (predicate || prevIsParticle ? BEFORE_PREDICATE : '') : '';
    src += word;
    prevWasWord = true;
    prevIsParticle = p.units.every((u) => PARTICLES.includes(u));
    first = false;
  }
  return src;
}

const regexCache = new Map<string, RegExp>();

export function patternRegExp(g: string): RegExp {
  let re = regexCache.get(g);
  if (!re) {
    re = new RegExp(patternSource(g), 'u');
    regexCache.set(g, re);
  }
  return re;
}

/** The audit's criterion: does the sentence hold one of the pattern's forms? */
export function showsPattern(g: string, ko: string): boolean {
  return patternRegExp(g).test(ko);
}

export type Miss = 'ok' | 'lead-missing' | 'absent';

/** Verbs too common to count as the rest of a pattern on their own. */
const LIGHT_WORDS = ['하다', '되다', '있다', '없다', '보다', '주다'];

/**
 * Why an example falls short: "lead-missing" when the rest of a multi-word
 * pattern is there but not the ending it attaches with (a noun before 중이다,
 * 편이 낫다, 다음에 …), "absent" when no part of it is.
 */
export function classifyExample(g: string, ko: string): Miss {
  if (showsPattern(g, ko)) return 'ok';
  const pieces = patternPieces(g);
  const firstWord = pieces.findIndex((p) => p.kind === 'word');
  const rest = pieces.slice(firstWord + 1);
  const telling = rest.some((p) => p.kind === 'word' && p.units.some((u) => !LIGHT_WORDS.includes(u)));
  if (telling && new RegExp(patternSource(g, rest, false), 'u').test(ko)) return 'lead-missing';
  return 'absent';
}
