// Records shared by every subsystem: the word books, their entries and the
// pieces the entries carry. Field order matters in the shipped modules (each
// family writes its fields in one fixed order), so the interfaces list the
// fields in the order the families store them.

/** "t1-001", "bgn3-0001", "imp-lq2x9k0-01": family prefix, hyphen, padded serial. */
export type WordId = string;

/** Part-of-speech labels as books store them, Korean or Chinese forms of one category. */
export type PosLabel =
  | '명사' | '名词'
  | '동사' | '动词'
  | '형용사' | '形容词'
  | '부사' | '副词'
  | '대명사' | '代名词'
  | '수사' | '数词'
  | '관형사' | '冠形词'
  | '감탄사' | '感叹词'
  | '의존 명사' | '依存名词'
  | '보조 형용사' | '품사 없음'
  | '助词' | '短语' | '词尾' | '词缀'
  | '';

/** Labels a sense may carry beyond the Chinese forms of `PosLabel`. */
export type SensePosLabel =
  | '名词' | '动词' | '形容词' | '副词' | '代名词' | '数词' | '冠形词' | '感叹词' | '依存名词'
  | '助词' | '短语' | '词尾' | '词缀'
  | '量词' | '自动词' | '指示代词' | '拟声词' | '拟态词' | '形容词性名词';

export type ConjugationClass =
  | '하다' | '规则' | 'ㅂ不规则' | '르不规则' | 'ㅎ不规则' | 'ㅅ不规则' | 'ㄷ不规则' | '러不规则';

export interface Conjugation {
  type: ConjugationClass;
  /** formal polite present, polite present, polite past, future ("… 거예요") */
  forms: [string, string, string, string];
}

export interface WordSense {
  zh: string;
  ex: string;
  exZh: string;
  pos?: SensePosLabel;
  label?: string;
}

/** Base fields every entry shares; each family adds its own and fixes the order. */
export interface WordEntry {
  id: WordId;
  word: string;
  mean: string;
  pos: PosLabel | string;
  ex: string;
  exMean: string;
  roman?: string;
  src?: string;
  freq?: number;
  conj?: Conjugation;
  senses?: WordSense[];
  line?: number;
  v?: number | string;
  se?: string;
  vl?: string;
  ch?: number;
  un?: number;
  kind?: string;
  ks?: string;
  org?: EtymologyNote;
  srcBook?: string;
}

/** Seed and daily entries: exactly these eight fields, in this order. */
export interface SeedEntry {
  id: WordId;
  word: string;
  roman: string;
  pos: '名词' | '动词' | '形容词' | '副词';
  mean: string;
  ex: string;
  exMean: string;
  src: string;
}

export type BookTag = 'level' | 'theme' | 'life' | 'textbook' | 'feature' | 'series';

export interface WordBook {
  name: string;
  tag?: BookTag;
  series?: string;
  vol?: number | string;
  chapters?: number;
  total: number;
  learned: number;
  words: WordEntry[];
}

export type EtymologyType = '汉字词' | '外来语' | '固有词';

export interface EtymologyNote {
  type: EtymologyType;
  proto: string;
}

export type FreqTier = 'high' | 'mid' | 'low';

export interface GrammarExample {
  ko: string;
  zh: string;
}

export interface GrammarLesson {
  id: string;
  g: string;
  level: string;
  mean: string;
  explain: string;
  examples: GrammarExample[];
}
