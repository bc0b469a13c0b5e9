// Part-of-speech labels: each category with its Korean and Chinese label, the
// labels that only one language has, the labels a sense may carry, and which
// categories conjugate. Consumers compare categories, never label texts.

export type Category =
  | 'noun' | 'boundNoun' | 'pronoun' | 'numeral' | 'verb' | 'adjective' | 'auxAdjective'
  | 'adverb' | 'determiner' | 'interjection' | 'particle' | 'ending' | 'affix' | 'phrase' | 'none';

/** Entry-level labels: text → category. */
export const ENTRY_LABELS: Record<string, Category> = {
  명사: 'noun', 名词: 'noun',
  '의존 명사': 'boundNoun', 依存名词: 'boundNoun',
  대명사: 'pronoun', 代名词: 'pronoun',
  수사: 'numeral', 数词: 'numeral',
  동사: 'verb', 动词: 'verb',
  형용사: 'adjective', 形容词: 'adjective',
  '보조 형용사': 'auxAdjective',
  부사: 'adverb', 副词: 'adverb',
  관형사: 'determiner', 冠形词: 'determiner',
  감탄사: 'interjection', 感叹词: 'interjection',
  助词: 'particle', 词尾: 'ending', 词缀: 'affix', 短语: 'phrase',
  '품사 없음': 'none', '': 'none',
};

/** The Korean and the Chinese label of each category that has them. */
export const LABEL_FORMS: Partial<Record<Category, { ko?: string; zh?: string }>> = {
  noun: { ko: '명사', zh: '名词' },
  boundNoun: { ko: '의존 명사', zh: '依存名词' },
  pronoun: { ko: '대명사', zh: '代名词' },
  numeral: { ko: '수사', zh: '数词' },
  verb: { ko: '동사', zh: '动词' },
  adjective: { ko: '형용사', zh: '形容词' },
  auxAdjective: { ko: '보조 형용사' },
  adverb: { ko: '부사', zh: '副词' },
  determiner: { ko: '관형사', zh: '冠形词' },
  interjection: { ko: '감탄사', zh: '感叹词' },
  particle: { zh: '助词' },
  ending: { zh: '词尾' },
  affix: { zh: '词缀' },
  phrase: { zh: '短语' },
};

/** Labels a sense may carry: the Chinese category labels and six that only senses use. */
export const SENSE_LABELS: string[] = [
  '名词', '动词', '形容词', '依存名词', '副词', '数词', '感叹词', '代名词', '助词',
  '量词', '自动词', '指示代词', '拟声词', '拟态词', '形容词性名词',
];

/** Sense labels that name an entry category, for the "entry's category is among them" rule. */
export const SENSE_LABEL_CATEGORY: Record<string, Category> = {
  名词: 'noun', 动词: 'verb', 形容词: 'adjective', 依存名词: 'boundNoun', 副词: 'adverb',
  数词: 'numeral', 感叹词: 'interjection', 代名词: 'pronoun', 助词: 'particle',
};

/** The Chinese labels of bound forms (particles, endings, affixes): a textbook's grammar items. */
export const GRAMMAR_LABELS: ReadonlySet<string> = new Set(['助词', '词尾', '词缀']);

export const CONJUGABLE: Category[] = ['verb', 'adjective', 'auxAdjective'];

export function categoryOf(label: string): Category | undefined {
  return Object.prototype.hasOwnProperty.call(ENTRY_LABELS, label) ? ENTRY_LABELS[label] : undefined;
}

export function isConjugableLabel(label: string): boolean {
  const c = categoryOf(label);
  return c !== undefined && CONJUGABLE.includes(c);
}

/** The label of the same category in the wanted language; the label itself when that form does not exist. */
export function labelInForm(label: string, form: 'ko' | 'zh'): string {
  const c = categoryOf(label);
  const forms = c ? LABEL_FORMS[c] : undefined;
  return forms?.[form] ?? label;
}
