/*
 * Builds one book and writes it as a module that extends a global array instead of replacing it.
 * The lexicon and the master list are read afresh on each run and joined by coreBook, and the
 * result is printed into an expression that the browser evaluates when the module loads. What the
 * array holds at that moment decides the book's place in it.
 */
import path from 'node:path';
import { DATA_DIR, PUBLIC_DATA } from './lib/paths.ts';
import { jsLiteral, writeModule } from './lib/module-writer.ts';
import { buildInputs } from '../src/books/stages.ts';
import { readCoreList } from '../src/books/sources.ts';
import { coreBook } from '../src/books/topik.ts';

// The TOPIK core book: the restored earlier "TOPIK 高频词汇" with its hf- ids.
// Its order, ids, labels and examples are the master list data/books/topik-core.tsv
// (cards and the hand correction included); only gloss, senses and
// conjugation come from the lexicon, which every book shares.

export const OUT = path.join(PUBLIC_DATA, 'topik-core.js');

/**
 * These lines go into the generated module on every run, so a change to the list is recorded here;
 * a note typed into the output is lost at the next build.
 */
export const HEADER = [
  '自动生成：scripts/build-topik-core，源词表 data/books/topik-core.tsv（3500 词源表的定本），请勿在此之外手改。',
  '本词书恢复 2026 年 9 月重建前的“TOPIK 高频词汇”：词目、顺序、释义、例句与译文不变，编号沿用原书的 hf-0001 起，学习记录无需迁移。',
  '此后的两次修改直接记入定本：2026-09-26 增加四张同形词卡片 hf-3501 至 hf-3504（hf-3503 排在 hf-3502 之前）；2026-10-02 补写义项（senses）。',
  '切勿再用原始 3500 词源表重跑生成脚本，否则卡片、义项与更正都会丢失；此后的改动一律改定本并记在此处。',
  '2026-10-05 手工更正 hf-0333（词性“动词”、释义、义项、变形与例句改为“TOPIK 备考词汇 · 初级一”同词条），见 docs/词条报错修正-20261005。',
  '2026-12-31 定本在末行之后续增 hf-0370 至 hf-3500（按词频取统一词库中定本未收的单词，词性用韩文形式，例句取词库例句，scripts/tools/extend-topik-core），原有各行与四张卡片不动。',
  '2026-12-31 发布前调整卡片位置：말、눈、밤、차 的正式词条与 hf-0487、hf-0513、hf-1282、hf-1283 的词条对调（그때、넣다、체육、독특하다 改用 hf-0011、hf-0035、hf-0080、hf-0113），卡片随词目移动：hf-3503（말）为第 488 条，紧随 hf-0487；hf-3502（눈）为第 515 条，紧随 hf-0513；hf-3501（밤）紧随 hf-1282，hf-3504（차）紧随 hf-1283。hf-0333 不动。',
  '2026-12-31 四张卡片改为各自所教的词：释义与义项只取该同形词在统一词库中带标签的那一项（标签见 data/books/core-cards.tsv），hf-3504（차，茶）的例句改用“차”本身（原句只在“녹차”中出现）。',
  '2026-12-31 二十个例句只在更长的词里出现词头（나뭇잎、청바지、김치찌개、교통사고 等），改用词库中直接使用词头本身的例句：hf-0261、hf-0327、hf-0352、hf-0461、hf-0481、hf-0523、hf-0777、hf-0798、hf-0837、hf-1192、hf-1473、hf-2027、hf-2036、hf-2131、hf-2148、hf-2391、hf-2562、hf-2826、hf-3044、hf-3273；hf-2419（통계）的例句原为词典式短语“통계 자료를 조사하다.”，改为完整的句子；hf-0598（얻다）的译文“得到了好消息”改为“得到了有用的信息”（정보 是信息，不是消息）；hf-0910、hf-1045、hf-1276、hf-1316、hf-2271、hf-2342 的例句只在复合词里出现词头（어린이날、숲속、해외여행、떡국、비닐봉지、울음소리），改用词库中直接使用词头的例句。',
  '2026-12-31 两个例句改为完整的句子并直接使用词头：hf-1572（주식，原为词典形短语“주식에 투자하다.”）、hf-1867（과장，原例句只出现“과장님”），与统一词库同词的例句一致。',
  '2026-12-31 审校更正三个例句：hf-0939（기본）的译文改为“打招呼是最基本的礼节。”；hf-2824（출근）、hf-2961（유명）的例句改为直接使用名词本身，与统一词库同词的例句一致。',
  '2026-12-31 全库审校后：118 条的例句与译文改为统一词库中审校过的同词例句（名词例句直接用名词本身、标准拼写与隔写、译文与韩文一致等），其中 15 条为定本自有例句的更正（hf-0337 축하하다、hf-0497 교육、hf-1380 실수하다、hf-2771 착각 等）；hf-1282（밤）译文改为“入夜后，下起了大雨。”；hf-2273（오래되다）词性由“동사”改为“형용사”（标准国语大辞典与 2023 年基础词汇表均作形容词）。',
  '本模块把“TOPIK 核心词汇”追加到 QLVO_EXTRA_BOOKS 之后（须在 topik-highfreq 之后、词库模块之前加载）。',
];

export async function run(): Promise<void> {
  const { lexicon } = buildInputs(DATA_DIR);
  const book = coreBook(lexicon, readCoreList(DATA_DIR));
  // The body is code, not plain data. With two books already in the array the result has three,
  // this one last; with no array yet, the empty fallback gives a list of one. concat returns a new
  // array, so the earlier one is not altered, and a module that later sets the same global without
  // reading it first would drop this book.
  writeModule({
    file: OUT,
    header: HEADER,
    name: 'QLVO_EXTRA_BOOKS',
    body: `(window.QLVO_EXTRA_BOOKS || []).concat([${jsLiteral(book, { bareKeys: true })}])`,
  });
}
