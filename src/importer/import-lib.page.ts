/*
 * 词书导入模块 ImportLib：把学习者选择的 CSV、TXT 或 Excel（.xlsx/.xls）文件
 * 转换为导入结果（词条、逐行跳过说明、表头与列映射），再生成导入词书。
 * 文本按 UTF-8（可带 BOM）或 GB18030 解码；Excel 文件由页面按需加载的表格解析器读取第一张工作表。
 */
import { pageGlobal } from '../types/page-global.ts';
import { createImportLib } from './import-lib.ts';

declare const module: { exports?: unknown } | undefined;

const ImportLib = createImportLib();
pageGlobal().ImportLib = ImportLib;
// Build tools load the same file with require(); they get the same object.
if (typeof module === 'object' && module && module.exports) module.exports = ImportLib;
