/*
 * Checks the wording and notation of a lesson's texts. contentProblems runs the rules in the order
 * of CONTENT_RULES and puts the rule's name before each problem. The rules keep no state and do
 * not stop at the first problem, so one lesson can collect several from the same rule. Lengths are
 * counted in UTF-16 units.
 */
import { WHITE_SPACE } from './entry-rules.ts';
import { TOPIK_LEVELS, type GrammarLesson } from './lesson.ts';

// The notation every shipped lesson follows, one named rule per concern. Each
// rule returns the problems it finds as short texts; an empty list passes.

export type Rule = (lesson: GrammarLesson) => string[];

/**
 * Matches composed syllables only, so a lone letter such as ㄴ falls outside it and patternNotation
 * handles those through LONE_FINALS.
 */
const HANGUL = /[\uac00-\ud7a3]/;
const LONE_FINALS = 'ㄴㄹㅁㅂ';
/** Optional parts of a pattern that may also be cited inside an explanation. */
const CITED_PARENS = /\((?:으|이|스|서|도)\)/g;
/**
 * Closing mark of the Korean sentence, mapped to the full-width mark its Chinese translation must
 * end with.
 */
const END_PAIRS: Record<string, string> = { '.': '。', '?': '？', '!': '！' };

function isHan(ch: string): boolean {
  return /[\u3400-\u9fff]/.test(ch);
}

