/*
 * 词库模块：汇总所有词书（生成词书、TOPIK 高频/核心词汇、教材、特色与系列词书），
 * 内置五本种子词书，提供按书名查找、按需追加、导入词书与每次 15 词的学习单元。
 */
import { pageGlobal } from '../types/page-global.ts';
import { makeSeedBooks } from './seed-books.ts';
import { createLibrary } from './library.ts';

const scope = pageGlobal();
// Book globals are read during this call, so modules that set them must run earlier.
scope.WORDS_LIBRARY = createLibrary(scope, makeSeedBooks());