/** Plain text: one line, no outer or doubled spaces, no straight quotes or backslash, BMP only. */
export function plainTextProblems(text: string, field: string): string[] {
  const p: string[] = [];
  if (/[\r\n\u2028\u2029]/.test(text)) p.push(`${field} spans more than one line`);
  if (text.length && (WHITE_SPACE.includes(text[0]) || WHITE_SPACE.includes(text[text.length - 1]))) p.push(`${field} starts or ends with white space`);
  if (text.includes('  ')) p.push(`${field} holds two spaces in a row`);
  if (/["'\\]/.test(text)) p.push(`${field} holds a straight quotation mark or a backslash (use “ ” ‘ ’)`);
  // Without the u flag the pattern sees single UTF-16 units, so either half of a surrogate pair
  // matches.
  if (/[\ud800-\udfff]/.test(text)) p.push(`${field} holds a character outside the Basic Multilingual Plane`);
  return p;
}

export const patternNotation: Rule = ({ g }) => {
  const p: string[] = [];
  if (!g.startsWith('-')) p.push('g must begin with "-"');
  if (g.length < 2 || g.length > 19) p.push(`g must be 2 to 19 characters (has ${g.length})`);
  if (/ \/|\/ /.test(g)) p.push('g: "/" takes no space on either side');
  // The first "?" must be the last character, which also refuses a second one: in "-나??" the first
  // stands at 2, the end at 3.
  if (g.indexOf('?') >= 0 && g.indexOf('?') !== g.length - 1) p.push('g: "?" may only end the pattern');
  if (g.includes('~') && !/ ~ -/.test(g)) p.push('g: "~" stands alone between the two parts of a range');
  let depth = 0;
  for (let i = 0; i < g.length; i++) {
    const ch = g[i];
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (LONE_FINALS.includes(ch)) {
      // The three characters before the letter are just long enough for "(으)": in "-(으)ㄹ" the
      // letter is at 4 and the slice 1 to 4 matches.
      const before = g.slice(Math.max(0, i - 3), i);
      if (before !== '(으)' && before !== '(스)' && g[i - 1] !== '-') p.push(`g: the final letter ${ch} must follow "(으)", "(스)" or the hyphen`);
    } else if (isHan(ch)) {
      if (depth === 0) p.push('g: Chinese characters stand only inside parentheses');
    } else if (!HANGUL.test(ch) && !'-/ ~?+'.includes(ch)) {
      // JSON.stringify puts quotes around the character and escapes control characters, so they
      // can be read in the message.
      p.push(`g holds the character ${JSON.stringify(ch)}`);
    }
    // Tested after every character, so a ")" before its "(" is caught even if the counts match at
    // the end; a depth of 2 refuses nesting.
    if (depth < 0 || depth > 1) p.push('g: unbalanced parentheses');
  }
  // Catches a "(" that is never closed, which the test inside the loop lets through at depth 1.
  if (depth !== 0) p.push('g: unbalanced parentheses');
  return p;
};

export const levelForm: Rule = ({ level }) => ((TOPIK_LEVELS as readonly string[]).includes(level) ? [] : [`level ${JSON.stringify(level)} is not one of the six`]);

export const glossNotation: Rule = ({ mean }) => {
  const p: string[] = [];
  if (mean.length < 1 || mean.length > 13) p.push(`mean must be 1 to 13 characters (has ${mean.length})`);
  if (mean.includes('...')) p.push('mean marks the place with "…", not three full stops');
  if (/[()]/.test(mean)) p.push('mean writes notes in full-width parentheses （ ）');
  if ((mean.match(/（/g) ?? []).length > 1) p.push('mean holds at most one note');
  return p;
};

export const explanationForm: Rule = ({ explain }) => {
  const p: string[] = [];
  if (explain.length < 5 || explain.length > 56) p.push(`explain must be 5 to 56 characters (has ${explain.length})`);
  // The first "。" must also be the last character, so a text with two sentences fails although it
  // ends correctly.
  if (!explain.endsWith('。') || explain.indexOf('。') !== explain.length - 1) p.push('explain is one sentence ending with its only "。"');
  // Cited parts such as "(으)" are removed first, so only other half-width parentheses count.
  if (/[()]/.test(explain.replace(CITED_PARENS, ''))) p.push('explain sets asides in full-width parentheses （ ）');
  return p;
};

export const exampleForm: Rule = ({ examples }) => {
  const p: string[] = [];
  examples.forEach(({ ko, zh }, i) => {
    const n = i + 1;
    if (ko.length < 4 || ko.length > 31) p.push(`example ${n} ko must be 4 to 31 characters (has ${ko.length})`);
    if (zh.length < 3 || zh.length > 25) p.push(`example ${n} zh must be 3 to 25 characters (has ${zh.length})`);
    if (!HANGUL.test(ko)) p.push(`example ${n} ko holds no Korean`);
    const end = ko[ko.length - 1];
    // An empty ko has no last character and is reported here as well, without reaching the zh
    // comparison.
    if (!(end in END_PAIRS)) p.push(`example ${n} ko must end with ".", "?" or "!"`);
    else if (!zh.endsWith(END_PAIRS[end])) p.push(`example ${n}: "${end}" in ko goes with "${END_PAIRS[end]}" in zh`);
  });
  // Compares the Korean only, and only when there are exactly two examples; the number itself is
  // not checked here.
  if (examples.length === 2 && examples[0].ko === examples[1].ko) p.push('the two examples are the same sentence');
  return p;
};

export const plainTexts: Rule = (l) => {
  const p: string[] = [];
  for (const f of ['g', 'mean', 'explain'] as const) p.push(...plainTextProblems(l[f], f));
  l.examples.forEach((e, i) => {
    p.push(...plainTextProblems(e.ko, `example ${i + 1} ko`), ...plainTextProblems(e.zh, `example ${i + 1} zh`));
  });
  return p;
};

/**
 * The keys are the prefixes shown in messages, and their order is the order of the report.
 */
export const CONTENT_RULES: Record<string, Rule> = { patternNotation, levelForm, glossNotation, explanationForm, exampleForm, plainTexts };

/** Every problem of one lesson, each prefixed with the rule's name. */
export function contentProblems(lesson: GrammarLesson): string[] {
  const out: string[] = [];
  for (const [name, rule] of Object.entries(CONTENT_RULES)) for (const p of rule(lesson)) out.push(`${name}: ${p}`);
  return out;
}
